// Varied fund request bodies of each kind the app sends (rank, filter with its company figures,
// list of 200 codes, query), from a seeded generator, for the fund benchmarks.
import { buildFundConfig } from '../server/fund/fundCatalogue';
import type { GeneratedFund } from '../server/fund/fundGenerator';

export type FundKind = 'rank' | 'filter' | 'list' | 'query';

/**
 * Four decimals at most: a draw of 0.70617 for the net rate bound gives 0.041234 and then 0.0412.
 */
const round = (x: number): number => Math.round(x * 10_000) / 10_000;

/**
 * The makers all draw from the one `random`, so a body depends on the seed and on every draw
 * before it: adding a draw, or calling the makers in another order, changes the bodies that
 * follow. `funds` needs at least 200 entries for a full `list` body.
 */
export function fundBodyMakers(random: () => number, funds: readonly GeneratedFund[]): Record<FundKind, () => Record<string, unknown>> {
  const config = buildFundConfig([]);
  // One draw per pick; as `random` stays below 1, the index stays inside a list that isn't empty.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const periods = config.net_period.tags;
  const order = () => pick(['desc', 'asc']);
  const lines = () => pick(['20', '30', '50']);

  return {
    // An option that loses its draw is left out as a key, not sent as undefined. All three `sorts`
    // candidates are built before one is picked, so the draws they use up don't depend on the
    // choice.
    rank: () => ({
      type: 'rank',
      ...(random() < 0.7 ? { buying_state: true } : {}),
      ...(random() < 0.5 ? { category: pick(Object.values(pick(config.category_base.options))[0].filter((c) => !c.includes('场内'))) } : {}),
      ...(random() < 0.2 ? { house: pick(funds).info.house.slice(0, 2) } : {}),
      ...(random() < 0.2 ? { standard_in: [pick(['指数', '债券', '存款', '收益率'])] } : {}),
      ...(random() < 0.2 ? { standard_out: [pick(['债', 'QDII', '汇率'])] } : {}),
      ...(random() < 0.3 ? { issue_date: `${2010 + Math.floor(random() * 15)}-01-01` } : {}),
      stage: random() < 0.05 ? 'raise' : 'normal',
      ...(random() < 0.3 ? { min_asset_size: Math.floor(random() * 10) } : {}),
      ...(random() < 0.3 ? { net_rates_a: [pick(periods), round(random() * 0.2 - 0.1), ''] } : {}),
      sorts: pick([['period', pick(periods), order()], ['net', pick(['unit', 'total']), order()], ['size', pick(['asset', 'share']), order()]]),
      lines: lines(),
    }),
    filter: () => {
      const [top] = Object.entries(pick(config.category_product.options));
      const sub = pick(top[1]);
      const products = config.product_category.options[top[0]][sub];
      // The index is drawn by itself because `products` and `terms` are read at the same place,
      // which keeps `product_len` with its product.
      const i = Math.floor(random() * products.length);
      const exact = random() < 0.7;
      return {
        type: 'filter',
        product: [config.product_category.tags[sub], products[i]],
        ...(exact ? { product_len: config.product_category.terms[sub][i] } : {}),
        ...(random() < 0.5 ? { issue_date: [`${2010 + Math.floor(random() * 15)}-01-01`] } : {}),
        exact,
        sorts: ['period', pick(periods), order()],
        lines: lines(),
      };
    },
    list: () => {
      // With 1000 funds, a draw of 0.5 starts at 400 and sends the codes at 400 to 599.
      const start = Math.floor(random() * (funds.length - 200));
      return { type: 'query', codes: funds.slice(start, start + 200).map((f) => f.info.code), sorts: ['period', pick(periods), 'desc'], lines: '200' };
    },
    query: () => {
      const f = pick(funds);
      // The code is cut to its first 3 to 6 characters: a draw of 0.6 gives 3 + 2 = 5.
      return pick([
        { type: 'query', code: f.info.code.slice(0, 3 + Math.floor(random() * 4)), sorts: ['period', 'month', 'desc'], lines: '50' },
        { type: 'query', names: [f.info.name.slice(2, 4)], sorts: ['period', 'month', 'desc'], lines: '50' },
        { type: 'query', codes: [f.info.code, pick(funds).info.code], names: [f.product], sorts: ['period', 'month', 'desc'], lines: '50' },
      ]);
    },
  };
}

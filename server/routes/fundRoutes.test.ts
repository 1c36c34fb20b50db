/*
 * Tests the fund service over injected HTTP requests against a second, local computation of the
 * right answer. The server and this code generate the same funds from one seed and count; each
 * table row pairs the members of a request with a predicate over those funds, and expected() turns
 * the predicate into the ordered codes the reply must hold. Replies are deciphered before they are
 * compared. The cases share one server, so a case that switches a failure on has to switch it off
 * again.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { decryptText } from '../../host/cipher';
import { PERIODS } from '../fund/fundCatalogue';
import { DEFAULT_FUND_SEED, generateFunds, type FundInfo, type GeneratedFund } from '../fund/fundGenerator';
import type { CompanyInfo } from '../fund/fundQuery';
import { makeTestServer } from '../testServer';

/**
 * Goes to the server and to generateFunds alike; with two different counts the local funds would
 * no longer be those the server answers from. It is also above 200, so that the largest reply is
 * cut by the limit and not by a lack of funds.
 */
const COUNT = 400;
const server = makeTestServer({ ABACOR_FUND_COUNT: String(COUNT) });
const { app, context } = server;
afterAll(() => server.cleanup());
const token = context.secrets.serviceTokens.KFJJ01;
/**
 * Kept in its generated order: cases pick funds by position, such as funds[5], and compare them by
 * identity.
 */
const funds = generateFunds(DEFAULT_FUND_SEED, COUNT);

/**
 * A string body is sent as it stands, which lets a case send broken JSON; other bodies are turned
 * into JSON here. Passing headers replaces the default token, so {} means a request without one.
 */
async function post(body: unknown, headers: Record<string, string> = { authorization: ` ${token}` }) {
  return app.inject({
    method: 'POST',
    url: '/fund/api',
    headers: { 'content-type': 'application/json;charset=UTF-8', ...headers },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function answer<T = FundInfo[]>(body: unknown): Promise<T> {
  const res = await post(body);
  // The body is given as the assertion's message, so a refused request shows its error text when
  // the case fails.
  expect(res.statusCode, res.body).toBe(200);
  // Fund replies are read with the private key, while the configuration further down is read with
  // the public one.
  return JSON.parse(await decryptText(res.json().data, context.secrets.privateKey)) as T;
}

type Value = (f: GeneratedFund) => number | null;
/**
 * Null stands for a fund without net values or without growth for that period. The code must be
 * one of PERIODS: for an unknown one find() gives undefined, and reading its key throws.
 */
const growth = (code: string): Value => (f) => f.info.net_info?.[PERIODS.find((p) => p.code === code)!.key] ?? null;
const asset: Value = (f) => f.info.base_info?.asset.size ?? null;

/** The codes the service should answer: matching funds, nulls last, ties by code, at most `lines`. */
function expected(match: (f: GeneratedFund) => boolean, by: Value = growth('month'), order: 'desc' | 'asc' = 'desc', lines = 50): string[] {
  // filter() returns a new array, so sorting it leaves the order of funds alone.
  return funds.filter(match).sort((a, b) => {
    const [x, y] = [by(a), by(b)];
    // Nulls are placed before the order is looked at, so they come last both ways: 0.1, null and
    // 0.2 become 0.2, 0.1, null for desc and 0.1, 0.2, null for asc. Two nulls are ordered by
    // code.
    if (x === null || y === null) return x === y ? (a.info.code < b.info.code ? -1 : 1) : x === null ? 1 : -1;
    // Equal values give a difference of 0, which is falsy, so the code decides; code order stays
    // ascending for desc too.
    return (order === 'desc' ? y - x : x - y) || (a.info.code < b.info.code ? -1 : 1);
  }).slice(0, lines).map((f) => f.info.code);
}
const codesOf = (list: FundInfo[]) => list.map((f) => f.code);
const base = (f: GeneratedFund) => f.info.base_info;
/**
 * A fund without base data counts as having an empty benchmark: it fails each standard_in keyword
 * and passes each standard_out one.
 */
const benchmark = (f: GeneratedFund) => base(f)?.baseline ?? '';

describe('POST /fund/api: rank', () => {
  // Spread after the members of a row, so sorting and length are the same for the whole table.
  const all = { sorts: ['period', 'month', 'desc'], lines: '200' } as const;
  // The fallbacks -1 and -9 lie below the bounds they are compared with, so a fund lacking the
  // value is expected to be left out. Bounds are inclusive on both sides, and "", null or an
  // absent member leaves a side open. Rows with "%" and "_" expect plain text matching, not
  // wildcards.
  it.each<[string, Record<string, unknown>, (f: GeneratedFund) => boolean]>([
    ['buyable only', { buying_state: true }, (f) => f.isBuyable],
    ['a sub-category by its label', { category: '债券型' }, (f) => f.categoryCode === 'bond'],
    ['a company by its short name', { house: '澜舟' }, (f) => f.info.house.includes('澜舟')],
    ['a company by its full name', { house: '澜舟基金管理' }, (f) => f.houseFull.includes('澜舟基金管理')],
    ['benchmark keywords, all of them', { standard_in: ['指数', '存款'] }, (f) => benchmark(f).includes('指数') && benchmark(f).includes('存款')],
    ['benchmark keywords, none of them', { standard_out: ['债', '存款'] }, (f) => !/债|存款/.test(benchmark(f))],
    ['"%" as a literal in the benchmark', { standard_in: ['%'] }, (f) => benchmark(f).includes('%')],
    ['"_" as a literal', { standard_in: ['_'] }, () => false],
    ['"%" as a literal in the company', { house: '%' }, () => false],
    ['issued on or after a day', { issue_date: '2024-01-01' }, (f) => f.info.issue_date >= '2024-01-01'],
    ['in subscription', { stage: 'raise' }, (f) => f.stage === 'raise'],
    ['normal', { stage: 'normal' }, (f) => f.stage === 'normal'],
    ['asset size from a bound, no upper one', { min_asset_size: 10, max_asset_size: null }, (f) => (asset(f) ?? -1) >= 10],
    ['founding size up to a bound, inclusive', { max_init_size: 4.98 }, (f) => base(f)?.init.size != null && base(f)!.init.size! <= 4.98],
    ['share size within bounds', { min_share_size: 1, max_share_size: 3 }, (f) => { const s = base(f)?.share.size; return s != null && s >= 1 && s <= 3; }],
    ['a growth range with an open top', { net_rates_a: ['year', 0.1, ''] }, (f) => (growth('year')(f) ?? -9) >= 0.1],
    ['two growth ranges, a label for a period', { net_rates_a: ['month', '', 0], net_rates_b: ['3年', -0.2, null] },
      (f) => growth('month')(f) !== null && growth('month')(f)! <= 0 && (growth('three_years')(f) ?? -9) >= -0.2],
    ['a growth range open on both sides still needs the growth', { net_rates_a: ['three_years', '', ''] }, (f) => growth('three_years')(f) !== null],
    ['only listed codes', { codes: [funds[3].info.code, funds[9].info.code, '999999x'] }, (f) => [3, 9].some((i) => funds[i] === f)],
    ['every member at once', { buying_state: true, category: '混合型', stage: 'normal', min_asset_size: 0.5, net_rates_a: ['total', 0, ''] },
      (f) => f.isBuyable && f.categoryCode === 'hybrid' && f.stage === 'normal' && (asset(f) ?? -1) >= 0.5 && (growth('total')(f) ?? -9) >= 0],
  ])('narrows to %s', async (_name, members, match) => {
    const expect_ = expected(match, growth('month'), 'desc', 200);
    const reply = codesOf(await answer({ type: 'rank', ...members, ...all }));
    expect(reply).toEqual(expect_);
  });

  // A null or left-out middle element selects the default of its kind: the net asset value for
  // net, the asset size for size, the month for period. With sorts undefined, JSON.stringify drops
  // the member, and growth over the month, descending, is expected.
  it.each<[unknown[] | undefined, Value, 'desc' | 'asc']>([
    [['net', 'total', 'asc'], (f) => f.info.net_info?.total_net_asset ?? null, 'asc'],
    [['net', null, 'desc'], (f) => f.info.net_info?.net_asset_value ?? null, 'desc'],
    [['net', 'desc'], (f) => f.info.net_info?.net_asset_value ?? null, 'desc'],
    [['size', null, 'desc'], asset, 'desc'],
    [['size', 'share', 'asc'], (f) => base(f)?.share.size ?? null, 'asc'],
    [['period', null, 'asc'], growth('month'), 'asc'],
    [['period', 'half_year', 'desc'], growth('half_year'), 'desc'],
    [['period', '今年来', 'desc'], growth('this_year'), 'desc'],
    [undefined, growth('month'), 'desc'],
  ])('sorts by %j, nulls last and ties by code', async (sorts, by, order) => {
    const reply = codesOf(await answer({ type: 'rank', sorts, lines: '200' }));
    expect(reply).toEqual(expected(() => true, by, order, 200));
  });

  // The count is held between 1 and 200: "0" is raised to 1, "999" is lowered to 200, and a
  // missing member means 50.
  it.each([
    [undefined, 50],
    ['5', 5],
    ['0', 1],
    ['999', 200],
  ])('answers lines %j with %i funds', async (lines, n) => {
    expect(await answer({ type: 'rank', lines })).toHaveLength(n);
  });
});

describe('POST /fund/api: filter', () => {
  type FilterReply = { company: string; product: string };
  // Both members of a filter reply are JSON texts inside the JSON reply, so each needs a second
  // parse. The key check also fixes their order.
  const filter = async (members: Record<string, unknown>) => {
    const reply = await answer<FilterReply>({ type: 'filter', ...members });
    expect(Object.keys(reply)).toEqual(['company', 'product']);
    return { companies: JSON.parse(reply.company) as CompanyInfo[], products: JSON.parse(reply.product) as FundInfo[] };
  };

  // With product_len 3, 新能源车 is cut to 新能源 before the comparison, so products beginning with those
  // three characters match. With exact false the text is looked for in the fund's short name
  // instead of its product.
  it.each<[string, Record<string, unknown>, (f: GeneratedFund) => boolean]>([
    ['the exact product', { product: ['hybrid', '新能源'], exact: true }, (f) => f.categoryCode === 'hybrid' && f.product === '新能源'],
    ['the product by its first characters', { product: ['hybrid', '新能源车'], product_len: 3, exact: true },
      (f) => f.categoryCode === 'hybrid' && f.product.startsWith('新能源')],
    ['a part of the short name', { product: ['stock', '医药'], exact: false }, (f) => f.categoryCode === 'stock' && f.info.name.includes('医药')],
    ['products issued from a year on', { product: ['bond', '纯债'], exact: true, issue_date: ['2020-01-01'], issue_year: '2020' },
      (f) => f.categoryCode === 'bond' && f.product === '纯债' && f.info.issue_date >= '2020-01-01'],
  ])('finds %s, and the companies of all of them', async (_name, members, match) => {
    const { companies, products } = await filter({ ...members, sorts: ['period', 'quarter', 'desc'], lines: '20' });
    // The limit of 20 holds for the product list only; the companies below must cover the matching
    // funds beyond it too.
    expect(codesOf(products)).toEqual(expected(match, growth('quarter'), 'desc', 20));
    const matching = funds.filter(match);
    // Without this a predicate that matches no fund would let the case pass on empty lists.
    expect(matching.length).toBeGreaterThan(0);
    // Comparing sorted lists rather than sets also catches a fund listed under two companies.
    expect(companies.flatMap((c) => c.codes).sort()).toEqual(matching.map((f) => f.info.code).sort());
    for (const c of companies) {
      const own = matching.filter((f) => f.info.house === c.house);
      expect(c.product_num).toBe(own.length);
      expect(c.codes).toEqual(own.map((f) => f.info.code).sort());
      // Sums of floating-point sizes depend on the order of adding, hence the tolerance. A fund
      // without an asset size adds 0 but still counts in product_num.
      expect(c.asset_size).toBeCloseTo(own.reduce((s, f) => s + (asset(f) ?? 0), 0), 6);
      // These counts are strict, unlike the inclusive growth ranges of a rank request: growth of
      // exactly 0.1 is not counted under "10%".
      expect(c.profit_info.year['10%']).toBe(own.filter((f) => (growth('year')(f) ?? -9) > 0.1).length);
      expect(c.profit_info.month['0%']).toBe(own.filter((f) => (growth('month')(f) ?? -9) > 0).length);
      expect(Object.keys(c.profit_info)).toEqual(PERIODS.map((p) => p.code));
      expect(Object.keys(c.profit_info.day)).toEqual(['0%', '5%', '10%', '20%', '30%', '50%']);
    }
    // Companies come largest first. The expected list is sorted on a copy, because sort() works in
    // place and would otherwise change what it is compared with.
    expect(companies.map((c) => c.asset_size)).toEqual([...companies.map((c) => c.asset_size)].sort((a, b) => b - a));
  });

  it('answers an empty product list, and no companies, when nothing matches', async () => {
    // "__proto__" is a name JavaScript objects treat specially; here it has to act as ordinary
    // text that no fund contains.
    expect(await filter({ product: ['stock', '__proto__'], exact: false })).toEqual({ companies: [], products: [] });
  });
});

describe('POST /fund/api: query', () => {
  const [a, b, c] = [funds[5], funds[17], funds[230]];
  // A prefix ending in 9 is the edge case of a prefix search done as a range, since 9 has no next
  // digit. The pool must hold a code with 9 in third place, or find() gives undefined and this
  // line throws.
  const nine = funds.find((f) => f.info.code[2] === '9')!.info.code.slice(0, 3);
  // The members code, codes and names widen the result: a fund is found when any one of them fits.
  // A request with none of them finds nothing, not the whole pool.
  it.each<[string, Record<string, unknown>, (f: GeneratedFund) => boolean]>([
    ['codes that begin with the digits', { code: a.info.code.slice(0, 2) }, (f) => f.info.code.startsWith(a.info.code.slice(0, 2))],
    ['one whole code', { code: a.info.code }, (f) => f === a],
    ['codes that begin with digits ending in 9', { code: nine }, (f) => f.info.code.startsWith(nine)],
    ['listed codes', { codes: [b.info.code, c.info.code] }, (f) => f === b || f === c],
    ['names in the short or full name', { names: [a.info.name.slice(2, 6), c.fullName.slice(-8)] },
      (f) => f.info.name.includes(a.info.name.slice(2, 6)) || f.fullName.includes(a.info.name.slice(2, 6)) || f.info.name.includes(c.fullName.slice(-8)) || f.fullName.includes(c.fullName.slice(-8))],
    ['any of them', { code: a.info.code, codes: [b.info.code], names: [c.info.name] }, (f) => [a, b, c].includes(f) || f.info.name.includes(c.info.name)],
    ['nothing when nothing is asked', {}, () => false],
    ['"__proto__" only as a literal', { names: ['__proto__'] }, () => false],
    ['"_" only as a literal', { names: ['_'] }, () => false],
  ])('finds %s', async (_name, members, match) => {
    const reply = await answer({ type: 'query', ...members, sorts: ['period', 'month', 'desc'], lines: '50' });
    // The defaults of expected(), month descending and 50 funds, repeat the sorts and lines sent
    // above.
    expect(codesOf(reply)).toEqual(expected(match));
  });

  // A field of 200 characters split at blanks holds at most 100 parts: 100 single characters and
  // 99 blanks make 199. The empty answer shows that such a request is accepted and simply matches
  // nothing.
  it.each([
    ['one name of 200 characters', { names: ['星'.repeat(200)] }],
    ['100 parts of one character', { codes: Array(50).fill('1'), names: Array(50).fill('x') }],
  ])('takes what the query field can hold: %s', async (_name, members) => {
    await expect(answer({ type: 'query', ...members, sorts: ['period', 'month', 'desc'], lines: '50' })).resolves.toEqual([]);
  });

  it('answers the whole records, base and net values included', async () => {
    // A whole six-digit code used as a prefix fits one fund only, so the first element is the full
    // answer.
    const [one] = await answer({ type: 'query', code: a.info.code });
    expect(one).toEqual(a.info);
  });
});

describe('POST /fund/api: refusals', () => {
  // The pattern is matched against the error text, so a refusal for another reason fails the case.
  // Some rows pass the route's schema and must be refused by a later step: 2021-02-30 has the
  // right digits and dashes but is no day, and "decade" is a short enough text. The 101 codes are
  // one over the limit.
  it.each<[string, unknown, RegExp]>([
    ['an unknown type', { type: 'list' }, /type/],
    ['no type', { codes: ['1'] }, /type/],
    ['a body that is a list', [1, 2], /body/],
    ['an unknown member', { type: 'rank', house_data: 'x' }, /house_data/],
    ['an unknown sort kind', { type: 'rank', sorts: ['price', null, 'desc'] }, /sorts/],
    ['an unknown sort period', { type: 'query', sorts: ['period', 'decade', 'desc'] }, /sorts/],
    ['an unknown sort order', { type: 'query', sorts: ['period', 'month', 'down'] }, /sorts/],
    ['an unknown growth period', { type: 'rank', net_rates_a: ['decade', 0, ''] }, /net_rates_a/],
    ['a growth bound that is a text', { type: 'rank', net_rates_b: ['month', 'ten', ''] }, /net_rates_b/],
    ['an unknown product code', { type: 'filter', product: ['gold', '医药'], exact: true }, /product/],
    ['an unknown category', { type: 'rank', category: '黄金型' }, /category/],
    ['a filter without its product', { type: 'filter', exact: true }, /product/],
    ['lines "x"', { type: 'rank', lines: 'x' }, /lines/],
    ['lines "-1"', { type: 'rank', lines: '-1' }, /lines/],
    ['a code with a letter', { type: 'query', code: '12a' }, /code/],
    ['a code of seven digits', { type: 'query', code: '1234567' }, /code/],
    ['a day that does not exist', { type: 'rank', issue_date: '2021-02-30' }, /issue_date/],
    ['an empty keyword', { type: 'rank', standard_out: [''] }, /standard_out/],
    ['too many codes', { type: 'rank', codes: Array.from({ length: 101 }, (_, i) => String(i)) }, /codes/],
    ['a body that is not JSON', '{"type":', /JSON|body/i],
  ])('refuses %s with a 400 JSON error naming it', async (_name, body, member) => {
    const res = await post(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(member);
  });

  it('takes the request as a JSON text too', async () => {
    // The inner stringify makes the request, the outer one makes it a JSON string; post() sends it
    // unchanged, so the server has to parse twice.
    const reply = await post(JSON.stringify(JSON.stringify({ type: 'query', code: funds[0].info.code })));
    expect(reply.statusCode).toBe(200);
  });

  it.each([
    ['no token', {}],
    ['a wrong token', { authorization: ' wrong' }],
    ['the entry token', { authorization: ` ${context.secrets.entryToken}` }],
  ])('answers 401 to %s, before looking at the body', async (_name, headers) => {
    // The type "nothing" would earn a 400 with a good token, so a 401 shows that the token is
    // checked first.
    expect((await post({ type: 'nothing' }, headers)).statusCode).toBe(401);
    expect((await app.inject({ method: 'GET', url: '/fund/config', headers })).statusCode).toBe(401);
  });

  it('answers 500, not an empty list, while the fund failure is switched on', async () => {
    // The switch belongs to the shared server: without the reset in finally, a failed assertion
    // here would make the later cases answer 500 as well.
    context.failures.set({ fund: true });
    try {
      const res = await post({ type: 'query', code: '0' });
      expect(res.statusCode).toBe(500);
      expect(res.json().error).toBeTruthy();
      expect((await app.inject({ method: 'GET', url: '/fund/config', headers: { authorization: ` ${token}` } })).statusCode).toBe(500);
    } finally {
      context.failures.reset();
    }
    // The same request succeeds once the switch is off, so the 500 above came from the switch and
    // not from the request.
    expect((await post({ type: 'query', code: '0' })).statusCode).toBe(200);
  });
});

describe('GET /fund/config', () => {
  it('answers the configuration in reply mode 1, with the years funds were issued in', async () => {
    const res = await app.inject({ method: 'GET', url: '/fund/config', headers: { authorization: ` ${token}` } });
    expect(res.statusCode).toBe(200);
    const config = JSON.parse(await decryptText(res.json().data, context.secrets.publicKey));
    expect(Object.keys(config)).toHaveLength(9);
    // The distinct years, newest first; four-digit years sort the same as text and as numbers.
    const years = [...new Set(funds.map((f) => f.info.issue_date.slice(0, 4)))].sort().reverse();
    expect(config.product_issue_year.options).toEqual(years);
  });

  it('fails with the configuration failure as the other configurations do', async () => {
    // A different switch from the fund failure above; the configuration route answers 500 for
    // either of them.
    context.failures.set({ config: true });
    try {
      expect((await app.inject({ method: 'GET', url: '/fund/config', headers: { authorization: ` ${token}` } })).statusCode).toBe(500);
    } finally {
      context.failures.reset();
    }
  });
});

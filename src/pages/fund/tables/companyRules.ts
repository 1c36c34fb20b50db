// The company ranking of a filter result: asset-size order and the count column's period and threshold.
import type { CompanyRow, FundConfig } from '../fundTypes';
import { type CellText, headerOf, orderedRows, RED, type TableTags } from './tableRules';

export const FIRST_THRESHOLD = '0%';
const ASSET_AT = 1;
const PROFIT_AT = 3;

/** Companies by asset size, largest first, whatever the sort state says. */
export const companiesByAsset = (companies: readonly CompanyRow[]): readonly CompanyRow[] => orderedRows(companies, ASSET_AT, 'desc');

/** [period label, threshold label] the count column shows. */
export type ProfitPair = [string, string];

export const profitPairOf = (tags: TableTags, focus: string | null): ProfitPair => [headerOf(tags, focus), FIRST_THRESHOLD];

export const countHeader = ([period, threshold]: ProfitPair): string => `${period}(${threshold})`;

/** The 收益基准 wheels: periods and thresholds of the configuration; none without both. */
export function profitOptions(config: Partial<FundConfig> | undefined): string[][] {
  const o = config?.product_baseline?.options;
  if (!Array.isArray(o) || o.length < 2) return [];
  const wheels = o.slice(0, 2).map((w) => (Array.isArray(w) ? w.filter((x): x is string => typeof x === 'string') : []));
  return wheels.every((w) => w.length > 0) ? wheels : [];
}

/**
 * The count of a company at the pair: its profit key from the configuration's period tags, then the
 * threshold. Null where the period has no key or the company no figure there.
 */
export function countFigure(company: CompanyRow, [period, threshold]: ProfitPair, config: Partial<FundConfig> | undefined): number | null {
  const tags = config?.product_baseline?.tags;
  if (!tags || typeof tags !== 'object' || !Object.hasOwn(tags, period)) return null;
  const byKey = company[PROFIT_AT];
  const key = tags[period];
  const counts = Object.hasOwn(byKey, key) ? byKey[key] : undefined;
  if (!counts || typeof counts !== 'object' || !Object.hasOwn(counts, threshold)) return null;
  const n = counts[threshold];
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** "--" plain where there is no figure; a count above 0 red. */
export function countCell(figure: number | null): CellText {
  if (figure === null) return { upper: '--', lower: null, color: null };
  return { upper: String(figure), lower: null, color: figure > 0 ? RED : null };
}


// The fund configuration reply and the stored hint flags, read into the slice's records.
import { initFundHintFlags } from './fundSlice';
import type { FundConfig, FundHintFlags } from './fundTypes';

/** The nine members kept, in this order. */
export const FUND_CONFIG_KEYS = [
  'category_base', 'category_product', 'product_category', 'product_baseline', 'product_issue_year',
  'net_period', 'net_val', 'net_size', 'tag_table',
] as const satisfies ReadonlyArray<keyof FundConfig>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The configuration record of a reply. A member that is absent or not a record becomes an empty
 * record, so every reader falls back to its built-in values instead of failing on it.
 */
export function parseFundConfig(reply: unknown): FundConfig {
  if (!isRecord(reply)) throw new Error('fund configuration is not a record');
  const config = {} as Record<keyof FundConfig, unknown>;
  for (const key of FUND_CONFIG_KEYS) config[key] = isRecord(reply[key]) ? reply[key] : {};
  return config as FundConfig;
}

/** Storage key of the fund browser's hint flags. */
export const HINT_FLAGS_KEY = 'open-fund';

/**
 * The flags after loading the stored record: a flag counts only when true, and one already set
 * (by a hint shown before the load settled) stays set.
 */
export function mergeHintFlags(current: FundHintFlags, stored: unknown): FundHintFlags {
  const from = isRecord(stored) ? stored : {};
  const next = { ...initFundHintFlags };
  for (const key of Object.keys(next) as Array<keyof FundHintFlags>) next[key] = current[key] === true || from[key] === true;
  return next;
}

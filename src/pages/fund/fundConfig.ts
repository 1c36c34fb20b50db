// The fund configuration reply and the stored hint flags, read into the slice's records.
import { isRecord, isText, listMember } from '../../services/guards';
import { initFundHintFlags } from './fundSlice';
import type { FundConfig, FundHintFlags, OptionTable } from './fundTypes';

/** The nine members kept, in this order. */
export const FUND_CONFIG_KEYS = [
  'category_base', 'category_product', 'product_category', 'product_baseline', 'product_issue_year',
  'net_period', 'net_val', 'net_size', 'tag_table',
] as const satisfies ReadonlyArray<keyof FundConfig>;

/**
 * The configuration record of a reply. A member that is absent or not a record becomes an empty
 * record, so every reader falls back to its built-in values instead of failing on it.
 */
export function parseFundConfig(reply: unknown): FundConfig {
  if (!isRecord(reply)) throw new Error('fund configuration is not a record');
  const config = {} as Record<keyof FundConfig, unknown>;
  for (const key of FUND_CONFIG_KEYS) config[key] = isRecord(reply[key]) ? reply[key] : {};
  // The option tables are read as they stand (requests take codes from them): only text lists pass.
  for (const key of OPTION_TABLE_KEYS) config[key] = optionTable(reply[key]);
  return config as FundConfig;
}

const OPTION_TABLE_KEYS = ['net_period', 'net_val', 'net_size'] as const satisfies ReadonlyArray<keyof FundConfig>;

/** A table of labels and their codes; a list that is not all texts is left out. */
function optionTable(value: unknown): OptionTable {
  const table: OptionTable = {};
  const options = listMember(value, 'options', isText);
  const tags = listMember(value, 'tags', isText);
  if (options !== undefined) table.options = options;
  if (tags !== undefined) table.tags = tags;
  return table;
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

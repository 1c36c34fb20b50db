// Checks for data that comes from outside (replies, stored values, configurations): what passes
// a guard is what its type says, so no cast is needed behind it.

export type UnknownRecord = Record<string, unknown>;

/** A plain JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

/** A finite number (NaN and the infinities are no figure). */
export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** The item at `index`, none past either end (unlike `at`, a negative index names none). */
export function itemAt<T>(list: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
}

/** A text as it is, a number or flag written as text; anything else (null, records, lists) is "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint' ? String(value) : '';
}

/** A record's own member: an inherited name ("constructor", "toString") is not there. */
export function member(record: unknown, key: string): unknown {
  return isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined;
}

export function textMember(record: unknown, key: string): string | undefined {
  const value = member(record, key);
  return isText(value) ? value : undefined;
}

export function numberMember(record: unknown, key: string): number | undefined {
  const value = member(record, key);
  return isNumber(value) ? value : undefined;
}

/** The list under the key when every item passes `isItem`. */
export function listMember<T>(record: unknown, key: string, isItem: (item: unknown) => item is T): T[] | undefined {
  const value = member(record, key);
  return isList(value) && value.every(isItem) ? value : undefined;
}

/** The named text members, or an error naming what is missing. */
export function textMembers<K extends string>(record: unknown, keys: readonly K[], what: string): Record<K, string> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = textMember(record, key);
    if (value === undefined) throw new Error(`${what} without the text ${key}`);
    out[key] = value;
  }
  return out as Record<K, string>;
}

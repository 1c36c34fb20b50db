/** A row or column of a configuration table; an entry that is not a list draws as an empty one. */
export function rowOf(v: unknown): string[] {
  return Array.isArray(v) ? (v as string[]) : [];
}

// What the query input checks, splits, remembers and suggests.
import type { FundQueryTerms } from './fundTypes';

export const MAX_QUERY_LENGTH = 200;
export const MAX_SUGGESTIONS = 10;
export const SUGGESTION_HEIGHT = 30;

const DIGITS = /^[0-9]*$/;
const isDigits = (t: string): boolean => DIGITS.test(t);

/** The first failed check of the field text, or null when it may be sent. */
export function queryCheck(text: string): string | null {
  const t = text.trim();
  if (t === '') return '查询内容不能为空';
  if (isDigits(t) && t.length < 3) return '数字不得少于三位';
  if (isDigits(t) && t.length > 6) return '数字不得多于六位';
  return null;
}

/** One run of digits is a code; one other part a name; several parts are split by kind. */
export function queryTerms(text: string): FundQueryTerms {
  const t = text.trim();
  const terms: FundQueryTerms = { code: '', codes: [], names: [] };
  const parts = t.split(' ').filter((p) => p !== '');
  if (parts.length <= 1) {
    if (isDigits(t)) terms.code = t;
    else terms.names.push(t);
    return terms;
  }
  for (const p of parts) (isDigits(p) ? terms.codes : terms.names).push(p);
  return terms;
}

/** A new text goes first; one already held keeps its place. Always a new list. */
export function withHistory(history: readonly string[], text: string): string[] {
  return history.includes(text) ? [...history] : [text, ...history];
}

/** History entries holding the text, in history order, at most ten. */
export function querySuggestions(history: readonly string[], text: string): string[] {
  if (text === '') return [];
  const out: string[] = [];
  for (const entry of history) {
    if (!entry.includes(text)) continue;
    out.push(entry);
    if (out.length === MAX_SUGGESTIONS) break;
  }
  return out;
}

/** How many suggestions show: none without focus, none when the only one is what the field holds. */
export function shownSuggestionCount(suggestions: readonly string[], text: string, isFocused: boolean): number {
  if (!isFocused) return 0;
  if (suggestions.length === 1 && suggestions[0].trim().toLowerCase() === text.trim().toLowerCase()) return 0;
  return suggestions.length;
}

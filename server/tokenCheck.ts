import { timingSafeEqual } from 'node:crypto';

type Headers = Record<string, string | string[] | undefined>;

const first = (v: string | string[] | undefined): string => (Array.isArray(v) ? v[0] ?? '' : v ?? '').trim();

/** The token a request carries: its `token` header, else `Authorization` (the app sends one blank before it; browsers trim it). */
export function requestToken(headers: Headers): string {
  return first(headers.token) || first(headers.authorization);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Whether the request carries one of the allowed tokens (empty ones never match). */
export function hasToken(headers: Headers, allowed: readonly string[]): boolean {
  const token = requestToken(headers);
  return token !== '' && allowed.some((t) => t !== '' && sameText(token, t));
}

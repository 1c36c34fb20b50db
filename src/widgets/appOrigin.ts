/** The origin the app was loaded from (the local server on the web); null where there is none. */
export function appOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : null;
}

/**
 * Headers of a web page request. The entry token goes only to the app's own origin or to the
 * service's own host (host or host:port); any other address gets the page without it.
 */
export function webPanelHeaders(
  url: string | null,
  token: string | null | undefined,
  origin: string | null,
  serviceHost?: string | null,
): Record<string, string> {
  const headers: Record<string, string> = { 'Cache-Control': 'no-cache' };
  if (!url || !token) return headers;
  const target = parseUrl(url, origin ?? undefined);
  if (!target || (target.protocol !== 'http:' && target.protocol !== 'https:')) return headers;
  if ((origin !== null && target.origin === origin) || isServiceHost(target, serviceHost)) headers.token = token;
  return headers;
}

function isServiceHost(target: URL, serviceHost: string | null | undefined): boolean {
  if (!serviceHost) return false;
  const service = parseUrl(`${target.protocol}//${serviceHost}`);
  if (!service || service.pathname !== '/' || service.username || service.search) return false;
  // A bare host name stands for every port of that host.
  return /:\d+$/.test(serviceHost) ? service.host === target.host : service.hostname === target.hostname;
}

function parseUrl(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/** The two study tools have no card: the start address names their route. */
const DEEP_LINKS: Readonly<Record<string, string>> = { PysdPage: 'PYSD01', MxldPage: 'MXLD01' };

export interface DeepLink {
  route: 'PysdPage' | 'MxldPage';
  serviceCode: string;
}

/** The route named by `?route=` of the start address, when it is one of the two; else null. */
export function deepLinkOf(url: string | null | undefined): DeepLink | null {
  if (!url) return null;
  let route: string | null;
  try {
    route = new URL(url).searchParams.get('route');
  } catch {
    return null;
  }
  if (route === null || !Object.hasOwn(DEEP_LINKS, route)) return null;
  return { route: route as DeepLink['route'], serviceCode: DEEP_LINKS[route] };
}

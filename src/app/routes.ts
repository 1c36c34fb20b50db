import type { ComponentType } from 'react';
import { HomePage } from '../pages/home/HomePage';
import { lazyScreen, preloadScreens } from './lazyScreen';
import { ROUTE_ORDER, type RouteName, type ScreenProps } from '../routes/routeParams';

export { ROUTE_ORDER, type RouteName, type ScreenProps } from '../routes/routeParams';

/** The screen of a route: it takes the stack's props of that very route. */
export type RouteScreen<N extends RouteName> = ComponentType<ScreenProps<N>>;

/**
 * The screen of each route. A route whose screen does not exist yet is left out: the stack
 * does not register it and its card opens nothing.
 */
export type RouteTable = { [N in RouteName]?: RouteScreen<N> };

// The salary feature's two screens come in one chunk.
const salaryScreens = () => import('../pages/salary/salaryScreens');

/**
 * Add one line per screen. The home page is part of the start-up code; every feature's screens
 * are a chunk of their own (`lazyScreen`), fetched while the splash stands (`prefetchRoutes`).
 */
export const routes: RouteTable = {
  HomePage,
  PysdPage: lazyScreen(() => import('../pages/pysd/PysdPage'), 'PysdPage'),
  MxldPage: lazyScreen(() => import('../pages/mxld/MxldPage'), 'MxldPage'),
  HelpCenterPage: lazyScreen(() => import('../pages/help/HelpCenterPage'), 'HelpCenterPage'),
  VersionPage: lazyScreen(() => import('../pages/version/VersionPage'), 'VersionPage'),
  FundPage: lazyScreen(() => import('../pages/fund/FundPage'), 'FundPage'),
  ProfitPage: lazyScreen(() => import('../pages/profit/ProfitPage'), 'ProfitPage'),
  BankRatePage: lazyScreen(() => import('../pages/bankrate/BankRatePage'), 'BankRatePage'),
  SalaryPage: lazyScreen(salaryScreens, 'SalaryPage'),
  SalaryCalcRetPage: lazyScreen(salaryScreens, 'SalaryCalcRetPage'),
};

/** Loads the chunk of every screen of the table, so that opening a route waits for no download. */
export function prefetchRoutes(table: RouteTable = routes): Promise<void> {
  return preloadScreens(Object.values(table));
}

/** Calls `make` with each route that has a screen and that screen, in the stack's order. */
export function mapRoutes<R>(make: <N extends RouteName>(name: N, screen: RouteScreen<N>) => R, table: RouteTable = routes): R[] {
  return ROUTE_ORDER.flatMap((name) => visit(table, name, make));
}

// Generic in the one route, so its name and screen stay typed together.
function visit<N extends RouteName, R>(table: RouteTable, name: N, make: <M extends RouteName>(name: M, screen: RouteScreen<M>) => R): R[] {
  const screen = table[name];
  return screen ? [make(name, screen)] : [];
}

/** The names of the routes that have a screen, in the stack's order. */
export function registeredRouteNames(table: RouteTable = routes): RouteName[] {
  return mapRoutes((name) => name, table);
}

export function isRouteRegistered(name: string): name is RouteName {
  return Object.hasOwn(routes, name) && routes[name as RouteName] !== undefined;
}

import type { ComponentType } from 'react';
import { BankRatePage } from '../pages/bankrate/BankRatePage';
import { FundPage } from '../pages/fund/FundPage';
import { HelpCenterPage } from '../pages/help/HelpCenterPage';
import { HomePage } from '../pages/home/HomePage';
import { MxldPage } from '../pages/mxld/MxldPage';
import { ProfitPage } from '../pages/profit/ProfitPage';
import { PysdPage } from '../pages/pysd/PysdPage';
import { SalaryCalcRetPage } from '../pages/salary/SalaryCalcRetPage';
import { SalaryPage } from '../pages/salary/SalaryPage';
import { VersionPage } from '../pages/version/VersionPage';
import { ROUTE_ORDER, type RouteName, type ScreenProps } from './routeParams';

export { ROUTE_ORDER, type RouteName, type RouteParams, type ScreenProps } from './routeParams';

/** The screen of a route: it takes the stack's props of that very route. */
export type RouteScreen<N extends RouteName> = ComponentType<ScreenProps<N>>;

/**
 * The screen of each route. A route whose screen does not exist yet is left out: the stack
 * does not register it and its card opens nothing.
 */
export type RouteTable = { [N in RouteName]?: RouteScreen<N> };

/** Add one line per screen. */
export const routes: RouteTable = {
  HomePage,
  PysdPage,
  MxldPage,
  HelpCenterPage,
  VersionPage,
  FundPage,
  ProfitPage,
  BankRatePage,
  SalaryPage,
  SalaryCalcRetPage,
};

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

import type { ComponentType } from 'react';
import { BankRatePage } from '../pages/bankrate/BankRatePage';
import { HelpCenterPage } from '../pages/help/HelpCenterPage';
import { HomePage } from '../pages/home/HomePage';
import { MxldPage } from '../pages/mxld/MxldPage';
import { ProfitPage } from '../pages/profit/ProfitPage';
import { PysdPage } from '../pages/pysd/PysdPage';
import { SalaryCalcRetPage } from '../pages/salary/SalaryCalcRetPage';
import { SalaryPage } from '../pages/salary/SalaryPage';
import { VersionPage } from '../pages/version/VersionPage';
import { ROUTE_ORDER, type RouteName } from './routeParams';

export { ROUTE_ORDER, type RouteName, type RouteParams } from './routeParams';

// The stack hands every screen its navigation handle and route, typed by each screen itself.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens type their own props
type Screen = ComponentType<any>;

/**
 * The screen of each route. A route whose screen does not exist yet is left out: the stack
 * does not register it and its card opens nothing. Add one line per screen.
 */
export const routes: Partial<Record<RouteName, Screen>> = {
  HomePage,
  PysdPage,
  MxldPage,
  HelpCenterPage,
  VersionPage,
  ProfitPage,
  BankRatePage,
  SalaryPage,
  SalaryCalcRetPage,
};

/** The registered routes in the stack's order. */
export function registeredRoutes(table: Partial<Record<RouteName, Screen>> = routes): Array<[RouteName, Screen]> {
  return ROUTE_ORDER.flatMap((name) => {
    const screen = table[name];
    return screen ? [[name, screen] as [RouteName, Screen]] : [];
  });
}

export function isRouteRegistered(name: string): name is RouteName {
  return Object.hasOwn(routes, name) && routes[name as RouteName] !== undefined;
}

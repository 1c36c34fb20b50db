/*
 * Pairs each route name with the params it takes, and lists the names in a fixed order.
 */
import type { ServiceRouteParams } from '../widgets/ServicePage/screenTypes';

/** The ten routes and their parameters, in the order the stack knows them. */
export type RouteParams = {
  HomePage: undefined;
  PysdPage: ServiceRouteParams | undefined;
  MxldPage: ServiceRouteParams | undefined;
  FundPage: ServiceRouteParams;
  ProfitPage: ServiceRouteParams;
  SalaryPage: ServiceRouteParams;
  SalaryCalcRetPage: undefined;
  BankRatePage: ServiceRouteParams;
  HelpCenterPage: ServiceRouteParams;
  VersionPage: ServiceRouteParams;
};

export type RouteName = keyof RouteParams;

/**
 * The compiler does not check this list for completeness: a route added to the map must be added
 * here by hand too.
 */
export const ROUTE_ORDER: readonly RouteName[] = [
  'HomePage',
  'PysdPage',
  'MxldPage',
  'FundPage',
  'ProfitPage',
  'SalaryPage',
  'SalaryCalcRetPage',
  'BankRatePage',
  'HelpCenterPage',
  'VersionPage',
];

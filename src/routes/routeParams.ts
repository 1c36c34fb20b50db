import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The route parameters a card gives the screen it opens. */
export interface ServiceRouteParams {
  serviceCode?: string;
}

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

/** What the stack gives the screen of route N (its navigation handle and route); a screen's props extend these. */
export type ScreenProps<N extends RouteName = RouteName> = NativeStackScreenProps<RouteParams, N>;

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

/** Whether a name from outside (a card, a start address) names a route of the param list. */
export function isRouteName(name: string): name is RouteName {
  return (ROUTE_ORDER as readonly string[]).includes(name);
}

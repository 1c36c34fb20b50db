import type { RouteName } from '../routes/routeParams';

const APP_NAME = 'Abacor';

/** Each screen's Chinese name, as its card or heading calls it. */
const PAGE_TITLES: Record<RouteName, string | null> = {
  HomePage: null,
  PysdPage: '拼音声调',
  MxldPage: '单词听写',
  FundPage: '开放基金',
  ProfitPage: '基金计算',
  SalaryPage: '工资计算',
  SalaryCalcRetPage: '工资计算结果',
  BankRatePage: '利率计算',
  HelpCenterPage: '帮助中心',
  VersionPage: '版本说明',
};

/** The browser tab's title on a screen: its Chinese name beside the app's, never a route name. */
export function pageTitle(routeName: string | undefined): string {
  const title = routeName !== undefined && Object.hasOwn(PAGE_TITLES, routeName) ? PAGE_TITLES[routeName as RouteName] : null;
  return title ? `${title} - ${APP_NAME}` : APP_NAME;
}

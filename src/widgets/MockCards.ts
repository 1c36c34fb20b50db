import { CardText } from './CardText';

export { CardText } from './CardText';

/** The home grid's cards, in display order. */
export const MockCards: readonly CardText[] = [
  new CardText('开放基金', 'FundPage', 'KFJJ01', '#1abc9c', 'open-end funds'),
  new CardText('基金计算', 'ProfitPage', 'JJJS01', '#2ecc71', 'fund profit forecast'),
  new CardText('工资计算', 'SalaryPage', 'GZJSQ01', '#3498db', 'payroll calculator'),
  new CardText('利率计算', 'BankRatePage', 'YHLL01', '#9b59b6', 'interest rates'),
  new CardText('帮助中心', 'HelpCenterPage', 'BZZX01', '#34495e', 'help and support'),
  new CardText('版本说明', 'VersionPage', 'GYBB01', '#16a085', 'release notes & history'),
];

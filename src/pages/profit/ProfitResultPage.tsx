/*
 * Turns the stored profit result into six coloured rows and passes them to the shared panel. The
 * connected page reads `s.profit.final`, so a calculation that replaces this map redraws the rows.
 * No figures are computed here: the reducer has already stored the fees, income and rate as text.
 */
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import type { RootState } from '../../store/rootState';
import { plainDecimal } from '../../services/numberText';
import type { FinalResultMap } from './profitTypes';
import { gainColor, RESULT_GREEN, RESULT_RED } from './resultColors';
import { ResultPanel, type ResultRowData } from './ResultPanel';

export interface ProfitResultPageProps {
  final: FinalResultMap;
}

/**
 * The colour is chosen from the bare rate text, before "%" is added: `Number('20.50%')` is NaN and
 * would turn a gain green.
 */
export function profitResultRows(m: FinalResultMap): ResultRowData[] {
  return [
    { label: '投入金额：', value: plainDecimal(m.amount), color: RESULT_RED },
    { label: '持仓期限：', value: m.period, color: RESULT_RED },
    { label: '购入费用：', value: m.buy_fee, color: RESULT_GREEN },
    { label: '赎回费用：', value: m.sell_fee, color: RESULT_GREEN },
    { label: '最终收益：', value: m.net_income, color: gainColor(m.net_income) },
    { label: '年化收益：', value: `${m.annualized_rate}%`, color: gainColor(m.annualized_rate) },
  ];
}

class ProfitResultView extends AppComponent<ProfitResultPageProps> {
  render() {
    return <ResultPanel rows={profitResultRows(this.props.final)} />;
  }
}

export const ProfitResultPage = connect((s: RootState) => ({ final: s.profit.final }))(ProfitResultView);

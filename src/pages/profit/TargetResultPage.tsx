/*
 * Turns the stored target result into six coloured rows for the shared panel. The connected page
 * reads `s.profit.expect`, the map that an "expect" calculation replaces, so a profit calculation
 * leaves its rows alone.
 */
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import type { RootState } from '../../store/rootState';
import { plainDecimal } from '../../services/numberText';
import type { ExpectResultMap } from './profitTypes';
import { RESULT_BLACK, RESULT_RED } from './resultColors';
import { ResultPanel, type ResultRowData } from './ResultPanel';

export interface TargetResultPageProps {
  expect: ExpectResultMap;
}

/**
 * `annualized_rate` is the entered number and needs `plainDecimal`, while `target_rate` is already
 * a two-decimal text. The colours are fixed, so a target rate of "-10.00" is red too.
 */
export function targetResultRows(m: ExpectResultMap): ResultRowData[] {
  return [
    { label: '投入金额：', value: plainDecimal(m.amount), color: RESULT_RED },
    { label: '持仓期限：', value: m.period, color: RESULT_RED },
    { label: '成本单价：', value: m.cost_net, color: RESULT_BLACK },
    { label: '年化收益：', value: `${plainDecimal(m.annualized_rate)}%`, color: RESULT_BLACK },
    { label: '目标净值：', value: m.target_net, color: RESULT_RED },
    { label: '持仓收益：', value: `${m.target_rate}%`, color: RESULT_RED },
  ];
}

class TargetResultView extends AppComponent<TargetResultPageProps> {
  render() {
    return <ResultPanel rows={targetResultRows(this.props.expect)} />;
  }
}

export const TargetResultPage = connect((s: RootState) => ({ expect: s.profit.expect }))(TargetResultView);

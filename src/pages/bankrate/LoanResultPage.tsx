import { ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { Button } from '../../kit/Button';
import type { RootState } from '../../store/rootState';
import type { LoanMap } from './bankRateTypes';
import { hasMoreMonths, scheduleSegments } from './loanSchedule';
import { LoanScheduleTable } from './LoanScheduleTable';
import { RESULT_COLORS, ResultRow, resultStyles } from './ResultRow';

export interface LoanResultPageProps {
  /** Presses of "查看更多" since the last calculation. */
  viewMore: number;
  onViewMore?: () => void;
}

export interface LoanResultViewProps extends LoanResultPageProps {
  loan: LoanMap;
}

const doNothing = (): void => {};

/** The totals of the last loan calculation and its schedule, shown segment by segment. */
export class LoanResultView extends AppComponent<LoanResultViewProps> {
  render() {
    const { loan, viewMore = 0, onViewMore = doNothing } = this.props;
    const segments = scheduleSegments(loan, viewMore);
    return (
      <ScrollView style={resultStyles.page} contentContainerStyle={resultStyles.content}>
        <Text style={resultStyles.title}>计 算 结 果</Text>
        <ResultRow label="支付利息：" value={loan.interest_payment} color={RESULT_COLORS.red} />
        <View style={resultStyles.separator} />
        <ResultRow label="还款总额：" value={loan.total_repayment} color={RESULT_COLORS.red} />
        <View style={resultStyles.tables}>
          {/* Keyed by place, so the first table stays one table as it grows to ten years. */}
          {segments.map((s, place) => (
            <LoanScheduleTable key={place} myIndex={s.myIndex} currentIndex={viewMore} tableData={s.rows} />
          ))}
          {hasMoreMonths(loan, viewMore) && <Button title="查看更多" type="outline" onPress={onViewMore} />}
        </View>
      </ScrollView>
    );
  }
}

export const LoanResultPage = connect((s: RootState) => ({ loan: s.bank_rate.loan }))(LoanResultView);

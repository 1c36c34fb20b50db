/*
 * Shows the last deposit result as it stands in the store: four totals, then the schedule if the
 * rate pattern has one. Nothing is calculated here; the amounts arrive as finished text, and only
 * the percent sign is added to the yield.
 */
import { ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import type { RootState } from '../../store/rootState';
import type { DepositMap } from './bankRateTypes';
import { DepositScheduleTable } from './DepositScheduleTable';
import { RESULT_COLORS, ResultRow, resultStyles } from './ResultRow';

/**
 * The heads must match the rows that DepositData builds, in number and order: four cells for
 * compound interest, five with the added instalment. Simple interest has no entry, as it has no
 * rows.
 */
const HEADS: Readonly<Record<string, string[]>> = {
  compound_interest: ['期次', '本金', '利息', '合计'],
  fixed_compound: ['期次', '追加', '本金', '利息', '合计'],
};

export interface DepositResultViewProps {
  deposit: DepositMap;
}

/** The totals of the last investment calculation and its schedule. */
export class DepositResultView extends AppComponent<DepositResultViewProps> {
  render() {
    const d = this.props.deposit;
    // Looks at own keys only, so a pattern named like an inherited member, such as 'toString',
    // gives null and no table.
    const head = Object.hasOwn(HEADS, d.rate_pattern) ? HEADS[d.rate_pattern] : null;
    return (
      <ScrollView style={resultStyles.page} contentContainerStyle={resultStyles.content}>
        <Text style={resultStyles.title}>计 算 结 果</Text>
        <ResultRow label="利息收益：" value={d.interest_income} color={RESULT_COLORS.red} />
        <ResultRow label="总投资额：" value={d.total_investment} color={RESULT_COLORS.black} />
        <View style={resultStyles.separator} />
        <ResultRow label="本息总额：" value={d.principal_interest} color={RESULT_COLORS.blue} />
        <ResultRow label="最终收益率：" value={`${d.final_yield}%`} color={RESULT_COLORS.red} />
        {head && (
          <View style={resultStyles.tables}>
            <DepositScheduleTable rate_pattern={d.rate_pattern} tableHead={head} tableData={d.table_data} />
          </View>
        )}
      </ScrollView>
    );
  }
}

export const DepositResultPage = connect((s: RootState) => ({ deposit: s.bank_rate.deposit }))(DepositResultView);

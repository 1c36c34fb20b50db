/*
 * Shows the salary result as grouped bars under a title. The slice's values and the chosen type
 * become one model in the constructor, through salaryResultMode and salaryBarModel, and rendering
 * only passes that model on to the chart. The mode is chosen from the same three values as in the
 * detail table, so both views agree on it.
 */
import { connect } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { GroupBarChart } from '../../kit/charts';
import type { RootState } from '../../store/rootState';
import { salaryBarModel, type SalaryBarModel, type SalaryBarType } from './salaryBarData';
import { salaryResultMode } from './salaryResultMode';
import type { CompanySalaryResult, PersonalSalaryResult } from './salaryTypes';

export interface SalaryGroupBarChartProps {
  /**
   * Comes from the parent, unlike the other props, which connect takes from the slice.
   */
  type: SalaryBarType;
  personal: PersonalSalaryResult;
  company: CompanySalaryResult;
  previous: boolean;
  contrast: boolean;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#333', textAlign: 'center', paddingVertical: 10 },
  chart: { flex: 1, paddingHorizontal: 4, paddingBottom: 6 },
});

class SalaryGroupBarChartView extends AppComponent<SalaryGroupBarChartProps> {
  // Built once: the slice does not change while the result page is open.
  private readonly model: SalaryBarModel;

  /**
   * type is read only here, so showing another type takes a new instance, for example through a
   * different key.
   */
  constructor(props: SalaryGroupBarChartProps) {
    super(props);
    const mode = salaryResultMode(props.contrast, props.previous, props.personal.special_tax_deduction);
    this.model = salaryBarModel(mode, { type: props.type, personal: props.personal, company: props.company });
  }

  /**
   * Nothing drawn here depends on anything but the fixed model, so a redraw would change nothing.
   */
  shouldRedraw(): boolean {
    return false;
  }

  _renderTitleView() {
    return <Text style={styles.title}>{this.model.title}</Text>;
  }

  /**
   * For two data sets the bar numbers add up to one unit per group: 2 × (0.2 + 0.1) + 0.4 = 1.
   * Changing one of them calls for adjusting the others to keep that sum.
   */
  render() {
    return (
      <View style={styles.page}>
        {this._renderTitleView()}
        <View style={styles.chart}>
          <GroupBarChart
            categories={this.model.categories}
            dataSets={this.model.dataSets}
            barWidth={0.2}
            barSpace={0.1}
            groupSpace={0.4}
            fromX={-0.5}
            labelTextSize={12}
            valueTextSize={12}
            maxLabelCount={9}
            description=""
            gridBackgroundColor="#fff"
          />
        </View>
      </View>
    );
  }
}

export const SalaryGroupBarChart = connect((s: RootState) => ({
  personal: s.salary.personal,
  company: s.salary.company,
  previous: s.salary.previous,
  contrast: s.salary.contrast,
}))(SalaryGroupBarChartView);

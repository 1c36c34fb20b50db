/*
 * Shows where the gross salary goes, as a ring chart under a title. salaryPieModel is used twice:
 * the constructor's model supplies the slices and their text size, and a fresh one at each drawing
 * supplies the centre text and the shortfall line. The screen layout is worked out once for the
 * module and shared by the styles and the chart.
 */
import { connect } from 'react-redux';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { PieChart } from '../../kit/charts';
import type { RootState } from '../../store/rootState';
import { pieLayout, salaryPieModel, type SalaryPieModel } from './salaryPieData';
import type { PersonalSalaryResult } from './salaryTypes';

export interface SalaryPieChartProps {
  personal: PersonalSalaryResult;
}

// Read once when the app starts.
const layout = pieLayout(Dimensions.get('window').height);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  titleArea: { flex: layout.titleFlex, justifyContent: 'center' },
  title: { fontSize: 18, color: '#333', textAlign: 'center' },
  shortfall: { marginTop: 6, fontSize: 14, color: '#d9363e', textAlign: 'center' },
  chart: { flex: layout.chartFlex, paddingHorizontal: 4 },
});

class SalaryPieChartView extends AppComponent<SalaryPieChartProps> {
  /**
   * Keeps the same slices array for the life of the view, so the chart is handed an unchanged
   * reference at each drawing.
   */
  private readonly model: SalaryPieModel;

  /**
   * personal must already hold the finished result, because the slices are built from it here and
   * not again.
   */
  constructor(props: SalaryPieChartProps) {
    super(props);
    this.model = salaryPieModel(props.personal);
  }

  render() {
    // The centre text and its size follow the current values at each drawing.
    const now = salaryPieModel(this.props.personal);
    // The ternary yields null for an empty shortfall text, so no blank line takes up space in the
    // title area.
    return (
      <View style={styles.page}>
        <View style={styles.titleArea}>
          <Text style={styles.title}>税前工资去向</Text>
          {now.shortfallText ? <Text style={styles.shortfall}>{now.shortfallText}</Text> : null}
        </View>
        <View style={styles.chart}>
          <PieChart
            slices={this.model.slices}
            startAngle={110}
            holeRadiusPercent={layout.holeRadiusPercent}
            backgroundColor="#fff"
            centerText={now.centerText}
            centerTextSize={now.centerTextSize}
            valueTextSize={this.model.valueTextSize}
            selectionShift={10}
            description=""
          />
        </View>
      </View>
    );
  }
}

/**
 * Only personal is mapped, so changes elsewhere in the slice do not cause a new drawing through
 * connect.
 */
export const SalaryPieChart = connect((s: RootState) => ({ personal: s.salary.personal }))(SalaryPieChartView);

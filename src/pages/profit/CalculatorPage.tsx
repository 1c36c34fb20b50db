import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { SegmentedControl } from '../../kit/SegmentedControl';
import type { RootState } from '../../store/rootState';
import { ProfitCalculatorForm } from './ProfitCalculatorForm';
import { TargetCalculatorForm } from './TargetCalculatorForm';

/**
 * The order is a contract: index 0 is the target form and 1 the profit form, both in the initial
 * value and in render.
 */
const SEGMENTS = ['目标计算器', '收益计算器'];

export interface CalculatorPageProps {
  /** `calc` of the profit slice, read once when the page is made. */
  calc: string;
}

interface CalculatorPageState {
  selectedIndex: number;
}

/** The two calculators, one at a time; a chosen form is built anew and refills from the slice. */
class CalculatorPageView extends AppComponent<CalculatorPageProps, CalculatorPageState> {
  constructor(props: CalculatorPageProps) {
    super(props);
    // Read as the page is made: the form first drawn is the one it keeps.
    this.state = { selectedIndex: this._getSelectedIndexInitValue() };
  }

  _getSelectedIndexInitValue(): number {
    // Any value but "expect" opens the profit form, which includes a fresh store without a
    // calculation.
    return this.props.calc === 'expect' ? 0 : 1;
  }

  handleIndexChange = (index: number): void => {
    // The forms differ in type and key, so a new index unmounts the old one along with its typed
    // text.
    this.setState({ selectedIndex: index });
  };

  render() {
    return (
      <View style={styles.page}>
        <View style={styles.segments}>
          <SegmentedControl values={SEGMENTS} selectedIndex={this.state.selectedIndex} onChange={this.handleIndexChange} />
        </View>
        {this.state.selectedIndex === 0 ? <TargetCalculatorForm key="expect" /> : <ProfitCalculatorForm key="final" />}
      </View>
    );
  }
}

export const CalculatorPage = connect((s: RootState) => ({ calc: s.profit.calc }))(CalculatorPageView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  segments: { paddingHorizontal: 24, paddingVertical: 12 },
});

import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { SegmentedControl } from '../../kit/SegmentedControl';
import type { RootState } from '../../store/rootState';
import { selectCalc } from './bankRateSelectors';
import { DepositCalculatorForm } from './DepositCalculatorForm';
import { LoanCalculatorForm } from './LoanCalculatorForm';

/**
 * The order is fixed by the index: 0 shows the loan form and 1 the deposit form, here as in render
 * and the initial choice.
 */
const SEGMENTS = ['贷款计算器', '理财计算器'];

export interface RateCalculatorPageProps {
  /** The calculator that computed last: a visit opens on it. */
  calc: string;
}

interface RateCalculatorPageState {
  selectedIndex: number;
}

/** The two calculators under a segmented control; a visit opens on the one last calculated. */
export class RateCalculatorPageView extends AppComponent<RateCalculatorPageProps, RateCalculatorPageState> {
  constructor(props: RateCalculatorPageProps) {
    super(props);
    // Chosen before the first drawing: a screen opening draws only the calculator it shows.
    this.state = { selectedIndex: props.calc === 'loan' ? 0 : 1 };
  }

  // It takes the last calculator once, when it is made: the screen's redraws (overlay, "查看更多")
  // and later results leave it as it is.
  shouldRedraw(_nextProps: Readonly<RateCalculatorPageProps>, nextState: Readonly<RateCalculatorPageState>): boolean {
    return nextState !== this.state;
  }

  handleIndexChange = (index: number): void => {
    this.setState({ selectedIndex: index });
  };

  /**
   * Only the selected form is mounted, so switching discards the state of the other one, with any
   * input not yet calculated.
   */
  render() {
    const { selectedIndex } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.segments}>
          <SegmentedControl values={SEGMENTS} selectedIndex={selectedIndex} onChange={this.handleIndexChange} />
        </View>
        {selectedIndex === 0 ? <LoanCalculatorForm key="loan" /> : <DepositCalculatorForm key="deposit" />}
      </View>
    );
  }
}

export const RateCalculatorPage = connect((s: RootState) => ({ calc: selectCalc(s) }))(RateCalculatorPageView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  segments: { paddingHorizontal: 16, paddingVertical: 10 },
});

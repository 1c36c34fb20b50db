import type { ContextType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { SegmentedControl } from '../../kit/SegmentedControl';
import type { RootState } from '../../store/rootState';
import { DepositCalculatorForm } from './DepositCalculatorForm';
import { LoanCalculatorForm } from './LoanCalculatorForm';

const SEGMENTS = ['贷款计算器', '理财计算器'];

interface RateCalculatorPageState {
  selectedIndex: number;
}

/** The two calculators under a segmented control; a visit opens on the one last calculated. */
export class RateCalculatorPage extends AppComponent<object, RateCalculatorPageState> {
  static contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;

  constructor(props: object) {
    super(props);
    this.state = { selectedIndex: 0 };
  }

  // It takes no inputs: the screen's redraws (overlay, "查看更多") leave it as it is.
  shouldRedraw(_nextProps: Readonly<object>, nextState: Readonly<RateCalculatorPageState>): boolean {
    return nextState !== this.state;
  }

  onAttach(): void {
    this.setState({ selectedIndex: this._getSelectedIndexInitValue() });
  }

  _getSelectedIndexInitValue(): number {
    const calc = (this.context?.store.getState() as RootState | undefined)?.bank_rate.calc;
    return calc === 'loan' ? 0 : 1;
  }

  handleIndexChange = (index: number): void => {
    this.setState({ selectedIndex: index });
  };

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  segments: { paddingHorizontal: 16, paddingVertical: 10 },
});

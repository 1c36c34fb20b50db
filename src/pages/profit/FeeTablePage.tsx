/*
 * Switches between two fixed fee tables. `selectedIndex` is the only state: the segmented control
 * reports a new index, the handler stores it, and render mounts the matching table in place of the
 * other.
 */
import { StyleSheet, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { SegmentedControl } from '../../kit/SegmentedControl';
import { PurchaseFeeTable } from './PurchaseFeeTable';
import { RedemptionFeeTable } from './RedemptionFeeTable';

/**
 * Position matters: render takes index 0 for redemption and any other index for purchase, so
 * reordering these labels means changing render and the initial index too.
 */
const SEGMENTS = ['赎回费率', '购买费率'];

interface FeeTablePageState {
  selectedIndex: number;
}

/** Sample redemption and purchase fees, one table at a time. */
export class FeeTablePage extends AppComponent<object, FeeTablePageState> {
  constructor(props: object) {
    super(props);
    // Starts on the second segment, the purchase fees.
    this.state = { selectedIndex: 1 };
  }

  handleIndexChange = (index: number): void => {
    this.setState({ selectedIndex: index });
  };

  render() {
    return (
      <View style={styles.page}>
        <View style={styles.segments}>
          <SegmentedControl values={SEGMENTS} selectedIndex={this.state.selectedIndex} onChange={this.handleIndexChange} />
        </View>
        <View style={styles.table}>
          {this.state.selectedIndex === 0 ? <RedemptionFeeTable /> : <PurchaseFeeTable />}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  segments: { alignSelf: 'center', width: 240, paddingVertical: 12 },
  table: { paddingHorizontal: 16 },
});

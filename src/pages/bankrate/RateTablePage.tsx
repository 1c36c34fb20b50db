/*
 * Shows one interest rate table at a time under a row of buttons. The selected label in state is
 * the single source: it gives the highlighted button its index and decides which table is drawn,
 * and a press writes it back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { ButtonGroup } from '../../kit/ButtonGroup';
import { DepositRateTable } from './DepositRateTable';
import { LoanRateTable } from './LoanRateTable';
import { LprRateTable } from './LprRateTable';

/**
 * These strings are both the button captions and the cases matched in _renderTable, so a caption
 * changed here alone would leave its button with no table.
 */
const CHOICES = ['贷款利率', 'LPR利率', '存款利率'];

interface RateTablePageState {
  choices: string[];
  selected: string;
}

/** The three rate tables of the configuration, one at a time. */
export class RateTablePage extends AppComponent<object, RateTablePageState> {
  constructor(props: object) {
    super(props);
    this.state = { choices: CHOICES, selected: 'LPR利率' };
  }

  // It takes no inputs: the screen's redraws (overlay, "查看更多") leave it as it is.
  shouldRedraw(_nextProps: Readonly<object>, nextState: Readonly<RateTablePageState>): boolean {
    return nextState !== this.state;
  }

  _onPress = (index: number): void => {
    // An index outside the list stores '', for which indexOf gives -1 and _renderTable draws
    // nothing.
    this.setState((s) => ({ selected: s.choices[index] ?? '' }));
  };

  _renderTable() {
    switch (this.state.selected) {
      case '贷款利率': return <LoanRateTable />;
      case 'LPR利率': return <LprRateTable />;
      case '存款利率': return <DepositRateTable />;
      default: return null;
    }
  }

  render() {
    const { choices, selected } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.buttons}>
          <ButtonGroup buttons={choices} selectedIndex={choices.indexOf(selected)} onPress={this._onPress} />
        </View>
        <ScrollView style={styles.tables} contentContainerStyle={styles.content}>
          {this._renderTable()}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  buttons: { paddingHorizontal: 12, paddingVertical: 10 },
  tables: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 16 },
});

import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { Button } from '../../kit/Button';
import { DeviceEvents } from '../../kit/deviceEvents';
import type { RootState } from '../../store/rootState';
import { FUND_ON_MENU } from './fundEvents';
import type { FundMenu } from './fundTypes';

export const MENU_TITLES = ['基 金 筛 选', '基 金 排 行', '基 金 查 询', '基 金 贴 士'] as const;

export interface FundMenuPageProps {
  menu: FundMenu;
}

interface FundMenuPageState {
  /** The button drawn solid: taken from the slice once, then only from the buttons. */
  current_index: number;
}

/** The four things the fund browser does; a tap hands the choice to the fund page. */
class FundMenuPageView extends AppComponent<FundMenuPageProps, FundMenuPageState> {
  constructor(props: FundMenuPageProps) {
    super(props);
    this.state = { current_index: props.menu.index };
  }

  _onPress(index: number): void {
    this.setState({ current_index: index });
    DeviceEvents.emit(FUND_ON_MENU, { index, url: '' });
  }

  render() {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
        {MENU_TITLES.map((title, index) => (
          <View key={title} style={styles.row}>
            <Button
              title={title}
              type={index === this.state.current_index ? 'solid' : 'outline'}
              onPress={() => this._onPress(index)}
              style={styles.button}
              titleStyle={styles.title}
            />
          </View>
        ))}
      </ScrollView>
    );
  }
}

export const FundMenuPage = connect((s: RootState) => ({ menu: s.fund.menu }))(FundMenuPageView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  column: { paddingVertical: 40 },
  row: { alignItems: 'center', marginVertical: 16 },
  // Fully rounded ends: the radius is half the height.
  button: { width: '80%', height: 50, borderRadius: 25 },
  title: { fontSize: 20 },
});

import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import type { RootState } from '../../store/rootState';
import { WordPlayerCn } from './WordPlayerCn';
import { WordPlayerEn } from './WordPlayerEn';

export interface MxldBodyPageProps {
  menuIndex: number;
}

/** The player page: the chosen subject's player. A change to or from 英语 brings a new, empty one. */
export class MxldBodyPageView extends AppComponent<MxldBodyPageProps> {
  render() {
    const isEnglish = this.props.menuIndex === 1;
    return (
      <View style={styles.page} testID="mxld-player-page">
        {isEnglish ? <WordPlayerEn key="en" /> : <WordPlayerCn key="cn" />}
      </View>
    );
  }
}

export const MxldBodyPage = connect((s: RootState) => ({ menuIndex: s.mxld.menu.index }))(MxldBodyPageView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
});

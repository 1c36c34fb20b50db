import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { Button } from '../../kit/Button';
import { DeviceEvents } from '../../kit/deviceEvents';
import type { RootState } from '../../store/rootState';
import { MXLD_ON_MENU } from './mxldEvents';

export const SUBJECT_TITLES = ['语      文', '英      语'];
const TINT = '#2B73B6';

export interface MxldMenuPageProps {
  /** `index` of the slice's menu when the page is built. */
  menuIndex: number;
}

interface MxldMenuPageState {
  index: number;
}

/** The two subjects; the one pressed is filled at once, the page asks for the files page. */
export class MxldMenuPageView extends AppComponent<MxldMenuPageProps, MxldMenuPageState> {
  constructor(props: MxldMenuPageProps) {
    super(props);
    this.state = { index: props.menuIndex };
  }

  _onPress(index: number): void {
    this.setState({ index });
    DeviceEvents.emit(MXLD_ON_MENU, { index, url: '' });
  }

  render() {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {SUBJECT_TITLES.map((title, index) => (
          <Button
            key={title}
            title={title}
            type={this.state.index === index ? 'solid' : 'outline'}
            color={TINT}
            style={styles.button}
            titleStyle={styles.title}
            onPress={() => this._onPress(index)}
          />
        ))}
      </ScrollView>
    );
  }
}

// The highlight is read once, when the page is built; later presses keep their own.
export const MxldMenuPage = connect((s: RootState) => ({ menuIndex: s.mxld.menu.index }), () => ({}))(MxldMenuPageView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 40 },
  button: { width: '80%', maxWidth: 360, height: 50, borderRadius: 25, marginVertical: 18 },
  title: { fontSize: 20 },
});

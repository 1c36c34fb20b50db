/*
 * Takes a typed text, has it analysed, and emits the text together with its analysis as a device
 * event for the pinyin request. The reply does not come back through that call: it arrives later
 * as the `pysd` prop and is drawn in the red line. The typed text lives in state and serves the
 * field, the query and the speech alike. A text that fails the check emits an alert event instead,
 * and no analysis is started.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { Button } from '../../kit/Button';
import { DeviceEvents } from '../../kit/deviceEvents';
import { fonts } from '../../kit/fonts';
import { TextField } from '../../kit/TextField';
import { Touchable } from '../../kit/Touchable';
import pysdPicture from '../../images/pysd.png';
import { pictureSource } from '../../images/pictureSource';
import { AnsjServer } from '../../services/AnsjServer';
import { logException } from '../../services/logException';
import { TtsServer } from '../../services/TtsServer';
import { inputMessage } from './pinyinInput';
import { PYSD_ON_QUERY, PYSD_SHOW_ALERT } from './pysdEvents';

export interface PinyinInputPanelProps {
  /** The last pinyin reply. */
  pysd?: string | null;
}

interface PinyinInputPanelState {
  /**
   * Kept exactly as typed, with no trimming, so blanks reach the check, the analysis and the
   * speech.
   */
  content: string;
}

const RED = '#e53935';

/** The text field, the red result line (tap: the typed text is read aloud) and the query button. */
export class PinyinInputPanel extends AppComponent<PinyinInputPanelProps, PinyinInputPanelState> {
  constructor(props: PinyinInputPanelProps) {
    super(props);
    this.state = { content: '' };
  }

  /**
   * Hands TtsServer its settings ahead of any speech. Tapping the result line passes only the
   * text, so it relies on this call having been made.
   */
  onAttach(): void {
    TtsServer.setting('xiaoqi', '10', '100');
  }

  _onChangeText = (content: string): void => {
    this.setState({ content });
  };

  /**
   * Gives true when the text may be sent, and otherwise emits the reason first. A text of length
   * 5000 passes and one of 5001 does not; length counts UTF-16 units, so a rare character outside
   * the basic plane counts as two.
   */
  _verifyInput(text: string): boolean {
    const message = inputMessage(text);
    if (message !== null) DeviceEvents.emit(PYSD_SHOW_ALERT, message);
    return message === null;
  }

  _onPress = (): void => {
    // The text is taken once, before the analysis starts. The user may type on while it runs, and
    // the event must still pair the analysis with the text it was made from.
    const org = this.state.content;
    if (!this._verifyInput(org)) return;
    // When the analysis is rejected the error goes to logException and no query event is emitted,
    // so the line keeps showing the previous reply.
    AnsjServer.parseStr(org).then(
      (nlp) => DeviceEvents.emit(PYSD_ON_QUERY, { org, nlp }),
      logException,
    );
  };

  /** Reads the typed text, not the reply. */
  _onTTS = (): void => {
    TtsServer.startSpeaking(this.state.content);
  };

  render() {
    return (
      <ScrollView style={styles.panel} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={pictureSource(pysdPicture)} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <TextField
          style={styles.field}
          value={this.state.content}
          onChangeText={this._onChangeText}
          placeholder="输入几个汉字试一试"
          placeholderTextColor="#aaa"
        />
        {/* One line; a longer reading scrolls sideways rather than being cut off. */}
        <ScrollView horizontal style={styles.resultRow} contentContainerStyle={styles.resultLine} testID="pysd-result-line">
          <Touchable onPress={this._onTTS} style={styles.resultTouch} testID="pysd-result">
            <Text style={styles.result}>{this.props.pysd ?? ''}</Text>
          </Touchable>
        </ScrollView>
        <View style={styles.buttonRow}>
          <Button title="拼音声调" color={RED} onPress={this._onPress} style={styles.button} />
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  picture: { width: 240, height: 110, marginBottom: 20 },
  field: { alignSelf: 'stretch', height: 44, borderWidth: 1, borderColor: '#ddd', borderRadius: 6, paddingHorizontal: 12, fontSize: 16 },
  resultRow: { alignSelf: 'stretch', flexGrow: 0, marginVertical: 12 },
  // At least the row's width, so that a short reading stays centred and the whole row takes the tap.
  resultLine: { flexGrow: 1, justifyContent: 'center' },
  resultTouch: { minHeight: 44, justifyContent: 'center', flexGrow: 1 },
  result: { color: RED, fontSize: 18, textAlign: 'center', fontFamily: fonts.pinyin },
  buttonRow: { alignSelf: 'stretch' },
  button: { borderRadius: 22, height: 44 },
});

/*
 * Draws a centred hint asking the user to add a file; it keeps no state and handles no touches,
 * and the optional testID goes straight to the outer view so tests can find it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';

export const ADD_FILE_HINT = '请点击 ＋ 添加文件';

export interface EmptyWordPanelProps {
  testID?: string;
}

/** A panel with nothing in it yet. */
export class EmptyWordPanel extends AppComponent<EmptyWordPanelProps> {
  render() {
    return (
      <View style={styles.panel} testID={this.props.testID}>
        <Text style={styles.hint}>{ADD_FILE_HINT}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { fontSize: 16, color: '#999' },
});

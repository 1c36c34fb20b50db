/*
 * Shows a modal menu of five commands: two pairs of outline buttons and one more button below
 * them. Each press only calls the matching prop. The menu neither closes itself nor asks for
 * confirmation, so any next step, including setting `isOpen` to false, rests with the owner.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { Button } from '../../../kit/Button';
import { ModalBox } from '../../../kit/ModalBox';

/**
 * The spaces are part of the text, and it serves as both the visible title and the accessible
 * name, so a lookup by either must include them.
 */
export const SETTING_DIALOG_TITLE = '配 置 设 定';

export interface SettingDialogProps {
  isOpen: boolean;
  onClear: () => void;
  onSave: () => void;
  onDelete: () => void;
  onLoad: () => void;
  onExit: () => void;
}

/** The saved configurations' commands: clear, save, delete, load, and leave. */
export class SettingDialog extends AppComponent<SettingDialogProps> {
  render() {
    const { isOpen, onClear, onSave, onDelete, onLoad, onExit } = this.props;
    return (
      <ModalBox isOpen={isOpen} position="center" isBackdropPressToClose={false} style={styles.box}>
        <View testID="setting-dialog" role="dialog" aria-label={SETTING_DIALOG_TITLE}>
          <Text style={styles.title}>{SETTING_DIALOG_TITLE}</Text>
          <View style={styles.pair}>
            <Button title="清 空" type="outline" style={styles.half} onPress={onClear} />
            <Button title="保 存" type="outline" style={styles.half} onPress={onSave} />
          </View>
          <View style={styles.pair}>
            <Button title="删 除" type="outline" style={styles.half} onPress={onDelete} />
            <Button title="载 入" type="outline" style={styles.half} onPress={onLoad} />
          </View>
          <Button title="退 出" style={styles.exit} onPress={onExit} />
        </View>
      </ModalBox>
    );
  }
}

/**
 * The box leaves 300 - 2 × 16 = 268 for a pair. Two halves of 124 take 248, and `space-between`
 * puts the other 20 between them.
 */
const styles = StyleSheet.create({
  box: { width: 300, paddingHorizontal: 16, paddingBottom: 16 },
  title: { paddingTop: 18, paddingBottom: 14, fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#222' },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  half: { width: 124 },
  exit: { marginTop: 4 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from './AppComponent';
import { ModalBox } from './ModalBox';

export type DialogProps = {
  isVisible: boolean;
  message: string;
  title?: string;
  confirmText?: string;
  /** With a cancel text the dialog asks (two buttons); without, it tells (one). */
  cancelText?: string;
  onConfirm: () => void;
  /** The cancel button; the back key too (or the confirm button's handler when there is no cancel). */
  onCancel?: () => void;
  testID?: string;
};

/** The small dialog of a form: a message with 确定, or a question with 取消 and 确定; the owner hides it. */
export class Dialog extends AppComponent<DialogProps> {
  _onBack = (): void => {
    if (this.props.cancelText !== undefined) this.props.onCancel?.();
    else this.props.onConfirm();
  };

  render() {
    const { isVisible, message, title = '提示', confirmText = '确定', cancelText, onConfirm, onCancel, testID } = this.props;
    return (
      <ModalBox isOpen={isVisible} position="center" isBackdropPressToClose={false} isBackButtonClose onRequestClose={this._onBack} style={styles.box}>
        <View role="alertdialog" aria-label={title} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            {cancelText !== undefined ? (
              <Pressable role="button" style={[styles.button, styles.divider]} onPress={onCancel}>
                <Text style={styles.cancel}>{cancelText}</Text>
              </Pressable>
            ) : null}
            <Pressable role="button" style={styles.button} onPress={onConfirm}>
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: 290 },
  title: { paddingTop: 18, fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#222' },
  message: { paddingHorizontal: 20, paddingVertical: 18, fontSize: 15, lineHeight: 22, textAlign: 'center', color: '#444' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#ccc' },
  cancel: { fontSize: 16, color: '#666' },
  confirm: { fontSize: 16, color: '#2B73B6' },
});

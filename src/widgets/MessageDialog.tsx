/*
 * Draws a modal box with a title, a message and a single button, all controlled by its owner. It
 * keeps no state: `isVisible` opens the box, and the button and the box's close request both call
 * the same `onPress`, in which the owner has to set `isVisible` to false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../kit/AppComponent';
import { ModalBox } from '../kit/ModalBox';

export interface MessageDialogProps {
  isVisible: boolean;
  message: string;
  title?: string;
  buttonText?: string;
  /** The button and the back key; the owner hides the dialog. */
  onPress: () => void;
}

/** A form's own small dialog: a title, one message and one button, over the form's pickers. */
export class MessageDialog extends AppComponent<MessageDialogProps> {
  render() {
    // The defaults replace only an undefined `title` or `buttonText`; an empty string is kept, and
    // an empty title also leaves the dialog's `aria-label` empty.
    const { isVisible, message, title = '提示', buttonText = '确定', onPress } = this.props;
    return (
      <ModalBox isOpen={isVisible} position="center" isBackdropPressToClose={false} isBackButtonClose onRequestClose={onPress} style={styles.box}>
        <View role="alertdialog" aria-label={title}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <Pressable role="button" style={styles.button} onPress={onPress}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: 280 },
  title: { paddingTop: 16, fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#222' },
  message: { paddingHorizontal: 18, paddingVertical: 16, fontSize: 15, textAlign: 'center', color: '#444' },
  button: { height: 44, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  buttonText: { fontSize: 16, color: '#2B73B6' },
});

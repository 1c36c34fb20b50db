/*
 * Shows the words of a failed conversion in a small modal and passes the user's answer back
 * through two callbacks. It holds no state and neither splits nor counts the words: the host
 * supplies the joined text and the spacing step.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { Button } from '../../../kit/Button';
import { ModalBox } from '../../../kit/ModalBox';

export interface RenewDialogProps {
  /**
   * Neither button hides the box; it stays up until the host sets this to false.
   */
  isVisible: boolean;
  /** The failed words joined by blanks. */
  msg: string;
  /** 0 to 4: short lists sit lower, 10 per step. */
  marginStep: number;
  onConfirm: () => void;
  onCancel: () => void;
}

/** 转换结果: the words a conversion left out; 确定 tries again, 取消 keeps the file as it is. */
export class RenewDialog extends AppComponent<RenewDialogProps> {
  /**
   * The step becomes a top margin inside the 95 high scroll area: step 4 gives 40 and leaves 55,
   * room for two full lines of 20, while step 0 leaves room for four.
   */
  render() {
    const { isVisible, msg, marginStep, onConfirm, onCancel } = this.props;
    return (
      <ModalBox isOpen={isVisible} position="center" isBackdropPressToClose={false} isBackButtonClose onRequestClose={onCancel} style={styles.box}>
        <View role="dialog" aria-label="转换结果" style={styles.dialog}>
          <Text style={styles.title}>转换结果</Text>
          <Text style={styles.line}>
            下列单词词语转换失败，重试请按<Text style={styles.red}>【确定】</Text>
          </Text>
          <Text style={styles.note}>由于网络原因，多尝试几次就好了：）</Text>
          <ScrollView style={styles.area} showsVerticalScrollIndicator={false}>
            <Text testID="renew-words" style={[styles.words, { marginTop: 10 * marginStep }]}>{msg}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            <Button title="取消" type="outline" color="#666" style={styles.button} onPress={onCancel} />
            <Button title="确定" type="outline" style={styles.button} onPress={onConfirm} />
          </View>
        </View>
      </ModalBox>
    );
  }
}

/**
 * The box keeps its size whatever the message length; flexGrow 0 holds the word area at 95, so a
 * long list scrolls instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  box: { width: 300, height: 240 },
  dialog: { flex: 1, alignItems: 'center', paddingTop: 12 },
  title: { fontSize: 17, fontWeight: '600', color: '#e53935' },
  line: { marginTop: 8, fontSize: 14, color: '#333' },
  red: { color: '#e53935' },
  note: { marginTop: 4, fontSize: 12, color: '#999' },
  area: { width: 300, height: 95, flexGrow: 0 },
  words: { textAlign: 'center', lineHeight: 20, color: '#888', paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', paddingHorizontal: 20, marginTop: 6 },
  button: { width: 100, height: 34, minHeight: 34 },
});

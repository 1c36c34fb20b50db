import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { ModalBox } from '../../../kit/ModalBox';
import { TextField } from '../../../kit/TextField';
import { slopFor } from '../../../kit/TouchSlop';
import { Touchable } from '../../../kit/Touchable';

export interface RankDialogProps {
  /**
   * Passed straight to ModalBox. Neither button changes it, so the owner has to set it to false in
   * its own callbacks to close the dialog.
   */
  isOpen: boolean;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * A centred dialog of the rank form: title, content, "取消" and "确定". Neither a tap beside it nor
 * the back key closes it by itself: the form decides, so that its pager lock follows.
 */
export class RankDialog extends AppComponent<RankDialogProps> {
  render() {
    const { isOpen, title, onCancel, onConfirm, children, testID } = this.props;
    return (
      <ModalBox isOpen={isOpen} position="center" isBackdropPressToClose={false} style={styles.box}>
        <View testID={testID} role="dialog" aria-label={title}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.content}>{children}</View>
          <View style={styles.buttons}>
            <DialogButton title="取消" onPress={onCancel} />
            <View style={styles.divider} />
            <DialogButton title="确定" onPress={onConfirm} />
          </View>
        </View>
      </ModalBox>
    );
  }
}

/**
 * The style gives each button `flex: 1`, so two of them share the row's width equally on either
 * side of the hairline divider.
 */
export function DialogButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Touchable style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </Touchable>
  );
}

/** A grey label and, beside it, what it names. */
export function DialogRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/** The text with its leading minus taken away, or put in front when it has none. */
export function toggleSign(text: string): string {
  const t = text.trim();
  return t.startsWith('-') ? t.slice(1) : `-${t}`;
}

/**
 * A bound of a range: right-aligned, "请输入" while empty. Bounds take decimals and negatives
 * (0.5, -50): the decimal keypad brings the ".", and the "±" beside it the "-", which a phone's
 * number keypads often lack.
 */
export function BoundField({ label, value, onChangeText }: { label: string; value: string; onChangeText: (t: string) => void }) {
  return (
    <DialogRow label={label}>
      <View style={styles.bound}>
        <Touchable style={styles.sign} label={`${label}正负`} hitSlop={SIGN_SLOP} onPress={() => onChangeText(toggleSign(value))} testID={`sign-${label}`}>
          <Text style={styles.signText}>±</Text>
        </Touchable>
        <TextField
          accessibilityLabel={label}
          value={value}
          placeholder="请输入"
          placeholderTextColor="#aaa"
          keyboardType="decimal-pad"
          style={[styles.field, styles.boundField]}
          onChangeText={onChangeText}
        />
      </View>
    </DialogRow>
  );
}

const SIGN_SLOP = slopFor(32, 32);

/** A borderless button in a dialog row showing a value, or "请输入"/"请选择" while there is none. */
export function ValueButton({ label, text, placeholder, onPress }: { label: string; text: string; placeholder: string; onPress: () => void }) {
  // Only the exact empty string counts as no value, so an empty list joined to text shows the grey
  // placeholder, while a single space would be shown as a value. The test id holds the whole
  // label, including any colon at its end.
  return (
    <DialogRow label={label}>
      <Touchable style={styles.valueButton} onPress={onPress} testID={`value-${label}`}>
        <Text style={[styles.valueText, text === '' && styles.placeholder]} numberOfLines={1} ellipsizeMode="tail">
          {text === '' ? placeholder : text}
        </Text>
      </Touchable>
    </DialogRow>
  );
}

const styles = StyleSheet.create({
  box: { width: 320 },
  title: { paddingTop: 18, paddingBottom: 6, fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#222' },
  content: { paddingHorizontal: 16, paddingBottom: 12 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#2B73B6' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { width: 118, fontSize: 14, color: '#888' },
  rowValue: { flex: 1 },
  field: { textAlign: 'right' },
  bound: { flexDirection: 'row', alignItems: 'center' },
  boundField: { flex: 1, minWidth: 0 },
  sign: { width: 32, height: 32, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, borderColor: '#bbb', alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  signText: { fontSize: 18, color: '#2B73B6' },
  valueButton: { height: 36, justifyContent: 'center', alignItems: 'flex-end' },
  valueText: { fontSize: 15, color: '#333', textAlign: 'right' },
  placeholder: { color: '#aaa' },
});

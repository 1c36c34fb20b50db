/*
 * Edits a lesson number and a title as a draft in the dialog's own state. The draft is filled from
 * the props on opening, typing changes the draft alone, and the confirm button hands both strings
 * to the host. The dialog neither checks the input nor closes itself: the host decides both, which
 * lets a refused number stay on screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { Button } from '../../../kit/Button';
import { ModalBox } from '../../../kit/ModalBox';
import { TextField } from '../../../kit/TextField';
import type { Subject } from '../wordFile';

/**
 * The first label of a pair belongs to the number, the second to the title. They also serve as the
 * fields' aria-labels, by which the tests find the inputs.
 */
export const NAME_LABELS: Readonly<Record<Subject, readonly [string, string]>> = {
  0: ['第(1~99)课：', `标${' '.repeat(13)}题：`],
  1: ['Unit(1~99)：', 'Title：'],
};

export interface NameDialogProps {
  isVisible: boolean;
  subject: Subject;
  /** The form's lesson number and title, copied in at each opening. */
  name: string;
  title: string;
  onConfirm: (name: string, title: string) => void;
  onCancel: () => void;
}

interface NameDialogState {
  name: string;
  title: string;
}

/** 文件名: lesson number and title; the form takes them only on 确定. */
export class NameDialog extends AppComponent<NameDialogProps, NameDialogState> {
  constructor(props: NameDialogProps) {
    super(props);
    // Covers a dialog that is mounted already visible, for which onInputsChange sees no change
    // from hidden to shown.
    this.state = { name: props.name, title: props.title };
  }

  /**
   * Copies on the step from hidden to shown and at no other time. Copying while the dialog stays
   * open would wipe what is being typed when the host redraws, for example to show its message
   * about a bad number.
   */
  onInputsChange(prev: Readonly<NameDialogProps>): void {
    if (this.props.isVisible && !prev.isVisible) this.setState({ name: this.props.name, title: this.props.title });
  }

  _onName = (name: string): void => this.setState({ name });
  _onTitle = (title: string): void => this.setState({ title });
  /**
   * Hands over the raw text, untrimmed: ' 99 ' reaches the host with its blanks.
   */
  _onConfirm = (): void => this.props.onConfirm(this.state.name, this.state.title);

  render() {
    const [nameLabel, titleLabel] = NAME_LABELS[this.props.subject];
    return (
      <ModalBox
        isOpen={this.props.isVisible}
        position="center"
        isBackdropPressToClose={false}
        isBackButtonClose
        onRequestClose={this.props.onCancel}
        style={styles.box}
      >
        <View role="dialog" aria-label="文件名">
          <Text style={styles.title}>文件名</Text>
          <View style={styles.row}>
            <Text style={styles.label}>{nameLabel}</Text>
            {/* No length cut: a number past 99 gets the form's message rather than losing a digit. */}
            <TextField
              aria-label={nameLabel}
              style={styles.field}
              placeholder="请输入"
              keyboardType="numeric"
              value={this.state.name}
              onChangeText={this._onName}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{titleLabel}</Text>
            <TextField aria-label={titleLabel} style={styles.field} placeholder="请输入" value={this.state.title} onChangeText={this._onTitle} />
          </View>
          <View style={styles.buttons}>
            <Button title="取消" type="clear" color="#666" style={styles.button} onPress={this.props.onCancel} />
            <Button title="确定" type="clear" style={styles.button} onPress={this._onConfirm} />
          </View>
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: 310 },
  title: { paddingVertical: 14, fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#222' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  // The labels keep their width (the title's blanks line it up with the lesson's label).
  label: { flexShrink: 0, fontSize: 15, color: '#333' },
  field: { flex: 1, minWidth: 60, textAlign: 'right' },
  buttons: { flexDirection: 'row', marginTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  button: { flex: 1, height: 46 },
});

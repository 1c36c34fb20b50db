import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../AppComponent';
import { ModalBox } from '../ModalBox';
import { WheelColumn } from './WheelColumn';
import { hasEveryWheel, startIndexes, turnWheel, type WheelData, wheelColumns, wheelValues } from './wheelRules';

export type { WheelData, WheelNode } from './wheelRules';
export { treeOfRecords } from './wheelRules';

export type WheelPickerProps = {
  isVisible: boolean;
  data: WheelData;
  /** Values the wheels start on; one a wheel lacks starts it on its first entry. */
  selectedValues?: readonly string[];
  title?: string;
  confirmText?: string;
  cancelText?: string;
  fontSize?: number;
  /** The value of every wheel, left to right. */
  onConfirm: (values: string[]) => void;
  /** The cancel button, the backdrop and the back key. */
  onCancel: () => void;
  testID?: string;
};

type WheelPickerState = { indexes: number[] };

/** Pickers on screen now; forms and tables open none while one shows. */
const shownPickers = new Set<WheelPicker>();

/** One to three wheels rising from the bottom, with a title between cancel and confirm. */
export class WheelPicker extends AppComponent<WheelPickerProps, WheelPickerState> {
  /** Whether any wheel picker is showing. */
  static isPickerShow(): boolean {
    return shownPickers.size > 0;
  }

  constructor(props: WheelPickerProps) {
    super(props);
    this.state = { indexes: startIndexes(props.data, props.selectedValues ?? []) };
  }

  onAttach(): void {
    if (this.props.isVisible) shownPickers.add(this);
  }

  onDetach(): void {
    shownPickers.delete(this);
  }

  onInputsChange(prev: Readonly<WheelPickerProps>): void {
    const { isVisible, data, selectedValues } = this.props;
    if (isVisible) shownPickers.add(this);
    else shownPickers.delete(this);
    // Each opening starts from the values given, not from where the wheels were left.
    if ((isVisible && !prev.isVisible) || data !== prev.data || selectedValues !== prev.selectedValues) {
      this.setState({ indexes: startIndexes(data, selectedValues ?? []) });
    }
  }

  _onTurn(at: number, index: number): void {
    this.setState((s) => ({ indexes: turnWheel(this.props.data, s.indexes, at, index) }));
  }

  _onConfirm = (): void => {
    if (!hasEveryWheel(this.props.data, this.state.indexes)) return;
    shownPickers.delete(this);
    this.props.onConfirm(wheelValues(this.props.data, this.state.indexes));
  };

  _onCancel = (): void => {
    shownPickers.delete(this);
    this.props.onCancel();
  };

  render() {
    const { isVisible, data, title = '', confirmText = '确定', cancelText = '取消', fontSize = 18, testID } = this.props;
    const { indexes } = this.state;
    const columns = wheelColumns(data, indexes);
    const canConfirm = hasEveryWheel(data, indexes);
    return (
      <ModalBox isOpen={isVisible} position="bottom" onRequestClose={this._onCancel} isBackButtonClose style={styles.box}>
        <View testID={testID} role="dialog" aria-label={title}>
          <View style={styles.bar}>
            <Pressable role="button" style={styles.button} onPress={this._onCancel}>
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Text style={styles.title} numberOfLines={1}>{title}</Text>
            <Pressable role="button" style={styles.button} onPress={this._onConfirm} disabled={!canConfirm} aria-disabled={!canConfirm}>
              <Text style={[styles.confirm, !canConfirm && styles.disabled]}>{confirmText}</Text>
            </Pressable>
          </View>
          <View style={styles.wheels}>
            {columns.map((entries, at) => (
              <WheelColumn key={at} testID={`wheel-${at}`} entries={entries} index={indexes[at] ?? 0} fontSize={fontSize} onTurn={(i) => this._onTurn(at, i)} />
            ))}
          </View>
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  // On a wide window the app stands in a phone-sized column; the picker rises inside it.
  box: { maxWidth: 420, alignSelf: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: '#f0f0f0', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  button: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#333' },
  cancel: { fontSize: 16, color: '#666' },
  confirm: { fontSize: 16, color: '#2B73B6' },
  disabled: { color: '#bbb' },
  wheels: { flexDirection: 'row', backgroundColor: '#fff' },
});

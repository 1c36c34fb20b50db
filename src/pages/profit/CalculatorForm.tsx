import { createRef, type RefObject } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { Button } from '../../kit/Button';
import { DeviceEvents } from '../../kit/deviceEvents';
import { type Focusable, TextField } from '../../kit/TextField';
import {
  buildPayload, type CalculatorFormKind, fieldText, type FormFieldKey, type FormRow, type FormValues, initialValues, verifyInput, zeroValues,
} from './calculatorFormRules';
import { parseFieldText } from '../../services/numberText';
import { PROFIT_ON_CALC, PROFIT_SHOW_ALERT } from './profitEvents';
import type { ExpectResultMap, FinalResultMap } from './profitTypes';

/** Time for the rows to scroll before the amount field takes the focus. */
const FOCUS_DELAY_MS = 200;

export interface CalculatorFormProps {
  kind: CalculatorFormKind;
  /** The slice's map of this form's type; read once, at attach. */
  saved: FinalResultMap | ExpectResultMap;
}

interface CalculatorFormState {
  values: FormValues;
  texts: Record<FormFieldKey, string>;
}

const textsOf = (values: FormValues): Record<FormFieldKey, string> => {
  const texts = {} as Record<FormFieldKey, string>;
  for (const k of Object.keys(values) as FormFieldKey[]) texts[k] = fieldText(values[k]);
  return texts;
};

/** One calculator's rows and its "计 算" button; it reports through device events only. */
export class CalculatorForm extends AppComponent<CalculatorFormProps, CalculatorFormState> {
  private readonly fields = new Map<FormFieldKey, RefObject<TextField | null>>();
  private readonly changeHandlers = new Map<FormFieldKey, (text: string) => void>();
  private readonly scroll = createRef<ScrollView>();
  /** Bottom edge of the amount row within the rows, and top edge of the button within the form. */
  private amountBottom = 0;
  private buttonTop = 0;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /** Row 6's Return goes through the scroll rule instead of a plain focus. */
  private readonly amountByScroll: Focusable = { focus: () => this.focusTheField(true) };

  constructor(props: CalculatorFormProps) {
    super(props);
    const values = zeroValues(props.kind);
    this.state = { values, texts: textsOf(values) };
    for (const row of props.kind.rows) {
      this.fields.set(row.key, createRef<TextField>());
      this.changeHandlers.set(row.key, (text) => this._onChangeText(row, text));
    }
    this._onPress = this._onPress.bind(this);
    this._onAmountLayout = this._onAmountLayout.bind(this);
    this._onButtonLayout = this._onButtonLayout.bind(this);
  }

  onAttach(): void {
    const values = initialValues(this.props.saved, this.props.kind);
    this.setState({ values, texts: textsOf(values) });
  }

  onDetach(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }

  // Later changes of the slice never rewrite what the user typed.
  shouldRedraw(nextProps: Readonly<CalculatorFormProps>, nextState: Readonly<CalculatorFormState>): boolean {
    return nextState !== this.state || nextProps.kind !== this.props.kind;
  }

  /** Brings the amount field into view first when the button would cover it. */
  focusTheField(isAnimated: boolean): void {
    const amount = this.fields.get('amount');
    if (this.amountBottom > this.buttonTop) {
      this.scroll.current?.scrollToEnd({ animated: isAnimated });
      if (this.focusTimer !== null) clearTimeout(this.focusTimer);
      this.focusTimer = setTimeout(() => {
        this.focusTimer = null;
        amount?.current?.focus();
      }, FOCUS_DELAY_MS);
    } else {
      amount?.current?.focus();
    }
  }

  _verifyInput(): boolean {
    const failure = verifyInput(this.state.values, this.props.kind);
    if (failure === null) return true;
    DeviceEvents.emit(PROFIT_SHOW_ALERT, failure.message);
    if (failure.shouldFocusAmount) this.focusTheField(false);
    return false;
  }

  _onPress(): void {
    if (!this._verifyInput()) return;
    DeviceEvents.emit(PROFIT_ON_CALC, buildPayload(this.state.values, this.props.kind));
  }

  _onChangeText(row: FormRow, text: string): void {
    const value = parseFieldText(text, row.isWhole);
    this.setState((s) => ({ values: { ...s.values, [row.key]: value }, texts: { ...s.texts, [row.key]: text } }));
  }

  _onAmountLayout(e: LayoutChangeEvent): void {
    const { y, height } = e.nativeEvent.layout;
    this.amountBottom = y + height;
  }

  _onButtonLayout(e: LayoutChangeEvent): void {
    this.buttonTop = e.nativeEvent.layout.y;
  }

  _nextFieldOf(index: number): Focusable | RefObject<TextField | null> | undefined {
    const next = this.props.kind.rows[index + 1];
    if (!next) return undefined;
    return next.key === 'amount' ? this.amountByScroll : this.fields.get(next.key);
  }

  _renderRow(row: FormRow, index: number) {
    const isLabelHidden = row.label === '';
    const label = isLabelHidden ? '持仓期限：' : row.label;
    return (
      <View key={row.key} style={styles.row} onLayout={row.key === 'amount' ? this._onAmountLayout : undefined}>
        <Text style={[styles.label, isLabelHidden && styles.hidden]} aria-hidden={isLabelHidden}>{label}</Text>
        <TextField
          ref={this.fields.get(row.key)}
          style={styles.field}
          value={this.state.texts[row.key]}
          onChangeText={this.changeHandlers.get(row.key)}
          nextField={this._nextFieldOf(index)}
          keyboardType="numeric"
          textAlign="center"
          accessibilityLabel={isLabelHidden ? `${label}${row.unit}` : label}
          testID={`field-${row.key}`}
        />
        <Text style={styles.unit}>{row.unit}</Text>
      </View>
    );
  }

  render() {
    return (
      <View style={styles.form}>
        <ScrollView ref={this.scroll} style={styles.rows} keyboardShouldPersistTaps="always" showsVerticalScrollIndicator={false}>
          {this.props.kind.rows.map((row, i) => this._renderRow(row, i))}
        </ScrollView>
        <View style={styles.button} onLayout={this._onButtonLayout}>
          <Button title="计 算" type="solid" onPress={this._onPress} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  rows: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  label: { width: 96, fontSize: 15, color: '#333' },
  hidden: { opacity: 0 },
  field: { flex: 1 },
  unit: { width: 28, marginLeft: 6, fontSize: 15, color: '#333' },
  button: { paddingHorizontal: 24, paddingVertical: 12 },
});

/*
 * Draws one calculator's rows from the kind it is given, keeps what the user types, and on the
 * button press emits either an alert message or the checked inputs as device events. Each field is
 * held twice in state: the text as typed, which is shown and checked, and the number read from it,
 * which goes into the payload. The starting values come from the saved map once, in the
 * constructor, which also makes a ref and a change handler per row. Focus moves from row to row
 * through those refs, except that the amount field is reached through the button form.
 */
import { createRef, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { ButtonForm } from '../../kit/ButtonForm';
import { DeviceEvents } from '../../kit/deviceEvents';
import { FIELD_HIT_SLOP, type Focusable, TextField } from '../../kit/TextField';
import {
  buildPayload, type CalculatorFormKind, fieldText, type FormFieldKey, type FormRow, type FormValues, initialValues, verifyInput,
} from './calculatorFormRules';
import { readNumber, readWholeNumber } from '../../services/numberText';
import { itemAt } from '../../services/guards';
import { PROFIT_ON_CALC, PROFIT_SHOW_ALERT } from './profitEvents';
import type { ExpectResultMap, FinalResultMap } from './profitTypes';

export interface CalculatorFormProps {
  kind: CalculatorFormKind;
  /** The slice's map of this form's type; read once, when the form is made. */
  saved: FinalResultMap | ExpectResultMap;
}

interface CalculatorFormState {
  values: FormValues;
  texts: Record<FormFieldKey, string>;
}

/**
 * Builds the shown text for each value through fieldText, so a saved 0 starts as an empty field
 * rather than as "0".
 */
const textsOf = (values: FormValues): Record<FormFieldKey, string> => {
  const texts = {} as Record<FormFieldKey, string>;
  for (const k of Object.keys(values) as FormFieldKey[]) texts[k] = fieldText(values[k]);
  return texts;
};

/** One calculator's rows and its "计 算" button; it reports through device events only. */
export class CalculatorForm extends AppComponent<CalculatorFormProps, CalculatorFormState> {
  private readonly fields = new Map<FormFieldKey, RefObject<TextField | null>>();
  /**
   * Handlers are made once per row and looked up by key, so a field gets the same function on
   * every redraw.
   */
  private readonly changeHandlers = new Map<FormFieldKey, (text: string) => void>();
  private readonly form = createRef<ButtonForm>();
  /** Row 6's Return goes through the scroll rule instead of a plain focus. */
  private readonly amountByScroll: Focusable = { focus: () => this.focusTheField(true) };

  /**
   * The refs and handlers are made only here, from the first kind's rows. A row with a key not
   * seen here would be drawn without a ref or a handler.
   */
  constructor(props: CalculatorFormProps) {
    super(props);
    const values = initialValues(props.saved, props.kind);
    this.state = { values, texts: textsOf(values) };
    for (const row of props.kind.rows) {
      this.fields.set(row.key, createRef<TextField>());
      this.changeHandlers.set(row.key, (text) => this._onChangeText(row, text));
    }
  }

  // Later changes of the slice never rewrite what the user typed.
  shouldRedraw(nextProps: Readonly<CalculatorFormProps>, nextState: Readonly<CalculatorFormState>): boolean {
    // Identity is enough here because setState puts a new state object in place on each change. A
    // new `saved` alone does not redraw.
    return nextState !== this.state || nextProps.kind !== this.props.kind;
  }

  /** Brings the amount field into view first when the button would cover it. */
  focusTheField(isAnimated: boolean): void {
    this.form.current?.focusField(this.fields.get('amount'), isAnimated);
  }

  _verifyInput(): boolean {
    // The check reads the texts, not the numbers, and stops at the first failing row, so at most
    // one alert is emitted per press.
    const failure = verifyInput(this.state.texts, this.props.kind);
    if (failure === null) return true;
    DeviceEvents.emit(PROFIT_SHOW_ALERT, failure.message);
    if (failure.shouldFocusAmount) this.focusTheField(false);
    return false;
  }

  _onPress = (): void => {
    if (!this._verifyInput()) return;
    // Reached only after the check has passed. A value that is still NaN is sent as 0 by
    // buildPayload.
    DeviceEvents.emit(PROFIT_ON_CALC, buildPayload(this.state.values, this.props.kind));
  };

  _onChangeText(row: FormRow, text: string): void {
    const value = row.isWhole ? readWholeNumber(text) : readNumber(text);
    // Number and text change in one update, so they stay in step. The updater form builds on the
    // latest state, so changes to two fields in the same batch are both kept.
    this.setState((s) => ({ values: { ...s.values, [row.key]: value }, texts: { ...s.texts, [row.key]: text } }));
  }

  /**
   * Finds where Return leads. With the present rows, index 5 (sell_rate) leads to amount at index
   * 6 and so takes the scrolling route, while index 7 (cash_bonus) is last and gives undefined.
   */
  _nextFieldOf(index: number): Focusable | RefObject<TextField | null> | undefined {
    const next = itemAt(this.props.kind.rows, index + 1);
    if (!next) return undefined;
    return next.key === 'amount' ? this.amountByScroll : this.fields.get(next.key);
  }

  _renderRow(row: FormRow, index: number) {
    const isLabelHidden = row.label === '';
    const label = isLabelHidden ? '持仓期限：' : row.label;
    return (
      <View key={row.key} style={styles.row}>
        <Text style={[styles.label, isLabelHidden && styles.hidden]} aria-hidden={isLabelHidden}>{label}</Text>
        <TextField
          ref={this.fields.get(row.key)}
          style={styles.field}
          value={this.state.texts[row.key]}
          onChangeText={this.changeHandlers.get(row.key)}
          nextField={this._nextFieldOf(index)}
          keyboardType={row.isWhole ? 'numeric' : 'decimal-pad'}
          textAlign="center"
          accessibilityLabel={isLabelHidden ? `${label}${row.unit}` : label}
          testID={`field-${row.key}`}
          hitSlop={FIELD_HIT_SLOP}
        />
        <Text style={styles.unit}>{row.unit}</Text>
      </View>
    );
  }

  render() {
    const rows = this.props.kind.rows.map((row, i) => this._renderRow(row, i));
    // Rows up to and including the amount go before the split: amount is at index 6, so split is 7
    // and only cash_bonus follows. Without an amount row findIndex gives -1, split is 0 and all
    // rows go after it.
    const split = this.props.kind.rows.findIndex((row) => row.key === 'amount') + 1;
    return (
      <ButtonForm
        ref={this.form}
        rowsToField={rows.slice(0, split)}
        rowsAfterField={rows.slice(split)}
        buttonTitle="计 算"
        onPress={this._onPress}
        keyboardShouldPersistTaps="always"
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  label: { width: 96, fontSize: 15, color: '#333' },
  hidden: { opacity: 0 },
  field: { flex: 1 },
  unit: { width: 28, marginLeft: 6, fontSize: 15, color: '#333' },
});

import { createRef, type ContextType } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { Button } from '../../kit/Button';
import { DeviceEvents } from '../../kit/deviceEvents';
import { BANK_RATE_ON_CALC, BANK_RATE_SHOW_ALERT } from './bankRateEvents';
import type { TextField } from '../../kit/TextField';
import type { RootState } from '../../store/rootState';
import { ChoiceField } from '../../kit/ChoiceField';
import {
  choiceFieldProps, depositPayload, depositRowLabels, numberFieldText, PERIOD_PATTERN_CHOICES, RATE_PATTERN_CHOICES, verifyDepositInput, type DepositFormValues,
} from './calcFormRules';
import { parseDecimal, parseWhole } from '../../services/numberText';
import { FormRow } from './FormRow';
import { NumberRow } from './NumberRow';

type NumberField = 'bases' | 'amount' | 'issues' | 'freq' | 'years' | 'monthes';
type TextKey = NumberField | 'rate';

const PARSERS: Record<NumberField, (text: string) => number> = {
  bases: parseDecimal, amount: parseDecimal, issues: parseWhole, freq: parseWhole, years: parseWhole, monthes: parseWhole,
};

interface DepositCalculatorFormState {
  values: DepositFormValues;
  /** What each text field shows; once refilled it belongs to the user. */
  texts: Record<TextKey, string>;
}

const FOCUS_DELAY_MS = 200;

/** The investment calculator: fixed investment, compound or simple interest. */
export class DepositCalculatorForm extends AppComponent<object, DepositCalculatorFormState> {
  static contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;

  private readonly scroll = createRef<ScrollView>();
  private readonly rateField = createRef<TextField>();
  /** Bottom edge of the rate row from the top of the rows: the rows' height, as it is the last. */
  private rateRowBottom = 0;
  /** Top edge of the "计 算" button from the top of the form, which it ends. */
  private buttonTop = 0;
  private formHeight = 0;
  private buttonHeight = 0;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly changeHandlers: Record<TextKey, (text: string) => void>;

  constructor(props: object) {
    super(props);
    this.state = {
      values: {
        calc_type: 'deposit', bases: 0, amount: 0, issues: 0, freq: 0, years: 0, monthes: 0,
        rate: '', rate_pattern: '', period_pattern: '',
      },
      texts: { bases: '', amount: '', issues: '', freq: '', years: '', monthes: '', rate: '' },
    };
    const handlers = {} as Record<TextKey, (text: string) => void>;
    for (const key of Object.keys(PARSERS) as NumberField[]) {
      handlers[key] = (text) => this._onChangeNumber(key, text);
    }
    handlers.rate = (text) => this._onChangeRate(text);
    this.changeHandlers = handlers;
    this._onPress = this._onPress.bind(this);
    this._onRatePattern = this._onRatePattern.bind(this);
    this._onPeriodPattern = this._onPeriodPattern.bind(this);
    this._onRowsLayout = this._onRowsLayout.bind(this);
    this._onButtonLayout = this._onButtonLayout.bind(this);
    this._onFormLayout = this._onFormLayout.bind(this);
  }

  onAttach(): void {
    const d = (this.context?.store.getState() as RootState | undefined)?.bank_rate.deposit;
    if (!d) return;
    const rate = d.rate > 0 ? String(d.rate) : '';
    this.setState({
      values: {
        calc_type: 'deposit', bases: d.bases, amount: d.amount, issues: d.issues, freq: d.freq,
        years: d.years, monthes: d.monthes, rate, rate_pattern: d.rate_pattern, period_pattern: d.period_pattern,
      },
      texts: {
        bases: numberFieldText(d.bases), amount: numberFieldText(d.amount), issues: numberFieldText(d.issues),
        freq: numberFieldText(d.freq), years: numberFieldText(d.years), monthes: numberFieldText(d.monthes), rate,
      },
    });
  }

  onDetach(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }

  _verifyInput(): boolean {
    const check = verifyDepositInput(this.state.values);
    if (!check) return true;
    DeviceEvents.emit(BANK_RATE_SHOW_ALERT, check.message);
    if (check.shouldFocusRate) this._bringRateIntoView();
    return false;
  }

  // The rate row may lie under the button; scroll it up first, then focus once it is there.
  _bringRateIntoView(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
    if (this.rateRowBottom > this.buttonTop) {
      this.scroll.current?.scrollToEnd({ animated: false });
      this.focusTimer = setTimeout(() => {
        this.focusTimer = null;
        this.rateField.current?.focus();
      }, FOCUS_DELAY_MS);
    } else {
      this.rateField.current?.focus();
    }
  }

  _onPress(): void {
    if (!this._verifyInput()) return;
    DeviceEvents.emit(BANK_RATE_ON_CALC, depositPayload(this.state.values));
  }

  _onChangeNumber(key: NumberField, text: string): void {
    this.setState((s) => ({
      values: { ...s.values, [key]: PARSERS[key](text) },
      texts: { ...s.texts, [key]: text },
    }));
  }

  _onChangeRate(text: string): void {
    this.setState((s) => ({ values: { ...s.values, rate: text }, texts: { ...s.texts, rate: text } }));
  }

  _onRatePattern(value: string): void {
    this.setState((s) => ({ values: { ...s.values, rate_pattern: value } }));
  }

  _onPeriodPattern(value: string): void {
    this.setState((s) => ({ values: { ...s.values, period_pattern: value } }));
  }

  // Measured on the rows as a whole: a layout event comes only with a change of size, and the rate
  // row keeps its size when a pattern adds rows above it, while the rows' height follows them.
  _onRowsLayout(e: LayoutChangeEvent): void {
    this.rateRowBottom = e.nativeEvent.layout.height;
  }

  // The button moves without a change of its size when the form shrinks (a keyboard coming up), so
  // its top is taken from the form's height and its own.
  _onButtonLayout(e: LayoutChangeEvent): void {
    this.buttonHeight = e.nativeEvent.layout.height;
    this.buttonTop = this.formHeight - this.buttonHeight;
  }

  _onFormLayout(e: LayoutChangeEvent): void {
    this.formHeight = e.nativeEvent.layout.height;
    this.buttonTop = this.formHeight - this.buttonHeight;
  }

  _renderNumber(key: TextKey, label: string, unit?: string, isLabelHidden = false, ariaLabel?: string) {
    return (
      <NumberRow
        label={label}
        unit={unit}
        isLabelHidden={isLabelHidden}
        ariaLabel={ariaLabel}
        value={this.state.texts[key]}
        onChangeText={this.changeHandlers[key]}
        fieldRef={key === 'rate' ? this.rateField : undefined}
      />
    );
  }

  render() {
    const { rate_pattern, period_pattern } = this.state.values;
    const labels = depositRowLabels(rate_pattern);
    return (
      <View style={styles.form} onLayout={this._onFormLayout}>
        <ScrollView ref={this.scroll} style={styles.rows} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          <View onLayout={this._onRowsLayout}>
            <FormRow label="计息方式：">
              <ChoiceField {...choiceFieldProps('计息方式', RATE_PATTERN_CHOICES, rate_pattern, this._onRatePattern)} />
            </FormRow>
            {labels.bases !== null && this._renderNumber('bases', labels.bases, '元')}
            {this._renderNumber('amount', labels.amount, '元')}
            {labels.issues !== null && this._renderNumber('issues', labels.issues)}
            {labels.freq !== null && this._renderNumber('freq', labels.freq, '月')}
            {labels.period_pattern !== null && (
              <FormRow label={labels.period_pattern}>
                <ChoiceField {...choiceFieldProps('定投方式', PERIOD_PATTERN_CHOICES, period_pattern, this._onPeriodPattern)} />
              </FormRow>
            )}
            {labels.term !== null && this._renderNumber('years', labels.term, '年', false, `${labels.term}年`)}
            {labels.term !== null && this._renderNumber('monthes', labels.term, '月', true, `${labels.term}月`)}
            {this._renderNumber('rate', labels.rate, '%')}
          </View>
        </ScrollView>
        <View onLayout={this._onButtonLayout} style={styles.button}>
          <Button title="计 算" type="solid" onPress={this._onPress} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  rows: { flex: 1 },
  button: { paddingHorizontal: 24, paddingVertical: 12 },
});

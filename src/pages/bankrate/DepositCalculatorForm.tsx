/*
 * Collects the inputs of an investment calculation and hands them on once they pass a check. State
 * holds each input twice: parsed in `values` for the calculation, and as typed in `texts` for the
 * fields. onAttach fills both from the last deposit result, and every later edit goes through a
 * handler that updates them together. Pressing the button runs the check, then emits a device
 * event: an alert message if it fails, the payload if it passes. The chosen interest pattern
 * decides which rows are drawn and how they are labelled.
 */
import { createRef } from 'react';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { ButtonForm } from '../../kit/ButtonForm';
import { DeviceEvents } from '../../kit/deviceEvents';
import { BANK_RATE_ON_CALC, BANK_RATE_SHOW_ALERT } from './bankRateEvents';
import type { TextField } from '../../kit/TextField';
import type { RootState } from '../../store/rootState';
import { ChoiceField } from '../../kit/ChoiceField';
import {
  choiceFieldProps, depositPayload, depositRowLabels, numberFieldText, PERIOD_PATTERN_CHOICES, RATE_PATTERN_CHOICES, verifyDepositInput, type DepositFormValues,
} from './calcFormRules';
import { readNumber, readWholeNumber } from '../../services/numberText';
import { selectDeposit } from './bankRateSelectors';
import type { DepositMap } from './bankRateTypes';
import { FormRow } from './FormRow';
import { NumberRow } from './NumberRow';

type NumberField = 'bases' | 'amount' | 'issues' | 'freq' | 'years' | 'monthes';
/**
 * The rate stands apart because `values` keeps it as text: it has no parser and needs its own
 * handler.
 */
type TextKey = NumberField | 'rate';

// Values by the one number rule: a text that is not a number holds NaN, like an empty one.
const PARSERS: Record<NumberField, (text: string) => number> = {
  bases: readNumber, amount: readNumber, issues: readWholeNumber, freq: readWholeNumber, years: readWholeNumber, monthes: readWholeNumber,
};

/**
 * Matches PARSERS: the keys read by readWholeNumber are left out. The rate is included although
 * this form never parses it.
 */
const DECIMAL_KEYS: ReadonlySet<TextKey> = new Set<TextKey>(['bases', 'amount', 'rate']);

export interface DepositCalculatorFormProps {
  /** The last investment result: the form opens with its inputs. */
  deposit: DepositMap;
}

interface DepositCalculatorFormState {
  /**
   * The check reads this together with `texts`, but the payload is built from this alone, so an
   * edit that changed only `texts` would not reach the calculation.
   */
  values: DepositFormValues;
  /** What each text field shows; once refilled it belongs to the user. */
  texts: Record<TextKey, string>;
}

/** The investment calculator: fixed investment, compound or simple interest. */
export class DepositCalculatorFormView extends AppComponent<DepositCalculatorFormProps, DepositCalculatorFormState> {
  /**
   * Needed with `rateField` for one step only: bringing the rate row into view after a failed
   * check.
   */
  private readonly form = createRef<ButtonForm>();
  private readonly rateField = createRef<TextField>();
  /**
   * One handler per text field, built once in the constructor, so a row gets the same function at
   * each render.
   */
  private readonly changeHandlers: Record<TextKey, (text: string) => void>;

  constructor(props: DepositCalculatorFormProps) {
    super(props);
    // Blank values for a render that comes before onAttach has copied the last result in.
    this.state = {
      values: {
        calc_type: 'deposit', bases: 0, amount: 0, issues: 0, freq: 0, years: 0, monthes: 0,
        rate: '', rate_pattern: '', period_pattern: '',
      },
      texts: { bases: '', amount: '', issues: '', freq: '', years: '', monthes: '', rate: '' },
    };
    const handlers = {} as Record<TextKey, (text: string) => void>;
    // `key` is a new binding in each pass, so each closure keeps its own field rather than the
    // last one.
    for (const key of Object.keys(PARSERS) as NumberField[]) {
      handlers[key] = (text) => this._onChangeNumber(key, text);
    }
    handlers.rate = (text) => this._onChangeRate(text);
    this.changeHandlers = handlers;
  }

  // The inputs are the user's once shown: a later result leaves them as they are.
  shouldRedraw(_nextProps: Readonly<DepositCalculatorFormProps>, nextState: Readonly<DepositCalculatorFormState>): boolean {
    // Comparing identity is enough: React keeps the same state object when only props change,
    // while the updates here each produce a new one. Changing `this.state` in place would
    // therefore not redraw.
    return nextState !== this.state;
  }

  /**
   * Replaces the blank state with the inputs of the last result. Numbers go into `values` as they
   * are and into `texts` through numberFieldText; the rate uses the same text in both.
   */
  onAttach(): void {
    const d = this.props.deposit;
    const rate = numberFieldText(d.rate);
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

  /**
   * Returns true when verifyDepositInput reports nothing. Otherwise it emits the message, which
   * the bank rate page has bound to its alert, and brings the rate row into view if the check asks
   * for that.
   */
  _verifyInput(): boolean {
    const check = verifyDepositInput(this.state.values, this.state.texts);
    if (!check) return true;
    DeviceEvents.emit(BANK_RATE_SHOW_ALERT, check.message);
    if (check.shouldFocusRate) this._bringRateIntoView();
    return false;
  }

  _bringRateIntoView(): void {
    // Does nothing while the form is not mounted, since the ref is then null.
    this.form.current?.focusField(this.rateField, false);
  }

  /**
   * The check must come first, because `values` can hold NaN for a field that is empty or not a
   * number.
   */
  _onPress = (): void => {
    if (!this._verifyInput()) return;
    DeviceEvents.emit(BANK_RATE_ON_CALC, depositPayload(this.state.values));
  };

  /**
   * Sets the value and the text in one update: typing "abc" into the years leaves NaN in
   * `values.years` while the field still shows "abc". The updater form builds on pending changes,
   * so two quick edits do not overwrite each other.
   */
  _onChangeNumber(key: NumberField, text: string): void {
    this.setState((s) => ({
      values: { ...s.values, [key]: PARSERS[key](text) },
      texts: { ...s.texts, [key]: text },
    }));
  }

  _onChangeRate(text: string): void {
    this.setState((s) => ({ values: { ...s.values, rate: text }, texts: { ...s.texts, rate: text } }));
  }

  /**
   * Switching the pattern redraws the rows but clears nothing: a row that disappears keeps its
   * value and text, and shows them again when the pattern is switched back.
   */
  _onRatePattern = (value: string): void => {
    this.setState((s) => ({ values: { ...s.values, rate_pattern: value } }));
  };

  _onPeriodPattern = (value: string): void => {
    this.setState((s) => ({ values: { ...s.values, period_pattern: value } }));
  };

  /**
   * Draws one text field from `texts`, not from `values`, so a half-typed entry is not rewritten.
   * Only the rate row receives a ref.
   */
  _renderNumber(key: TextKey, label: string, unit?: string, isLabelHidden = false, ariaLabel?: string) {
    return (
      <NumberRow
        label={label}
        unit={unit}
        isLabelHidden={isLabelHidden}
        ariaLabel={ariaLabel}
        value={this.state.texts[key]}
        onChangeText={this.changeHandlers[key]}
        isDecimal={DECIMAL_KEYS.has(key)}
        fieldRef={key === 'rate' ? this.rateField : undefined}
      />
    );
  }

  // The rate row is the last: it is the one the form brings into view.
  _renderRows() {
    const { rate_pattern, period_pattern } = this.state.values;
    // A null label means the pattern has no such row. A term label yields two rows, years and
    // months; the second hides the repeated label, and the added 年 or 月 tells them apart for
    // screen readers.
    const labels = depositRowLabels(rate_pattern);
    return (
      <>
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
      </>
    );
  }

  render() {
    return (
      <ButtonForm
        ref={this.form}
        rowsToField={this._renderRows()}
        buttonTitle="计 算"
        onPress={this._onPress}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
}

/** The form as the page draws it; a ref reaches the form itself. */
export const DepositCalculatorForm = connect((s: RootState) => ({ deposit: selectDeposit(s) }), null, null, { forwardRef: true })(DepositCalculatorFormView);
/**
 * A type under the same name as the connected component, so callers can type their ref with the
 * one import.
 */
export type DepositCalculatorForm = DepositCalculatorFormView;

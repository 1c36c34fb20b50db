/*
 * Collects the inputs of a loan calculation, checks them and emits them as a device event for the
 * bank rate page. As each field changes, its handler stores the typed text for display and the
 * value for the calculation in the same state update. onAttach supplies the starting inputs from
 * the last loan result. A failed check emits only an alert message and leaves the inputs
 * untouched.
 */
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { ButtonForm } from '../../kit/ButtonForm';
import { DeviceEvents } from '../../kit/deviceEvents';
import { BANK_RATE_ON_CALC, BANK_RATE_SHOW_ALERT } from './bankRateEvents';
import type { RootState } from '../../store/rootState';
import { ChoiceField } from '../../kit/ChoiceField';
import {
  choiceFieldProps, LOAN_PATTERN_CHOICES, loanPayload, numberFieldText, verifyLoanInput, type LoanFormValues,
} from './calcFormRules';
import { readNumber, readWholeNumber } from '../../services/numberText';
import { selectLoan } from './bankRateSelectors';
import type { LoanMap } from './bankRateTypes';
import { FormRow } from './FormRow';
import { NumberRow } from './NumberRow';

type NumberField = 'amount' | 'years' | 'monthes';
/**
 * The rate is kept as text in `values`, so it has no entry in PARSERS.
 */
type TextKey = NumberField | 'rate';

// Values by the one number rule: a text that is not a number holds NaN, like an empty one.
const PARSERS: Record<NumberField, (text: string) => number> = { amount: readNumber, years: readWholeNumber, monthes: readWholeNumber };

/**
 * The term fields are missing because they are read as whole numbers.
 */
const DECIMAL_KEYS: ReadonlySet<TextKey> = new Set<TextKey>(['amount', 'rate']);

export interface LoanCalculatorFormProps {
  /** The last loan result: the form opens with its inputs. */
  loan: LoanMap;
}

interface LoanCalculatorFormState {
  /**
   * What the payload is built from; `texts` serves the fields and the check.
   */
  values: LoanFormValues;
  texts: Record<TextKey, string>;
}

/** The loan calculator: equal instalments or equal principal. */
export class LoanCalculatorFormView extends AppComponent<LoanCalculatorFormProps, LoanCalculatorFormState> {
  /**
   * Made once, so a field's handler stays the same function from render to render.
   */
  private readonly changeHandlers: Record<TextKey, (text: string) => void>;

  constructor(props: LoanCalculatorFormProps) {
    super(props);
    // Placeholder inputs, replaced as a whole in onAttach.
    this.state = {
      values: { calc_type: 'loan', amount: 0, years: 0, monthes: 0, rate: '', loan_pattern: '' },
      texts: { amount: '', years: '', monthes: '', rate: '' },
    };
    this.changeHandlers = {
      amount: (text) => this._onChangeNumber('amount', text),
      years: (text) => this._onChangeNumber('years', text),
      monthes: (text) => this._onChangeNumber('monthes', text),
      rate: (text) => this._onChangeRate(text),
    };
  }

  // The inputs are the user's once shown: a later result leaves them as they are.
  shouldRedraw(_nextProps: Readonly<LoanCalculatorFormProps>, nextState: Readonly<LoanCalculatorFormState>): boolean {
    // A change of props alone leaves the state object the same, so it gives false here; each
    // setState in this class gives a new object and so a redraw.
    return nextState !== this.state;
  }

  /**
   * Copies the last result's inputs into both halves of the state. The rate is turned into text
   * once and used for both, so they start out equal.
   */
  onAttach(): void {
    const l = this.props.loan;
    const rate = numberFieldText(l.rate);
    this.setState({
      values: { calc_type: 'loan', amount: l.amount, years: l.years, monthes: l.monthes, rate, loan_pattern: l.loan_pattern },
      texts: { amount: numberFieldText(l.amount), years: numberFieldText(l.years), monthes: numberFieldText(l.monthes), rate },
    });
  }

  /**
   * verifyLoanInput gives null when the inputs pass. Any other result carries the message to show,
   * and no field is focused here.
   */
  _verifyInput(): boolean {
    const check = verifyLoanInput(this.state.values, this.state.texts);
    if (check) DeviceEvents.emit(BANK_RATE_SHOW_ALERT, check.message);
    return check === null;
  }

  /**
   * Emits the calculation only after the check, so a NaN from an empty amount or term is judged
   * there before a payload is built.
   */
  _onPress = (): void => {
    if (!this._verifyInput()) return;
    DeviceEvents.emit(BANK_RATE_ON_CALC, loanPayload(this.state.values));
  };

  /**
   * With "20" typed as the years, `values.years` becomes 20 and `texts.years` stays "20". Both are
   * spread from the state passed to the updater, so the other fields keep their latest entries.
   */
  _onChangeNumber(key: NumberField, text: string): void {
    this.setState((s) => ({ values: { ...s.values, [key]: PARSERS[key](text) }, texts: { ...s.texts, [key]: text } }));
  }

  /**
   * No parsing: the same text goes into both halves.
   */
  _onChangeRate(text: string): void {
    this.setState((s) => ({ values: { ...s.values, rate: text }, texts: { ...s.texts, rate: text } }));
  }

  /**
   * An arrow field, so `this` holds when ChoiceField calls it.
   */
  _onLoanPattern = (value: string): void => {
    this.setState((s) => ({ values: { ...s.values, loan_pattern: value } }));
  };

  /**
   * Shows the text as typed. `ariaLabel` matters for the two term rows, which share one label and
   * differ only by unit.
   */
  _renderField(key: TextKey, label: string, unit: string, isLabelHidden = false, ariaLabel?: string) {
    return (
      <NumberRow
        label={label}
        unit={unit}
        isLabelHidden={isLabelHidden}
        ariaLabel={ariaLabel}
        value={this.state.texts[key]}
        onChangeText={this.changeHandlers[key]}
        isDecimal={DECIMAL_KEYS.has(key)}
      />
    );
  }

  /**
   * The term takes two rows, years and months; the second keeps its label invisible so that its
   * field lines up with the first.
   */
  render() {
    return (
      <ButtonForm
        keyboardShouldPersistTaps="never"
        buttonTitle="计 算"
        onPress={this._onPress}
        rowsToField={
          <>
            {this._renderField('amount', '贷款金额：', '元')}
            {this._renderField('years', '贷款期限：', '年', false, '贷款期限：年')}
            {this._renderField('monthes', '贷款期限：', '月', true, '贷款期限：月')}
            {this._renderField('rate', '贷款利率：', '%')}
            <FormRow label="贷款方式：">
              <ChoiceField {...choiceFieldProps('贷款方式', LOAN_PATTERN_CHOICES, this.state.values.loan_pattern, this._onLoanPattern)} />
            </FormRow>
          </>
        }
      />
    );
  }
}

/**
 * The store's loan reaches the view as a prop, but only onAttach reads it, so a new result while
 * the form is up does not replace what the user typed.
 */
export const LoanCalculatorForm = connect((s: RootState) => ({ loan: selectLoan(s) }))(LoanCalculatorFormView);

import type { ReactNode } from 'react';
import { type DeviceEventBinding, DeviceEvents } from '../../kit/deviceEvents';
import { connect } from 'react-redux';
import { clearBankRate, initLoanBankRate, settingBankRate, updateBankRate } from '../../store/actions';
import type { RootState } from '../../store/rootState';
import {
  CALC_DELAY_MS, CalculatorScreen, initServicePageState, serviceEntry, serviceUrl,
  type ScreenProps, type ServiceDescriptor, type ServicePageState,
} from '../../widgets/ServicePage';
import type { BankRateInputData, BankRateSetting } from './bankRateTypes';
import { BANK_RATE_ON_CALC, BANK_RATE_SHOW_ALERT } from './bankRateEvents';
import { DepositResultPage } from './DepositResultPage';
import { LoanResultPage } from './LoanResultPage';
import { RateCalculatorPage } from './RateCalculatorPage';
import { RateTablePage } from './RateTablePage';

export interface BankRatePageProps extends ScreenProps<'BankRatePage'> {
  /** `calc` of the bank-rate slice: which result, if any, is page 3. */
  calc: string;
}

export interface BankRatePageState extends ServicePageState {
  /** Presses of the loan result's "查看更多" since the last calculation. */
  viewMore: number;
}

/** The bank rate screen: rate tables, the two calculators and the last result. */
export class BankRatePageView extends CalculatorScreen<BankRatePageProps, BankRatePageState, BankRateInputData> {
  /**
   * The tests clear the hint flags under this same key, so the two have to stay equal.
   */
  protected readonly hintKey = 'bank-rate';
  protected readonly hasTokenUse = true;

  constructor(props: BankRatePageProps) {
    super(props);
    this.state = { ...initServicePageState(), viewMore: 0 };
  }

  protected takeServices(d: ServiceDescriptor): Partial<BankRatePageState> {
    // The order of the services is part of the contract: entry 0 is the configuration path, entry
    // 1 the web page.
    return { api_url: serviceUrl(d, 0), web_url: serviceEntry(d, 1) };
  }

  protected configUrl(state: Readonly<BankRatePageState>): string | null {
    return state.api_url;
  }

  protected parseConfig(reply: unknown): void {
    // Arrays and null have type 'object' too, so they are ruled out by name. Only this outer shape
    // is checked; the cast below proves nothing about the tables, and whoever draws them must cope
    // with absent parts.
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new Error('bank-rate configuration is not a record');
    }
    const r = reply as Record<string, unknown>;
    const setting = { loan_rates: r.personal_loan, deposit_rates: r.personal_deposit, lpr_rates: r.lpr } as BankRateSetting;
    this.store.dispatch(settingBankRate(setting));
  }

  protected deviceEvents(): DeviceEventBinding[] {
    return [
      DeviceEvents.bind(BANK_RATE_SHOW_ALERT, this._showAlert),
      DeviceEvents.bind(BANK_RATE_ON_CALC, this._onCalc),
    ];
  }

  protected clearSlice(): void {
    this.store.dispatch(clearBankRate());
  }

  protected onCalcStart(): Partial<BankRatePageState> {
    // The old loan result goes at once, so a loan page in view never shows it under the overlay.
    this.store.dispatch(initLoanBankRate());
    // A new calculation starts its schedule from the first part again, even if the last one had
    // been paged to its end.
    return { viewMore: 0 };
  }

  protected takeInput(input: BankRateInputData): void {
    this.store.dispatch(updateBankRate(input));
  }

  _onViewMore = (): void => {
    this.setState({ isProcess: true });
    this.later(CALC_DELAY_MS, () => {
      // One redraw: the new segment and the overlay's end reach the screen in the same frame.
      this.setState((s) => ({ viewMore: s.viewMore + 1, isProcess: false }));
    });
  };

  _renderCalcResult(): ReactNode {
    switch (this.props.calc) {
      case 'loan': return <LoanResultPage key="loan-result" viewMore={this.state.viewMore} onViewMore={this._onViewMore} />;
      case 'deposit': return <DepositResultPage key="deposit-result" />;
      // Any other value means there is no result yet, and the screen has just its two fixed pages.
      default: return null;
    }
  }

  protected _renderPages(): ReactNode {
    // The result comes last, so the first two pages keep their positions when it appears or
    // changes kind; the keys keep their state as well.
    return [<RateTablePage key="tables" />, <RateCalculatorPage key="calculators" />, this._renderCalcResult()];
  }
}

/**
 * Only calc is taken from the store here, so a change elsewhere in the store does not by itself
 * redraw the whole screen.
 */
export const BankRatePage = connect((s: RootState) => ({ calc: s.bank_rate.calc }))(BankRatePageView);

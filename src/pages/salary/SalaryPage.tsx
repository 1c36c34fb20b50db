/*
 * Joins the salary form to its service, the store and the result route. A service reply is parsed
 * and dispatched as configuration and picker settings, while the remembered choices come from
 * storage on start, unless the store says this was already tried. The overrides supply ServicePage
 * with the addresses, the parser, the cleanup and what to render. The spinner stays visible until
 * the storage attempt has ended and no process is running.
 */
import type { ReactNode } from 'react';
import { connect } from 'react-redux';
import { textMember } from '../../services/guards';
import { storage } from '../../services/storage';
import { configSalary, clearSalary, initSalary, settingSalary, storageSalary } from '../../store/actions';
import type { RootState } from '../../store/rootState';
import { ProcessSpinner } from '../../widgets/ProcessSpinner';
import {
  initServicePageState, logException, ServicePage, type ScreenProps, type ServiceDescriptor, type ServicePageState,
  serviceEntry, serviceUrl,
} from '../../widgets/ServicePage';
import { parseSalaryConfig } from './parseSalaryConfig';
import { SalaryCalculatorForm, STORAGE_KEY } from './SalaryCalculatorForm';

export interface SalaryPageProps extends ScreenProps<'SalaryPage'> {
  /** The remembered choices have been read (or tried) in this run. */
  init: boolean;
}

export interface SalaryPageState extends ServicePageState {
  config_url: string | null;
}

/** The salary calculator: the input form on the tool page, results on their own route. */
class SalaryPageView extends ServicePage<SalaryPageProps, SalaryPageState> {
  protected readonly hintKey = 'calc-salary';
  protected readonly initialPage = 1;
  protected readonly prerenderingSiblingsNumber = 3;
  protected readonly backThreshold = 1;
  protected readonly hasTokenUse = true;

  constructor(props: SalaryPageProps) {
    super(props);
    this.state = { ...initServicePageState(), config_url: null };
  }

  protected onStart(): void {
    // The flag lives in the store and clearing the slice sets it to true, so opening the page
    // again does not repeat the read.
    if (!this.props.init) this.restoreStorage();
  }

  protected takeServices(d: ServiceDescriptor): Partial<SalaryPageState> {
    // Positions matter: entry 0 is the configuration's address, entry 1 the web address.
    return { config_url: serviceUrl(d, 0), web_url: serviceEntry(d, 1) };
  }

  protected configUrl(state: Readonly<SalaryPageState>): string | null {
    return state.config_url;
  }

  protected parseConfig(reply: unknown): void {
    // The parser throws before either dispatch, so a rejected reply changes neither the
    // configuration nor the settings.
    const { config, setting } = parseSalaryConfig(reply);
    this.store.dispatch(configSalary(config));
    this.store.dispatch(settingSalary(setting));
  }

  protected clearSlice(): void {
    this.store.dispatch(clearSalary());
  }

  /** The remembered city and percentage, read once per run. */
  restoreStorage(): void {
    // Starting from a resolved promise turns an exception thrown directly by load into a
    // rejection, which the handlers below take.
    Promise.resolve()
      .then(() => storage.load({ key: STORAGE_KEY }))
      .then(
        this.whileAttached((saved: unknown) => {
          const city = textMember(saved, 'city');
          // Without a city nothing is restored, not even a saved percentage; a city without a
          // percentage is restored with an empty one.
          if (city !== undefined) {
            this.store.dispatch(storageSalary({ city, housing_addon: textMember(saved, 'housing_addon') ?? '' }));
          }
        }),
        () => undefined, // nothing remembered yet
      )
      .catch(logException)
      .finally(() => {
        // Runs after success and failure alike, so a failed read cannot leave the spinner up. If
        // the page is gone by then, the flag is not set here and a later start may try again.
        if (this.isAttached) this.store.dispatch(initSalary(true));
      });
  }

  _onCalc = (text: string): void => {
    this.props.navigation.navigate('SalaryCalcRetPage');
    this.sendLog(text, 'ok');
  };

  protected _renderPages(): ReactNode {
    return <SalaryCalculatorForm key="tool" onCalc={this._onCalc} isFocused={this._isFocused} showAlert={this._showAlert} />;
  }

  protected _renderProgress(): ReactNode {
    return <ProcessSpinner visible={!this.props.init || this.state.isProcess} cancelable={this.state.process_cancelable} />;
  }
}

export const SalaryPage = connect((s: RootState) => ({ init: s.salary.init }))(SalaryPageView);

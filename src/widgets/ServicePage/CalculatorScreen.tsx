import { ServicePage, type ServicePageState } from './ServicePage';
import type { ScreenProps } from './screenTypes';

/** How long the overlay stands between a calculation's event and its result. */
export const CALC_DELAY_MS = 200;
/** The pages of a calculator screen after the start page: tables, calculators, last result. */
export const TABLE_PAGE = 1;
export const CALCULATOR_PAGE = 2;
export const RESULT_PAGE = 3;

/**
 * The frame of a screen with reference tables left of its calculators and the last result right
 * of them. It opens on the calculators, the back key steps back to them before leaving, only a
 * swipe to the tables saves the swipe flag, and `_onCalc` (the forms' calculate event) shows the
 * overlay, takes the input 200 ms later and turns to the result, logging the input at once.
 * A subclass gives `takeInput(input)` and may give `onCalcStart()`; the rest as for `ServicePage`.
 */
export abstract class CalculatorScreen<
  P extends ScreenProps,
  S extends ServicePageState,
  I,
> extends ServicePage<P, S> {
  protected readonly initialPage: number = CALCULATOR_PAGE;
  protected readonly backThreshold: number = CALCULATOR_PAGE;
  protected readonly prerenderingSiblingsNumber: number = 4;

  protected isSwipeRuleMet(i: number): boolean {
    return i === TABLE_PAGE;
  }

  /** Puts a checked input into the slice, which makes the result page. */
  protected abstract takeInput(input: I): void;

  /** Runs as a calculation starts; returns what else the state takes with the overlay. */
  protected onCalcStart(): Partial<S> {
    return {};
  }

  _onCalc = (input: I): void => {
    if (!this._isFocused()) return;
    this.patchState({ ...this.onCalcStart(), isProcess: true });
    // A timer of the screen: leaving within the delay drops the dispatch.
    this.later(CALC_DELAY_MS, () => {
      this.takeInput(input);
      this.current_page = RESULT_PAGE;
      this.setState({ isProcess: false }, () => this.goToPage(RESULT_PAGE));
    });
    // NaN is written as null by JSON, as the record expects.
    this.sendLog(JSON.stringify(input), 'ok');
  };
}

/*
 * Joins the calculators to the store and picks the pages of the profit screen. A calculation
 * arrives as a device event bound to the inherited `_onCalc`; `takeInput` dispatches its data, and
 * the `calc` that comes back as a prop selects the result page. `clearSlice` is the counterpart
 * that dispatches the reset.
 */
import type { ReactNode } from 'react';
import { type DeviceEventBinding, DeviceEvents } from '../../kit/deviceEvents';
import { connect } from 'react-redux';
import { clearProfit, updateProfit } from '../../store/actions';
import type { RootState } from '../../store/rootState';
import { CalculatorScreen, type ScreenProps, type ServicePageState } from '../../widgets/ServicePage';
import { CalculatorPage } from './CalculatorPage';
import { FeeTablePage } from './FeeTablePage';
import { PROFIT_ON_CALC, PROFIT_SHOW_ALERT } from './profitEvents';
import { ProfitResultPage } from './ProfitResultPage';
import type { ProfitInputFields } from './profitTypes';
import { TargetResultPage } from './TargetResultPage';

export interface ProfitPageProps extends ScreenProps<'ProfitPage'> {
  /** `calc` of the profit slice: which result, if any, is page 3. */
  calc: string;
}

/** The fund profit screen: fee tables, the two calculators and the last result. */
export class ProfitPageView extends CalculatorScreen<ProfitPageProps, ServicePageState, ProfitInputFields> {
  protected readonly hintKey = 'profit';

  protected deviceEvents(): DeviceEventBinding[] {
    // The names must match those CalculatorForm emits, since events are the form's only way out.
    return [
      DeviceEvents.bind(PROFIT_SHOW_ALERT, this._showAlert),
      DeviceEvents.bind(PROFIT_ON_CALC, this._onCalc),
    ];
  }

  protected clearSlice(): void {
    this.store.dispatch(clearProfit());
  }

  protected takeInput(data: ProfitInputFields): void {
    this.store.dispatch(updateProfit(data));
  }

  _renderCalcResult(): ReactNode {
    // The two results have different keys, so a change of `calc` mounts a new page instead of
    // reusing the old one.
    switch (this.props.calc) {
      case 'final': return <ProfitResultPage key="final-result" />;
      case 'expect': return <TargetResultPage key="expect-result" />;
      default: return null;
    }
  }

  protected _renderPages(): ReactNode {
    // The result stands last, so its coming and going does not shift the other two pages.
    return [<FeeTablePage key="fees" />, <CalculatorPage key="calculators" />, this._renderCalcResult()];
  }
}

export const ProfitPage = connect((s: RootState) => ({ calc: s.profit.calc }))(ProfitPageView);

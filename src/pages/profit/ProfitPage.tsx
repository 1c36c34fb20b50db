import type { ReactNode } from 'react';
import { type DeviceEventBinding, DeviceEvents } from '../../kit/deviceEvents';
import { connect } from 'react-redux';
import { clearProfit, updateProfit } from '../../store/actions';
import type { RootState } from '../../store/rootState';
import { ServicePage, type ScreenProps } from '../../widgets/ServicePage';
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

const CALC_DELAY_MS = 200;
const RESULT_PAGE = 3;

/** The fund profit screen: fee tables, the two calculators and the last result. */
export class ProfitPageView extends ServicePage<ProfitPageProps> {
  protected readonly hintKey = 'profit';
  protected readonly initialPage = 2;
  protected readonly backThreshold = 2;
  protected readonly prerenderingSiblingsNumber = 4;

  constructor(props: ProfitPageProps) {
    super(props);
    this._onCalc = this._onCalc.bind(this);
  }

  // The fee tables lie left of the calculators.
  protected isSwipeRuleMet(i: number): boolean {
    return i === 1;
  }

  protected deviceEvents(): DeviceEventBinding[] {
    return [
      DeviceEvents.bind(PROFIT_SHOW_ALERT, this._showAlert),
      DeviceEvents.bind(PROFIT_ON_CALC, this._onCalc),
    ];
  }

  protected clearSlice(): void {
    this.store.dispatch(clearProfit());
  }

  _onCalc(data: ProfitInputFields): void {
    if (!this._isFocused()) return;
    this.setState({ isProcess: true });
    // A timer of the screen: leaving within the delay drops the dispatch.
    this.later(CALC_DELAY_MS, () => {
      this.store.dispatch(updateProfit(data));
      this.current_page = RESULT_PAGE;
      this.setState({ isProcess: false }, () => this.goToPage(RESULT_PAGE));
    });
    this.sendLog(JSON.stringify(data), 'ok');
  }

  _renderCalcResult(): ReactNode {
    switch (this.props.calc) {
      case 'final': return <ProfitResultPage key="final-result" />;
      case 'expect': return <TargetResultPage key="expect-result" />;
      default: return null;
    }
  }

  protected _renderPages(): ReactNode {
    return [<FeeTablePage key="fees" />, <CalculatorPage key="calculators" />, this._renderCalcResult()];
  }
}

export const ProfitPage = connect((s: RootState) => ({ calc: s.profit.calc }))(ProfitPageView);

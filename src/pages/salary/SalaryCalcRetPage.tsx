/*
 * Lays out the results of a salary calculation as a row of pages: start, detail table, bar charts,
 * pie and end. The store supplies the three values that decide the mode, and the mode decides how
 * many bar charts stand between table and pie. Page numbers right of the table therefore shift
 * with the mode, while the table stays at 1.
 */
import type { ReactNode } from 'react';
import { connect } from 'react-redux';
import type { RootState } from '../../store/rootState';
import { EndPage } from '../../widgets/EndPage';
import { type ScreenProps, ServiceResultPage } from '../../widgets/ServicePage';
import { StartPage } from '../../widgets/StartPage';
import { SalaryDetailTable } from './SalaryDetailTable';
import { SalaryGroupBarChart } from './SalaryGroupBarChart';
import { SalaryPieChart } from './SalaryPieChart';
import { salaryResultMode } from './salaryResultMode';

export interface SalaryCalcRetPageProps extends ScreenProps<'SalaryCalcRetPage'> {
  special_tax_deduction: number;
  previous: boolean;
  contrast: boolean;
}

/** The results of the last salary calculation: table, comparison bars by mode, pie. */
class SalaryCalcRetPageView extends ServiceResultPage<SalaryCalcRetPageProps> {
  protected readonly hintKey = 'calc-salary-result';
  /**
   * Opens on the table, as page 0 is the start page.
   */
  protected readonly initialPage = 1;
  protected readonly prerenderingSiblingsNumber = 3;
  /**
   * The back key steps down to this page; from there it leaves the screen.
   */
  protected readonly backThreshold = 1;

  _renderTable(): ReactNode {
    return <SalaryDetailTable key="table" />;
  }

  /**
   * Gives no chart in plain mode, both in contrast mode and the personal one otherwise. A null
   * adds no page, so plain mode has 4 pages in all.
   */
  _renderGroupBar(): ReactNode {
    const mode = salaryResultMode(this.props.contrast, this.props.previous, this.props.special_tax_deduction);
    if (mode === 'plain') return null;
    return [
      <SalaryGroupBarChart key="bar-personal" type="personal" />,
      mode === 'contrast' ? <SalaryGroupBarChart key="bar-company" type="company" /> : null,
    ];
  }

  _renderPie(): ReactNode {
    return <SalaryPieChart key="pie" />;
  }

  protected _renderPages(): ReactNode {
    return [
      <StartPage key="start" onBack={this._onBack} />,
      this._renderTable(),
      this._renderGroupBar(),
      this._renderPie(),
      <EndPage key="end" />,
    ];
  }
}

/**
 * The deduction comes from the computed personal result, not from the form's text, so it is
 * already a number here.
 */
export const SalaryCalcRetPage = connect((s: RootState) => ({
  special_tax_deduction: s.salary.personal.special_tax_deduction,
  previous: s.salary.previous,
  contrast: s.salary.contrast,
}))(SalaryCalcRetPageView);

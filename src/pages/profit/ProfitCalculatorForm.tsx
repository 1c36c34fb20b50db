import { connect } from 'react-redux';
import type { RootState } from '../../store/rootState';
import { CalculatorForm } from './CalculatorForm';
import { PROFIT_FORM } from './calculatorFormRules';

/** 收益计算器: what a holding earned. */
export const ProfitCalculatorForm = connect((s: RootState) => ({ saved: s.profit.final, kind: PROFIT_FORM }))(CalculatorForm);

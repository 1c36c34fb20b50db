import { connect } from 'react-redux';
import type { RootState } from '../../store/rootState';
import { CalculatorForm } from './CalculatorForm';
import { TARGET_FORM } from './calculatorFormRules';

/** 目标计算器: the net value per share that gives a wanted return. */
export const TargetCalculatorForm = connect((s: RootState) => ({ saved: s.profit.expect, kind: TARGET_FORM }))(CalculatorForm);

import type { StoreAction } from '../../store/storeAction';
import type { SalaryState } from './salaryTypes';

export const initSalaryState: SalaryState = {};

export function salaryReducer(state: SalaryState = initSalaryState, _action: StoreAction): SalaryState {
  return state;
}

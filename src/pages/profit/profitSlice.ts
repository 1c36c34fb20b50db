import type { StoreAction } from '../../store/storeAction';
import type { ProfitState } from './profitTypes';

export const initProfitState: ProfitState = {};

export function profitReducer(state: ProfitState = initProfitState, _action: StoreAction): ProfitState {
  return state;
}

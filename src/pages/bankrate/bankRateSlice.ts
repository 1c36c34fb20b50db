import type { StoreAction } from '../../store/storeAction';
import type { BankRateState } from './bankRateTypes';

export const initBankRateState: BankRateState = {};

export function bankRateReducer(state: BankRateState = initBankRateState, _action: StoreAction): BankRateState {
  return state;
}

/*
 * Holds the last result of both calculators and recalculates when a form's inputs arrive. The calc
 * type picks which record is built, updated and flattened into plain data; the other map is
 * carried over by reference. Clearing returns the initial state object itself.
 */
import { CLEAR_PROFIT, UPDATE_PROFIT } from '../../store/actionTypes';
import { type ProfitAction, unhandled } from '../../store/storeAction';
import { ExpectResult } from './ExpectResult';
import { FinalResult } from './FinalResult';
import { initProfitInput, ProfitInput } from './ProfitInput';
import type { ProfitInputFields, ProfitState } from './profitTypes';

/**
 * These records skip `update()`, so they hold the starting zero texts and an empty period, not a
 * calculated result.
 */
export const initProfitState: ProfitState = {
  final: new FinalResult.Builder().withProfitInput(initProfitInput).build().toHashMap(),
  expect: new ExpectResult.Builder().withProfitInput(initProfitInput).build().toHashMap(),
  calc: '',
};

function calculate(state: ProfitState, data: ProfitInputFields | undefined): ProfitState {
  const input = ProfitInput.fromData(data);
  // An unknown type is still stored in `calc`, while both maps stay as they were.
  const next: ProfitState = { ...state, calc: input.calc_type ?? '' };
  if (input.calc_type === 'final') {
    next.final = new FinalResult.Builder().withProfitInput(input).build().update().toHashMap();
  } else if (input.calc_type === 'expect') {
    next.expect = new ExpectResult.Builder().withProfitInput(input).build().update().toHashMap();
  }
  return next;
}

export function profitReducer(state: ProfitState = initProfitState, action: ProfitAction): ProfitState {
  switch (action.type) {
    case UPDATE_PROFIT: return calculate(state, action.data);
    case CLEAR_PROFIT: return initProfitState;
    default: return unhandled(action, state);
  }
}

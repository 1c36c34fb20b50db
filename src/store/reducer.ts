/*
 * Gives the store its first state and computes each later one from an action. A top-level type
 * replaces one root field; any other action goes by its category to one slice reducer, which gets
 * its own slice and not the root. Both paths spread the old root into a new object, so untouched
 * slices keep their references.
 */
import { bankRateReducer, initBankRateState } from '../pages/bankrate/bankRateSlice';
import { fundReducer, initFundState } from '../pages/fund/fundSlice';
import { initMxldState, mxldReducer } from '../pages/mxld/mxldSlice';
import { initProfitState, profitReducer } from '../pages/profit/profitSlice';
import { initSalaryState, salaryReducer } from '../pages/salary/salarySlice';
import * as T from './actionTypes';
import type { RootState } from './rootState';
import { type StoreAction, type TopLevelAction, unhandled } from './storeAction';

export function initRootState(): RootState {
  return {
    splashed: false,
    flipped: false,
    ad_hidden: false,
    api_tokens: {},
    salary: initSalaryState,
    bank_rate: initBankRateState,
    profit: initProfitState,
    fund: initFundState,
    mxld: initMxldState,
  };
}

/**
 * The compiler rejects a foreign type here but not a missing one: a top-level type left out would
 * reach the category switch and, having no category, change nothing.
 */
const TOP_LEVEL_TYPES: ReadonlySet<string> = new Set<TopLevelAction['type']>([
  T.UPDATE_SPLASH_SCREEN, T.UPDATE_FLIP_CARD, T.UPDATE_API_TOKENS, T.SHOW_AD,
]);

// By type alone: a top-level type wins over any category it may carry.
const isTopLevel = (action: StoreAction): action is TopLevelAction => TOP_LEVEL_TYPES.has(action.type);

function topLevelReducer(s: RootState, action: TopLevelAction): RootState {
  switch (action.type) {
    case T.UPDATE_SPLASH_SCREEN: return { ...s, splashed: action.data };
    case T.UPDATE_FLIP_CARD: return { ...s, flipped: action.data };
    case T.UPDATE_API_TOKENS: return { ...s, api_tokens: action.data };
    case T.SHOW_AD: return { ...s, ad_hidden: action.data };
  }
}

/**
 * Redux passes undefined when a store is created without a preloaded state; its init action has no
 * category, so the fresh root comes back as built.
 */
export function reducer(state: RootState | undefined, action: StoreAction): RootState {
  const s = state ?? initRootState();
  // Top-level types are tested before categories; data is stored without copy or check.
  if (isTopLevel(action)) return topLevelReducer(s, action);
  // The root object is new even when the slice reducer returns its input unchanged.
  switch (action.category) {
    case T.SALARY: return { ...s, salary: salaryReducer(s.salary, action) };
    case T.BANK_RATE: return { ...s, bank_rate: bankRateReducer(s.bank_rate, action) };
    case T.PROFIT: return { ...s, profit: profitReducer(s.profit, action) };
    case T.FUND: return { ...s, fund: fundReducer(s.fund, action) };
    case T.MXLD: return { ...s, mxld: mxldReducer(s.mxld, action) };
    default: return unhandled(action, s);
  }
}

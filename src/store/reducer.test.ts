/*
 * Guards the action vocabulary and the way the root reducer routes actions. The first group counts
 * and orders the constants and creators and checks which actions carry data. The second runs real
 * creators and hand-made foreign actions through the reducer, and mostly compares object identity,
 * because that is how a subscriber can tell whether a part of the state has changed.
 */
import * as A from './actions';
import * as T from './actionTypes';
import { initRootState, reducer } from './reducer';
import { initFundState } from '../pages/fund/fundSlice';
import { initMxldState } from '../pages/mxld/mxldSlice';
import { foreignAction } from '../testing/foreignAction';

describe('action vocabulary', () => {
  it('defines the 40 constants in their order, each text equal to its name', () => {
    // Leaves out any export whose name is not all capitals, so the count covers the constants
    // alone.
    const names = Object.keys(T).filter((k) => k === k.toUpperCase());
    expect(names).toHaveLength(40);
    for (const n of names) expect((T as Record<string, string>)[n]).toBe(n);
    expect(names.slice(0, 5)).toEqual(['UPDATE_SPLASH_SCREEN', 'UPDATE_FLIP_CARD', 'UPDATE_API_TOKENS', 'SHOW_AD', 'MXLD']);
    expect(names.indexOf('SALARY')).toBe(11);
    expect(names.indexOf('PROFIT')).toBe(18);
    expect(names.indexOf('BANK_RATE')).toBe(21);
    expect(names.indexOf('FUND')).toBe(26);
  });

  it('exports 35 creators', () => {
    expect(Object.values(A).filter((f) => typeof f === 'function')).toHaveLength(35);
  });

  it.each([
    ['clearProfit', A.clearProfit()],
    ['initLoanBankRate', A.initLoanBankRate()],
    ['clearBankRate', A.clearBankRate()],
    ['clearSalary', A.clearSalary()],
    ['clearMxld', A.clearMxld()],
    ['clearFund', A.clearFund()],
  ])('%s without an argument carries no data', (_n, action) => {
    // Looks for the key itself; comparing data with undefined would also pass for an action that
    // carries `data: undefined`.
    expect('data' in action).toBe(false);
  });

  it('clear actions carry data when given an argument', () => {
    expect(A.clearMxld(7)).toEqual({ type: 'CLEAR_MXLD', data: 7, category: 'MXLD' });
    // An explicit undefined counts as an argument, so the key must be present.
    expect(A.clearFund(undefined)).toHaveProperty('data');
  });
});

describe('root reducer', () => {
  it('starts from the initial state with every slice at its start value', () => {
    // An undefined state makes the reducer fall back to its initial state.
    const s = reducer(undefined, foreignAction({ type: '@@INIT' }));
    expect(s).toEqual(initRootState());
    // The slice is the very initial object, not a copy, so code must not change it in place.
    expect(s.fund).toBe(initFundState);
    expect(s.mxld).toBe(initMxldState);
    expect(s).toMatchObject({ splashed: false, flipped: false, ad_hidden: false, api_tokens: {} });
  });

  it('sets the four top-level fields from data, stored as given', () => {
    const tokens = { k: ['a'] };
    let s = reducer(undefined, A.updateSplashScreen(true));
    s = reducer(s, A.updateFlipCard(true));
    s = reducer(s, A.showAd(true));
    s = reducer(s, A.updateApiTokens(tokens));
    expect(s).toMatchObject({ splashed: true, flipped: true, ad_hidden: true });
    expect(s.api_tokens).toBe(tokens);
  });

  it('returns the very same state for an unknown type without category', () => {
    const s = initRootState();
    // With neither a known type nor a category nothing is rebuilt, and the same reference comes
    // back.
    expect(reducer(s, foreignAction({ type: 'NOPE' }))).toBe(s);
  });

  it('makes a new state even when the slice stays the same', () => {
    const s = initRootState();
    // The category alone causes a new root object, even though the fund slice does not know the
    // type and returns itself.
    const next = reducer(s, foreignAction({ type: 'NOPE', category: 'FUND' }));
    expect(next).not.toBe(s);
    expect(next.fund).toBe(s.fund);
  });

  it('routes by type before category', () => {
    const s = initRootState();
    // Both routes are open to this action; the known type wins and the fund slice stays untouched.
    const next = reducer(s, foreignAction({ type: T.SHOW_AD, data: true, category: 'FUND' }));
    expect(next.ad_hidden).toBe(true);
    expect(next.fund).toBe(s.fund);
  });

  it('keeps the same token map object when the map is dispatched again', () => {
    const tokens = { k: ['a'] };
    const s = reducer(initRootState(), A.updateApiTokens(tokens));
    // Changes the map that is already in the state. Dispatching it again must still give a new
    // root, or the added token would go unnoticed by a comparison of root states.
    tokens.k.push('b');
    const next = reducer(s, A.updateApiTokens(tokens));
    expect(next).not.toBe(s);
    expect(next.api_tokens).toBe(tokens);
  });
});

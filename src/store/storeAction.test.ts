import { describe, expect, it } from 'vitest';
import { showAd, updateBankRate, updateProfit, updateSalary } from './actions';
import * as T from './actionTypes';
import type { StoreAction } from './storeAction';

// These hold when `npm run typecheck` passes: each @ts-expect-error line must be a type error.
describe('action payload types', () => {
  it('reject a payload that does not match its action type', () => {
    const wrong: StoreAction[] = [
      // @ts-expect-error a salary update carries the form's record, not a number
      { type: T.UPDATE_SALARY, data: 5, category: T.SALARY },
      // @ts-expect-error a flag of the root state is a boolean
      { type: T.SHOW_AD, data: 'yes' },
      // @ts-expect-error a type routed to the wrong slice
      { type: T.UPDATE_PROFIT, data: {}, category: T.BANK_RATE },
      // @ts-expect-error a type that does not exist
      { type: 'UPDATE_NOTHING', data: 1 },
    ];
    // @ts-expect-error creators check their argument the same way
    const fromCreator = updateSalary({ city: 1 });
    expect(wrong).toHaveLength(4);
    expect(fromCreator.type).toBe(T.UPDATE_SALARY);
  });

  it('accept what the screens really send', () => {
    // A calculator form hands over only the fields it has; the slice fills the rest.
    const actions: StoreAction[] = [updateBankRate({ calc_type: 'loan', amount: 1 }), updateProfit({}), showAd(true)];
    expect(actions.map((a) => a.type)).toEqual([T.UPDATE_BANK_RATE, T.UPDATE_PROFIT, T.SHOW_AD]);
  });
});

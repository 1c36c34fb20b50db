/*
 * Runs both calculators through the real reducer and checks the stored texts, with smaller checks
 * of the input record and the period text. Most cases build one input record, dispatch it with
 * `run` and read one of the two result maps. The expected figures are worked by hand from round
 * inputs, so a changed formula or rounding step shows up as a different text. Identity checks with
 * `toBe` guard the rule that state is replaced and not changed in place.
 */
import { clearProfit, updateProfit } from '../../store/actions';
import { ExpectResult } from './ExpectResult';
import { FinalResult } from './FinalResult';
import { holdingPeriod } from './holdingPeriod';
import { initProfitInput, ProfitInput } from './ProfitInput';
import { initProfitState, profitReducer } from './profitSlice';
import type { ProfitInputFields } from './profitTypes';
import { foreignAction } from '../../testing/foreignAction';

const profit = (over: ProfitInputFields = {}): ProfitInputFields => ({
  calc_type: 'final', current_net: 1.5, shares: 800, monthes: 12, days: 5,
  amount: 1000, buy_rate: 1.25, sell_rate: 0.5, cash_bonus: 11, ...over,
});
const target = (over: ProfitInputFields = {}): ProfitInputFields => ({
  calc_type: 'expect', shares: 800, monthes: 12, days: 5, amount: 1000,
  annualized_rate: 10, buy_rate: 0, sell_rate: 0, cash_bonus: 0, ...over,
});
/**
 * Starts from the initial state unless an earlier result is passed in, which lets a test chain two
 * calculations.
 */
const run = (data: ProfitInputFields, state = initProfitState) => profitReducer(state, updateProfit(data));

describe('ProfitInput', () => {
  it('builds only the fields that were set, as own keys', () => {
    // A field that was not set must be missing, not undefined, because the key lists of the
    // records are compared.
    const input = new ProfitInput.Builder().withCalcType('expect').withShares(3).build();
    expect(Object.keys(input)).toEqual(['calc_type', 'shares']);
    expect('cost_net' in ProfitInput.fromData(target())).toBe(false);
    expect(Object.keys(initProfitInput)).toHaveLength(11);
  });
});

describe('holding period', () => {
  // Without a full year the text keeps its leading space, as in " 3个月". Every month counts 30
  // days, so 12 months and 5 days make 365, and 14 months make 420.
  it.each([
    [12, 5, 365, '1年 5天'],
    [3, 0, 90, ' 3个月'],
    [24, 0, 720, '2年'],
    [0, 20, 20, ' 20天'],
    [14, 0, 420, '1年 2个月'],
    [0, 0, 0, ''],
  ])('%i months and %i days: %i days, "%s"', (m, d, days, period) => {
    expect(holdingPeriod(m, d)).toEqual({ days, period });
  });
});

describe('profit calculator', () => {
  it('computes fees, net income and return to the cent', () => {
    const s = run(profit());
    expect(s.calc).toBe('final');
    // Worked through: the purchase fee is 1000 × 1.25 % = 12.50. The shares are worth 800 × 1.5 =
    // 1200, and 0.5 % of that is 6.00. Income is 1200 − 6 + 11 − 1000 = 205, which over 365 days
    // on 1000 is 20.50 %.
    expect(s.final).toEqual({
      current_net: 1.5, shares: 800, monthes: 12, days: 5, amount: 1000, buy_rate: 1.25,
      sell_rate: 0.5, cash_bonus: 11, period: '1年 5天', buy_fee: '12.50', sell_fee: '6.00',
      net_income: '205.00', annualized_rate: '20.50',
    });
    // `toEqual` ignores key order, so the order of the computed fields is checked separately.
    expect(Object.keys(s.final).slice(-5)).toEqual(['period', 'buy_fee', 'sell_fee', 'net_income', 'annualized_rate']);
  });

  it('leaves the purchase fee out of the income and the return', () => {
    // The fee itself moves from 0.00 to 30.00 (3 % of 1000), while the income and return must stay
    // equal.
    const a = run(profit({ buy_rate: 0 })).final;
    const b = run(profit({ buy_rate: 3 })).final;
    expect([a.buy_fee, b.buy_fee]).toEqual(['0.00', '30.00']);
    expect([b.net_income, b.annualized_rate]).toEqual([a.net_income, a.annualized_rate]);
  });

  it('charges the redemption fee in whole cents upward and nets that charge', () => {
    // 1000.1 × 0.5 % = 5.0005: the fee rounds up to 5.01, and the income uses 5.01.
    const s = run(profit({ current_net: 1, shares: 1000.1, sell_rate: 0.5, amount: 1000, cash_bonus: 0 }));
    // Rounding to the nearest cent would give 5.00 and −4.90, so these two lines tell the two ways
    // apart.
    expect(s.final.sell_fee).toBe('5.01');
    expect(s.final.net_income).toBe('-4.91');
  });

  it('counts 14 months as 420 days for the return', () => {
    const s = run(profit({ monthes: 14, days: 0, cash_bonus: 0, sell_rate: 0, current_net: 1.42 }));
    // income 800 × 1.42 − 1000 = 136; 365 × 136 × 100 / (1000 × 420)
    expect(s.final).toMatchObject({ period: '1年 2个月', net_income: '136.00', annualized_rate: '11.82' });
  });

  it('writes "--" for the return when the holding period adds up to 0 days', () => {
    // 1 × 30 − 30 = 0 days would make the return a division by zero. Income does not depend on the
    // period and stays 205.00.
    const s = run(profit({ monthes: 1, days: -30 }));
    expect(s.final.annualized_rate).toBe('--');
    expect(s.final.net_income).toBe('205.00');
  });

  it('shows a loss as negative texts', () => {
    // 800 × 1 − 1000 = −200, or −20 % of 1000 over 365 days.
    const s = run(profit({ current_net: 1, cash_bonus: 0, sell_rate: 0 }));
    expect(s.final).toMatchObject({ net_income: '-200.00', annualized_rate: '-20.00' });
  });
});

describe('target calculator', () => {
  // The cost is 1000 / 800 = 1.25 per share. A 10 % return over 365 days needs 1100, so the target
  // is 1100 / 800 = 1.375. When half is lost to the redemption fee it doubles to 2.75, which is
  // 120 % above the cost.
  it.each([
    [0, '1.3750', '10.00'],
    [50, '2.7500', '120.00'],
  ])('redemption rate %d gives the target %s and rate %s', (sell_rate, net, rate) => {
    const s = run(target({ sell_rate }));
    expect(s.calc).toBe('expect');
    expect(s.expect).toMatchObject({ cost_net: '1.2500', target_net: net, target_rate: rate, period: '1年 5天' });
  });

  it('keeps the wanted return as the entered number', () => {
    // The wanted return stays the number 8, not "8.00", so the form can be refilled from it.
    const s = run(target({ annualized_rate: 8 }));
    expect(s.expect.annualized_rate).toBe(8);
    expect(Object.keys(s.expect)).toEqual([
      'cost_net', 'shares', 'monthes', 'days', 'amount', 'buy_rate', 'sell_rate', 'cash_bonus',
      'period', 'annualized_rate', 'target_net', 'target_rate',
    ]);
  });

  it('gives a negative target rate for a negative wanted return', () => {
    expect(run(target({ annualized_rate: -10 })).expect.target_rate).toBe('-10.00');
  });

  // A bonus of 1000 cancels the amount, so the cost is 0 and no rate relative to it exists. A
  // redemption rate of 100 leaves nothing to divide by, so the target and its rate are both
  // undefined.
  it.each([
    ['a cost net value of 0', { cash_bonus: 1000 }, { cost_net: '0.0000', target_rate: '--' }],
    ['a redemption rate of 100', { sell_rate: 100 }, { cost_net: '1.2500', target_net: '--', target_rate: '--' }],
  ])('writes "--" for %s, never NaN or Infinity', (_n, over, want) => {
    const m = run(target(over)).expect;
    expect(m).toMatchObject(want);
    expect(JSON.stringify(m)).not.toMatch(/NaN|Infinity/);
  });
});

describe('profitReducer', () => {
  it('starts with zero texts, no result and an empty period', () => {
    // An undefined state selects the default parameter, and `toBe` requires that very object back.
    expect(profitReducer(undefined, foreignAction({ type: '@@INIT' }))).toBe(initProfitState);
    expect(initProfitState.calc).toBe('');
    expect(initProfitState.final).toMatchObject({ period: '', buy_fee: '0.00', net_income: '0.00', annualized_rate: '0.00', amount: 0 });
    expect(initProfitState.expect).toMatchObject({ cost_net: '0.0000', target_net: '0.0000', target_rate: '0.00', annualized_rate: 0 });
  });

  it('replaces only the map of the calc type and never mutates the state', () => {
    const afterFinal = run(profit());
    const afterBoth = run(target(), afterFinal);
    // The untouched map must be the same object, so the page connected to it sees no change.
    expect(afterBoth.final).toBe(afterFinal.final);
    expect(afterBoth.calc).toBe('expect');
    expect(run(profit(), afterBoth).expect).toBe(afterBoth.expect);
    expect(initProfitState.calc).toBe('');
  });

  it('sets calc to an unknown type without touching either map', () => {
    const s = run({ calc_type: 'other' });
    expect(s).toEqual({ ...initProfitState, calc: 'other' });
    expect(s.final).toBe(initProfitState.final);
  });

  it('takes data that is no record as an input without fields', () => {
    // Without a calc type, `calc` becomes "". The result is a new object equal to the initial
    // state, hence `toEqual` and not `toBe`.
    expect(profitReducer(initProfitState, foreignAction({ type: 'UPDATE_PROFIT', data: 5 }))).toEqual(initProfitState);
  });

  it('returns to the start on clearProfit and ignores other actions', () => {
    const s = run(profit());
    expect(profitReducer(s, clearProfit())).toBe(initProfitState);
    expect(profitReducer(s, foreignAction({ type: 'UPDATE_BANK_RATE' }))).toBe(s);
  });

  it('computes from records built directly as well', () => {
    const input = ProfitInput.fromData(profit());
    // `update()` leaves numbers on the record; the fixed-point texts seen in the state come from
    // `toHashMap()`.
    expect(new FinalResult.Builder().withProfitInput(input).build().update().net_income).toBe(205);
    expect(new ExpectResult.Builder().withProfitInput(ProfitInput.fromData(target())).build().update().target_net).toBe(1.375);
  });
});

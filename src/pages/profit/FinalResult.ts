/*
 * Works out fees, net income and yearly return from one ProfitInput and returns them as display
 * texts. Call `update` before `toHashMap`, since the computed fields hold 0 or an empty text until
 * then.
 */
import { decimalFixed, decimalFixedC, fixedText } from '../../store/decimalFixed';
import { holdingPeriod } from './holdingPeriod';
import { initProfitInput, type ProfitInput } from './ProfitInput';
import type { FinalResultMap } from './profitTypes';
import { inputNumber as num, readBack } from './readNumber';

/** Profit calculator: fees, net income and annualised return of one holding. */
export class FinalResult {
  period = '';
  buy_fee = 0;
  sell_fee = 0;
  net_income = 0;
  annualized_rate = 0;

  private constructor(readonly profit_input: ProfitInput) {}

  /**
   * Example: 800 shares at 1.5 are worth 1200; amount 1000, redemption rate 0.5, bonus 11, 365
   * days held. The fee is 6, the income 1200 - 6 - 1000 + 11 = 205 and the yearly rate 20.5
   * percent.
   */
  update(): this {
    const p = this.profit_input;
    const amount = num(p.amount);
    const value = num(p.shares) * num(p.current_net);
    const held = holdingPeriod(num(p.monthes), num(p.days));
    this.period = held.period;
    // The purchase fee is shown only: it is already inside the invested amount.
    this.buy_fee = (amount * num(p.buy_rate)) / 100;
    this.sell_fee = (value * num(p.sell_rate)) / 100;
    // The fee is rounded by the same function that `toHashMap` uses, so the sum subtracts the fee
    // as displayed.
    const fee = readBack(decimalFixedC(this.sell_fee, 2), 2);
    this.net_income = value - fee - amount + num(p.cash_bonus);
    // The rate likewise starts from the income rounded to two places, not from the raw one.
    const income = readBack(decimalFixed(this.net_income, 2), 2);
    // A year of 365 days against months of 30; D = 0 gives a non-finite rate, written "--".
    this.annualized_rate = (365 * income * 100) / (amount * held.days);
    return this;
  }

  toHashMap(): FinalResultMap {
    const p = this.profit_input;
    return {
      current_net: p.current_net,
      shares: p.shares,
      monthes: p.monthes,
      days: p.days,
      amount: p.amount,
      buy_rate: p.buy_rate,
      sell_rate: p.sell_rate,
      cash_bonus: p.cash_bonus,
      period: this.period,
      buy_fee: fixedText(decimalFixed(this.buy_fee, 2), 2),
      sell_fee: fixedText(decimalFixedC(this.sell_fee, 2), 2),
      net_income: fixedText(decimalFixed(this.net_income, 2), 2),
      annualized_rate: fixedText(decimalFixed(this.annualized_rate, 2), 2),
    };
  }

  /**
   * Starts from `initProfitInput`, which stays in use if no input is given.
   */
  static Builder = class Builder {
    private input: ProfitInput = initProfitInput;

    withProfitInput(input: ProfitInput) { this.input = input; return this; }

    build(): FinalResult {
      return new FinalResult(this.input);
    }
  };
}

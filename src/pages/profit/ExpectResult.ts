/*
 * Works out the target net value from one ProfitInput and returns it as a map of display texts.
 * The order is build, `update`, `toHashMap`; before `update` the computed fields are still 0 or
 * empty.
 */
import { decimalFixed, fixedText } from '../../store/decimalFixed';
import { holdingPeriod } from './holdingPeriod';
import { initProfitInput, type ProfitInput } from './ProfitInput';
import type { ExpectResultMap } from './profitTypes';
import { inputNumber as num, readBack } from './readNumber';

/** Target calculator: the net value per share that gives a wanted annualised return. */
export class ExpectResult {
  cost_net = 0;
  period = '';
  target_net = 0;
  target_rate = 0;

  private constructor(readonly profit_input: ProfitInput) {}

  /**
   * Example: amount 1000, 800 shares, 365 days held, rate 8, no bonus or fee. Cost is 1000 / 800 =
   * 1.25, the wanted return 80, the needed sum 1080, the target 1080 / 800 = 1.35 and the rise 8
   * percent.
   */
  update(): this {
    const p = this.profit_input;
    const amount = num(p.amount);
    const shares = num(p.shares);
    const bonus = num(p.cash_bonus);
    const held = holdingPeriod(num(p.monthes), num(p.days));
    this.period = held.period;
    this.cost_net = readBack(decimalFixed((amount - bonus) / shares, 4), 4);
    // 36500 is 365 days times 100, because the rate is given in percent.
    const wanted = readBack(decimalFixed((amount * held.days * num(p.annualized_rate)) / 36500, 2), 2);
    // What the holding must fetch before the redemption fee; a rate of 100 leaves no finite answer ("--").
    const needed = (wanted + amount - bonus) / (1 - num(p.sell_rate) / 100);
    this.target_net = readBack(decimalFixed(needed / shares, 4), 4);
    // Uses the two values already rounded to four places, so the percentage matches the figures
    // shown.
    this.target_rate = (100 * (this.target_net - this.cost_net)) / this.cost_net;
    return this;
  }

  toHashMap(): ExpectResultMap {
    const p = this.profit_input;
    return {
      cost_net: fixedText(decimalFixed(this.cost_net, 4), 4),
      shares: p.shares,
      monthes: p.monthes,
      days: p.days,
      amount: p.amount,
      buy_rate: p.buy_rate,
      sell_rate: p.sell_rate,
      cash_bonus: p.cash_bonus,
      period: this.period,
      annualized_rate: p.annualized_rate,
      target_net: fixedText(decimalFixed(this.target_net, 4), 4),
      target_rate: fixedText(decimalFixed(this.target_rate, 2), 2),
    };
  }

  /**
   * Without `withProfitInput` the build falls back to `initProfitInput`.
   */
  static Builder = class Builder {
    private input: ProfitInput = initProfitInput;

    withProfitInput(input: ProfitInput) { this.input = input; return this; }

    build(): ExpectResult {
      return new ExpectResult(this.input);
    }
  };
}

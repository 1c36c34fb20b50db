/*
 * Holds the inputs of one calculation, with an own key only for a field that was set, so `in` can
 * tell an absent field from a zero. `fromData` passes a record's fields through the Builder, which
 * collects them in a plain record, and the private constructor copies that record key by key.
 */
import type { ProfitInputFields } from './profitTypes';

/**
 * The constructor copies only these names. `satisfies` rejects a wrong name but does not notice a
 * missing one, so a new field must be added here, to the declarations, to the Builder and to
 * `fromData`.
 */
const FIELDS = [
  'calc_type', 'current_net', 'cost_net', 'shares', 'monthes', 'days',
  'amount', 'annualized_rate', 'buy_rate', 'sell_rate', 'cash_bonus',
] as const satisfies readonly (keyof ProfitInputFields)[];

/** The inputs of one calculation; a field never set stays absent (not even an own key). */
export class ProfitInput implements ProfitInputFields {
  /**
   * `declare` gives the type without creating a property; a plain class field could define the key
   * with the value undefined.
   */
  declare calc_type?: string;
  declare current_net?: number;
  declare cost_net?: number;
  declare shares?: number;
  declare monthes?: number;
  declare days?: number;
  declare amount?: number;
  declare annualized_rate?: number;
  declare buy_rate?: number;
  declare sell_rate?: number;
  declare cash_bonus?: number;

  private constructor(fields: ProfitInputFields) {
    // Tests for the key, not the value: a field set to undefined still becomes an own key.
    for (const k of FIELDS) if (k in fields) Object.assign(this, { [k]: fields[k] });
  }

  /** Copies the eleven fields that `data` holds, leaving the others absent. */
  static fromData(data: ProfitInputFields | null | undefined): ProfitInput {
    const b = new ProfitInput.Builder();
    // Anything but a record holds no fields.
    const d: ProfitInputFields = typeof data === 'object' && data !== null ? data : {};
    // `in` also lets 0 and an empty text through, which a truthiness test would drop.
    if ('calc_type' in d) b.withCalcType(d.calc_type);
    if ('current_net' in d) b.withCurrentNet(d.current_net);
    if ('cost_net' in d) b.withCostNet(d.cost_net);
    if ('shares' in d) b.withShares(d.shares);
    if ('monthes' in d) b.withMonthes(d.monthes);
    if ('days' in d) b.withDays(d.days);
    if ('amount' in d) b.withAmount(d.amount);
    if ('annualized_rate' in d) b.withAnnualizedRate(d.annualized_rate);
    if ('buy_rate' in d) b.withBuyRate(d.buy_rate);
    if ('sell_rate' in d) b.withSellRate(d.sell_rate);
    if ('cash_bonus' in d) b.withCashBonus(d.cash_bonus);
    return b.build();
  }

  /**
   * Each `with` method records its key even for undefined and returns the builder for chaining.
   */
  static Builder = class Builder {
    private f: ProfitInputFields = {};

    withCalcType(v: string | undefined) { this.f.calc_type = v; return this; }
    withCurrentNet(v: number | undefined) { this.f.current_net = v; return this; }
    withCostNet(v: number | undefined) { this.f.cost_net = v; return this; }
    withShares(v: number | undefined) { this.f.shares = v; return this; }
    withMonthes(v: number | undefined) { this.f.monthes = v; return this; }
    withDays(v: number | undefined) { this.f.days = v; return this; }
    withAmount(v: number | undefined) { this.f.amount = v; return this; }
    withAnnualizedRate(v: number | undefined) { this.f.annualized_rate = v; return this; }
    withBuyRate(v: number | undefined) { this.f.buy_rate = v; return this; }
    withSellRate(v: number | undefined) { this.f.sell_rate = v; return this; }
    withCashBonus(v: number | undefined) { this.f.cash_bonus = v; return this; }

    build(): ProfitInput {
      // The constructor copies the fields, so later calls on this builder leave an input already
      // built unchanged.
      return new ProfitInput(this.f);
    }
  };
}

/**
 * The shared default of both result builders: all eleven fields are present, unlike an input built
 * from a partial record.
 */
export const initProfitInput: ProfitInput = new ProfitInput.Builder()
  .withCalcType('final').withCurrentNet(0).withCostNet(0).withShares(0).withMonthes(0).withDays(0)
  .withAmount(0).withAnnualizedRate(0).withBuyRate(0).withSellRate(0).withCashBonus(0)
  .build();

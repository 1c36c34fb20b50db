/*
 * Gathers the values for a salary computation step by step and turns them into a frozen record.
 * The with methods fill a private partial object and return the builder for chaining, and build
 * hands a copy of it to the private constructor.
 */
import type { SalaryInput as SalaryInputRecord } from './salaryTypes';

/** The computation's input; made only through its Builder and never changed afterwards. */
export class SalaryInput implements SalaryInputRecord {
  /**
   * The exclamation marks only quiet the compiler; the values arrive through Object.assign in the
   * constructor, and nothing checks that one was set.
   */
  readonly salary_before_tax!: number;
  readonly city!: string;
  readonly social_security_base!: number;
  readonly social_security_base_std!: number;
  readonly housing_fund_base!: number;
  readonly housing_fund_base_std!: number;
  readonly special_tax_deduction!: number;
  readonly is_housing_enable!: boolean;
  readonly is_housing_ex_enable!: boolean;
  readonly housing_fund_ex_percent!: string | number;
  readonly is_previous_rule!: boolean;

  private constructor(fields: Partial<SalaryInputRecord>) {
    // A field never set stays undefined, as the builder received it.
    Object.assign(this, fields);
    // Freezing has to follow the assignment, which would throw on a frozen object. The freeze is
    // shallow, which is enough here because the declared fields hold plain strings, numbers and
    // booleans.
    Object.freeze(this);
  }

  /**
   * Being inside the class body, the builder may call the private constructor.
   */
  static Builder = class Builder {
    private f: Partial<SalaryInputRecord> = {};

    /**
     * Calling the same with method twice keeps the later value.
     */
    withSalaryBeforeTax(v: number) { this.f.salary_before_tax = v; return this; }
    withCity(v: string) { this.f.city = v; return this; }
    withSocialSecurityBase(v: number) { this.f.social_security_base = v; return this; }
    withSocialSecurityBaseStd(v: number) { this.f.social_security_base_std = v; return this; }
    withHousingFundBase(v: number) { this.f.housing_fund_base = v; return this; }
    withHousingFundBaseStd(v: number) { this.f.housing_fund_base_std = v; return this; }
    withSpecialTaxDeduction(v: number) { this.f.special_tax_deduction = v; return this; }
    withIsHousingEnable(v: boolean) { this.f.is_housing_enable = v; return this; }
    withIsHousingExEnable(v: boolean) { this.f.is_housing_ex_enable = v; return this; }
    withHousingFundExPercent(v: string | number) { this.f.housing_fund_ex_percent = v; return this; }
    withIsPreviousRule(v: boolean) { this.f.is_previous_rule = v; return this; }

    /**
     * Because the fields are copied, the builder can go on being used: later with calls affect the
     * next build and not an input already made.
     */
    build(): SalaryInput {
      return new SalaryInput({ ...this.f });
    }
  };
}

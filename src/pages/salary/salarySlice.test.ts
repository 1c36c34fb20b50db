/*
 * Exercises the salary reducer with fixture data: first the arithmetic of contributions and tax,
 * then how the state reacts to actions. Many cases go through calc, which loads the configuration
 * into a fresh state before it dispatches a form, since an update without a listed city changes
 * nothing. A few call incomeTax, clamp or the builders directly. Expected amounts are mostly
 * literals or short sums, so they check the rounding to cents as well.
 */
import * as A from '../../store/actions';
import { CompanySalary } from './CompanySalary';
import { PersonalSalary } from './PersonalSalary';
import { SalaryInput } from './SalaryInput';
import { fixtureConfig, formData, taxTable } from '../../testing/salaryFixture';
import { incomeTax } from './salaryRules';
import { clamp, initSalaryState, salaryReducer } from './salarySlice';
import type { SalaryState } from './salaryTypes';
import { foreignAction } from '../../testing/foreignAction';

const configured = (): SalaryState => salaryReducer(initSalaryState, A.configSalary(fixtureConfig()));
/**
 * Each call starts from a newly configured state, so no case sees the results of another. The
 * salary is split off because formData takes it as its own argument; the rest overrides form
 * fields.
 */
const calc = (form: Parameters<typeof formData>[1] & { salary?: number } = {}) => {
  const { salary = 10000, ...over } = form;
  return salaryReducer(configured(), A.updateSalary(formData(salary, over)));
};

describe('salary computation', () => {
  it('computes the worked example: 10000 in a city of 8 / 2 / 0.5 / 12', () => {
    const { personal, company } = calc();
    // Contributions of 800 + 200 + 50 + 1200 = 2250 leave 7750; less the threshold of 5000, 2750
    // is taxed at 3 %, which is 82.5.
    expect(personal).toMatchObject({
      endowment_insurance: 800, medical_insurance: 200, unemployment_insurance: 50, housing_fund: 1200,
      housing_fund_ex: 0, total_contribution: 2250, except_contribution: 7750,
      personal_income_tax: 82.5, salary_after_tax: 7667.5, total_sum: 10000,
      endowment_insurance_percent: '8%', unemployment_insurance_percent: '0.5%', housing_fund_percent: '12%',
    });
    // Company: 16 / 9.8 / 0.5 / 12 / 0.4 / 0.8.
    expect(company).toMatchObject({
      endowment_insurance: 1600, medical_insurance: 980, unemployment_insurance: 50, housing_fund: 1200,
      injury_insurance: 40, maternity_insurance: 80, total_contribution: 3950, total_sum: 13950,
      medical_insurance_percent: '9.8%',
    });
  });

  it('computes the previous rules and the no-deduction variant beside the current one', () => {
    // The deduction of 1000 lowers only the current tax: 7750 - 5000 - 1000 = 1750 at 3 % is 52.5.
    // The other two variants are computed without it.
    const { personal } = calc({ special_tax_deduction: 1000, is_previous_rule: true });
    expect(personal).toMatchObject({
      special_tax_deduction: 1000,
      personal_income_tax: 52.5, salary_after_tax: 7697.5, // taxable 1750
      personal_income_tax_no_spec: 82.5, salary_after_tax_no_spec: 7667.5,
      personal_income_tax_pre: 320, salary_after_tax_pre: 7430, // 7750 - 3500 = 4250 at 10 % - 105
    });
  });

  it('takes the standard variant from the salary clamped to the city limits', () => {
    const { personal, company } = calc({ salary: 40000, social_security_base: 1000, housing_fund_base: 50000 });
    // User bases: social 1000 → 5000, housing 50000 → 28000; standard bases: 40000 → 30000 and 28000.
    expect(personal.endowment_insurance).toBe(400);
    expect(personal.housing_fund).toBe(3360);
    expect(personal.endowment_insurance_std).toBe(2400);
    expect(personal.housing_fund_std).toBe(3360);
    expect(personal.total_contribution_std).toBe(2400 + 600 + 150 + 3360);
    // The salary itself is not clamped: the sum starts from 40000, although the social base stops
    // at 30000.
    expect(company.total_sum_std).toBe(40000 + company.total_contribution_std);
  });

  it('reads a supplementary rate given as text as a number, for both parties', () => {
    // The fraction 0.05 becomes 5 percent, and 10000 at 5 % adds 500 to the total of each party:
    // 2250 to 2750 and 3950 to 4450.
    const { personal, company } = calc({ is_housing_ex_enable: true, housing_fund_ex_percent: '0.05' });
    expect(personal.housing_fund_ex).toBe(500);
    expect(personal.housing_fund_ex_percent).toBe('5%');
    expect(personal.total_contribution).toBe(2750);
    expect(company.housing_fund_ex).toBe(500);
    expect(company.total_contribution).toBe(4450);
  });

  it('pays no housing fund when it is switched off, and no supplement unless its box is on', () => {
    // The rate alone charges nothing while its box is off, so 800 + 200 + 50 = 1050 remains.
    const off = calc({ is_housing_enable: false, housing_fund_ex_percent: '0.05' }).personal;
    expect(off).toMatchObject({ housing_fund: 0, housing_fund_ex: 0, housing_fund_percent: '0%', total_contribution: 1050 });
  });

  it('rounds each amount to cents and sums the rounded amounts', () => {
    // 广州 unemployment 0.2 % of 4321 = 8.642 → 8.64; medical 2 % = 86.42; endowment 345.68; housing 5 % = 216.05
    const r = salaryReducer(configured(), A.updateSalary(formData(4321, { city: '广州' }))).personal;
    expect(r.unemployment_insurance).toBe(8.64);
    // 8.64 + 86.42 + 345.68 + 216.05 = 656.79, which leaves 3664.21 of 4321.
    expect(r.total_contribution).toBe(656.79);
    expect(r.personal_income_tax).toBe(0); // below the threshold
    expect(r.salary_after_tax).toBe(3664.21);
  });

  // The pairs around 3000 and 12000 give the same tax to the cent, so crossing there causes no
  // jump. Zero and negative amounts return 0 before a bracket is looked up.
  it.each([
    [0, 0], [-5, 0], [3000, 90], [3000.01, 90], [12000, 990], [12000.01, 990], [80000, 20840], [100000, 29840],
  ])('taxes a monthly taxable %d as %d', (taxable, tax) => {
    expect(incomeTax(taxable, taxTable)).toBe(tax);
  });

  it('gives zero records before any update', () => {
    const zero = new SalaryInput.Builder().withSalaryBeforeTax(0).build();
    // No update() call stands between build() and toHashMap(), which is also how initSalaryState
    // gets its records.
    expect(new PersonalSalary.Builder().withSalaryInput(zero).build().toHashMap().salary_after_tax).toBe(0);
    expect(new CompanySalary.Builder().withSalaryInput(zero).build().toHashMap().total_sum).toBe(0);
    expect(initSalaryState.personal.total_contribution).toBe(0);
  });
});

describe('salary slice', () => {
  it.each([
    ['at the limit', 5000, 5000],
    ['below the minimum', 4999, 5000],
    ['above the maximum', 30001, 30000],
  ])('clamps a social base %s', (_name, base, clamped) => {
    const { personal } = calc({ social_security_base: base });
    expect(personal.endowment_insurance).toBe(clamped * 0.08);
  });

  it('tests the lower bound first when a minimum exceeds its maximum', () => {
    expect(clamp(1, 10, 5)).toBe(10);
    // 7 lies below the minimum 10 and above the maximum 5; the first comparison decides.
    expect(clamp(7, 10, 5)).toBe(10);
    expect(clamp(20, 10, 5)).toBe(5);
  });

  it('keeps the last results when the city is missing from either map', () => {
    const before = calc({ is_previous_rule: true });
    // Only one map is emptied in each state, so either gap alone must stop the calculation.
    const noLimit = { ...before, config: { ...before.config, base_map: new Map() } };
    const noPercent = { ...before, config: { ...before.config, percent_map: new Map() } };
    for (const s of [noLimit, noPercent]) {
      const next = salaryReducer(s, A.updateSalary(formData(20000, { is_contrast_standard: true })));
      // toBe compares identity: the very same result objects must remain. The flags stay too,
      // although the new form asks for the contrast.
      expect(next.personal).toBe(before.personal);
      expect(next.company).toBe(before.company);
      expect([next.previous, next.contrast]).toEqual([true, false]);
    }
  });

  it('stores both flags of each calculation', () => {
    const first = calc({ is_previous_rule: true });
    expect([first.previous, first.contrast]).toEqual([true, false]);
    const second = salaryReducer(first, A.updateSalary(formData(10000, { is_contrast_standard: true })));
    // The second form replaces both flags; the earlier previous flag is not carried over.
    expect([second.previous, second.contrast]).toEqual([false, true]);
  });

  it('turns areas into section rows followed by their cities', () => {
    const next = salaryReducer(initSalaryState, A.settingSalary({
      citys: new Map([['A', ['a1', 'a2']], ['B', ['b1']]]),
      housing_addons: ['1%', '2%'],
    }));
    expect(next.setting).toEqual({
      citys: [{ section: true, label: 'A' }, { label: 'a1' }, { label: 'a2' }, { section: true, label: 'B' }, { label: 'b1' }],
      housing_addons: [{ label: '1%' }, { label: '2%' }],
    });
  });

  it('ignores a setting without payload and any other type', () => {
    // The same state object must come back, not an equal copy.
    expect(salaryReducer(initSalaryState, foreignAction({ type: 'SETTING_SALARY', category: 'SALARY' }))).toBe(initSalaryState);
    expect(salaryReducer(initSalaryState, foreignAction({ type: 'OTHER', category: 'SALARY' }))).toBe(initSalaryState);
  });

  it('clears everything but the remembered choices and marks the read as done', () => {
    let s = salaryReducer(calc({ is_contrast_standard: true }), A.storageSalary({ city: '北京', housing_addon: '5%' }));
    s = salaryReducer(s, A.settingSalary({ citys: new Map([['A', ['a']]]), housing_addons: [] }));
    const cleared = salaryReducer(s, A.clearSalary());
    // init was still false before clearing, so true here comes from the clear itself. Setting,
    // configuration, results and flags all return to their initial values.
    expect(cleared).toEqual({ ...initSalaryState, init: true, storage: { city: '北京', housing_addon: '5%' } });
    expect(salaryReducer(salaryReducer(s, A.initSalary(true)), A.initSalary(false)).init).toBe(false);
  });

  it('makes an input record that is never changed after it is built', () => {
    const builder = new SalaryInput.Builder().withCity('北京').withSalaryBeforeTax(1);
    const input = builder.build();
    // The builder is used again after build(), which must not reach the finished record. The unset
    // deduction stays undefined rather than becoming 0.
    builder.withCity('广州');
    expect(input.city).toBe('北京');
    expect(input.special_tax_deduction).toBeUndefined();
    expect(Object.isFrozen(input)).toBe(true);
  });
});

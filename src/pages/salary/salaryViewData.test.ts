/*
 * Checks the view models of the salary page: mode selection, detail table, bar charts and pie
 * chart. The figures come from the real reducer fed with a fixture configuration and form data, so
 * a change in the calculation shows up here as well as a change in the presentation. Most cases
 * use a salary of 10000, whose contributions and tax are easy to follow by hand. Edge cases that
 * the form does not readily produce are made by overriding single fields of a computed result.
 */
import * as A from '../../store/actions';
import { getValueCustom, salaryBarModel, wholeUp } from './salaryBarData';
import { fixtureConfig, formData } from '../../testing/salaryFixture';
import { salaryPieModel } from './salaryPieData';
import { salaryResultMode } from './salaryResultMode';
import { initSalaryState, salaryReducer } from './salarySlice';
import { salaryTableModel, TOTAL_TITLE } from './salaryTableData';
import type { SalaryFormData } from './salaryTypes';

/**
 * The configuration has to be reduced before the form, because the calculation takes its rates and
 * limits from the state. Each call starts from initSalaryState, so cases do not influence each
 * other.
 */
function results(over: Partial<SalaryFormData> = {}, salary = 10000) {
  const s = salaryReducer(initSalaryState, A.configSalary(fixtureConfig()));
  return salaryReducer(s, A.updateSalary(formData(salary, over)));
}

describe('salary result mode', () => {
  // The rows fix the precedence: contrast wins over previous, previous wins over a deduction, and
  // a deduction of 0 falls back to plain.
  it.each([
    [true, true, 1000, 'contrast'],
    [false, true, 1000, 'previous'],
    [false, false, 1000, 'special'],
    [false, false, 0, 'plain'],
  ] as const)('contrast %s, previous %s, deduction %d → %s', (contrast, previous, deduction, mode) => {
    expect(salaryResultMode(contrast, previous, deduction)).toBe(mode);
  });
});

describe('detail table', () => {
  it('plain: three head cells, each contribution with its rate, the total as last body row', () => {
    const { personal, company } = results();
    const t = salaryTableModel('plain', personal, company);
    expect(t.tableHead).toEqual(['', '个人应缴部分', '单位应缴部分']);
    expect(t.widths).toEqual([1, 2, 2]);
    expect(t.tableTitle.at(-1)).toBe(TOTAL_TITLE);
    expect(t.tableData).toHaveLength(12);
    expect(t.tableData[0]).toEqual(['800.00 (8%)', '1600.00 (16%)']);
    expect(t.tableData[4]).toEqual(['0.00 (0%)', '0.00 (0%)']); // supplement not paid still has its row
    expect(t.tableData[5]).toEqual(['', '40.00 (0.4%)']);
    // The personal total is 800 + 200 + 50 + 1200 = 2250.
    expect(t.tableData[7]).toEqual(['2250.00', '3950.00']);
    // 10000 - 2250 leaves 7750, and taking off the tax of 82.50 gives 7667.50.
    expect(t.tableData.slice(8, 11)).toEqual([['7750.00', ''], ['82.50', ''], ['7667.50', '']]);
    // The personal total is the whole salary, and the company's is the salary plus its
    // contributions: 10000 + 3950.
    expect(t.tableData[11]).toEqual(['10000.00', '13950.00']);
    expect(t.tableSum).toBeNull();
  });

  it('contrast: four value columns, the total row with the personal total over two columns', () => {
    const { personal, company } = results({ is_contrast_standard: true, social_security_base: 6000 }, 40000);
    const t = salaryTableModel('contrast', personal, company);
    expect(t.tableHeadSub).toEqual(['自定义', '标准值', '自定义', '标准值']);
    expect(t.headSpans).toEqual([2, 2]);
    // The custom base of 6000 gives 8 % = 480 and 16 % = 960. The standard amounts 2400 and 4800
    // correspond to a base of 30000, so the salary of 40000 has been capped.
    expect(t.tableData[0]).toEqual(['480.00', '2400.00', '960.00', '4800.00']);
    expect(t.tableSum).toEqual(['40000.00', (40000 + company.total_contribution).toFixed(2), (40000 + company.total_contribution_std).toFixed(2)]);
    expect(t.sumSpans).toEqual([2, 1, 1]);
    expect(t.tableData[10]).toEqual([personal.salary_after_tax.toFixed(2), personal.salary_after_tax_std.toFixed(2), '', '']);
  });

  // A deduction of 1000 lowers the tax from 82.50 to 52.50, and the previous rules raise it to
  // 320. In both modes the current calculation is in the second column.
  it.each([
    ['previous', ['老税法', '新税法', ''], ['320.00', '82.50', ''], { is_previous_rule: true }],
    ['special', ['无专项扣除', '有专项扣除', ''], ['82.50', '52.50', ''], { special_tax_deduction: 1000 }],
  ] as const)('%s: only tax and salary after tax differ between the personal columns', (mode, sub, taxRow, over) => {
    const { personal, company } = results(over);
    const t = salaryTableModel(mode, personal, company);
    expect(t.tableHeadSub).toEqual(sub);
    expect(t.widths).toEqual([1, 1, 1, 1]);
    // Rows 0 to 8 come before the tax, so both personal columns must agree there; only rows 9 and
    // 10 may differ.
    t.tableData.slice(0, 9).forEach((row) => expect(row[0]).toBe(row[1]));
    expect(t.tableData[9]).toEqual(taxRow);
    // From the row after the contribution total on, the figures concern the person alone and the
    // company cell is blank.
    t.tableData.slice(8).forEach((row) => expect(row[2]).toBe(''));
    expect(t.tableData[7][2]).toBe('3950.00');
    expect(t.tableSum).toEqual(['10000.00', '13950.00']);
  });

  it.each(['plain', 'contrast', 'previous', 'special'] as const)('%s: injury and maternity rows are empty for the person', (mode) => {
    const { personal, company } = results();
    const t = salaryTableModel(mode, personal, company);
    // Plain mode has one personal column; the other three modes have two.
    const personalColumns = mode === 'plain' ? 1 : 2;
    for (const row of [t.tableData[5], t.tableData[6]]) expect(row.slice(0, personalColumns).every((c) => c === '')).toBe(true);
  });
});

describe('bar charts', () => {
  it('personal without supplement: six categories and six bars per data set', () => {
    const r = results({ special_tax_deduction: 1000 });
    const m = salaryBarModel('special', { type: 'personal', ...r });
    expect(m.categories).toEqual(['失业', '医疗', '养老', '住房', '个税', '税后']);
    expect(m.dataSets.map((d) => d.label)).toEqual(['无专项扣除', '有专项扣除']);
    // Bars are whole numbers with halves rounded up: 82.50 becomes 83 and 7667.50 becomes 7668.
    // Each bar is rounded on its own, so these two add up to 7751 although the amounts add up to
    // 7750.
    expect(m.dataSets.map((d) => d.values)).toEqual([[50, 200, 800, 1200, 83, 7668], [50, 200, 800, 1200, 53, 7698]]);
    expect(m.title).toBe('个人汇缴明细对比');
  });

  it('company with the supplement in both variants: eight categories, the total last', () => {
    const r = results({ is_contrast_standard: true, is_housing_ex_enable: true, housing_fund_ex_percent: '0.05' }, 40000);
    const m = salaryBarModel('contrast', { type: 'company', ...r });
    expect(m.categories).toEqual(['失业', '医疗', '养老', '住房', '补充', '工伤', '生育', '共计']);
    // In contrast mode the standard values are the first data set, whereas the table puts the
    // custom values first.
    expect(m.dataSets[0]).toMatchObject({ label: '标准值', color: '#4CAF50' });
    expect(m.dataSets[1]).toMatchObject({ label: '自定义', color: '#E53935' });
    expect(m.dataSets[0].values.at(-1)).toBe(wholeUp(r.company.total_contribution_std));
    expect(m.dataSets[1].values.at(-1)).toBe(wholeUp(r.company.total_contribution));
    expect(m.dataSets.every((d) => d.values.length === 8)).toBe(true);
    expect(m.title).toBe('单位汇缴明细对比');
  });

  it('leaves out the supplement when only one variant pays it', () => {
    const r = results({ is_contrast_standard: true, is_housing_ex_enable: true, housing_fund_ex_percent: '0.05' });
    // Clearing only the standard figure leaves a supplement in one variant. The category is then
    // dropped from both data sets, which keeps their values aligned with the shared category list.
    const personal = { ...r.personal, housing_fund_ex_std: 0 };
    const m = salaryBarModel('contrast', { type: 'personal', personal, company: r.company });
    expect(m.categories).not.toContain('补充');
    expect(m.dataSets.map((d) => d.values.length)).toEqual([6, 6]);
  });

  it('previous mode: equal contribution bars, tax and salary after tax compared', () => {
    const r = results({ is_previous_rule: true });
    const [pre, now] = salaryBarModel('previous', { type: 'personal', ...r }).dataSets;
    expect(pre.values.slice(0, 4)).toEqual(now.values.slice(0, 4));
    // The previous tax of 320 leaves 7750 - 320 = 7430; the current one gives the rounded 83 and
    // 7668.
    expect([pre.values.slice(4), now.values.slice(4)]).toEqual([[320, 7430], [83, 7668]]);
  });

  it.each([[2.5, 3], [2.49, 2], [0, 0]])('rounds an amount of %d to a bar of %d', (amount, bar) => {
    const r = results();
    // Unemployment insurance is the first bar, so index 0 shows the rounding of the overridden
    // amount.
    expect(getValueCustom({ type: 'personal', personal: { ...r.personal, unemployment_insurance: amount }, company: r.company })[0]).toBe(bar);
  });
});

describe('pie chart', () => {
  // Computed once for the whole block; the cases spread it into new objects and so leave it
  // unchanged for one another.
  const base = results().personal;

  // Five slices are present in every case: three insurances, income tax and salary after tax. Each
  // housing fund above 0 adds one. The tax colour follows the number of slices, not which fund is
  // paid, so both six-slice cases expect the same colour.
  it.each([
    ['no housing fund', { housing_fund: 0, housing_fund_ex: 0 }, 5, '#8CEAFF'],
    // the table charges a supplement with the basic fund off, and the pie shows what was charged
    ['only the supplement', { housing_fund: 0, housing_fund_ex: 300 }, 6, '#FF8C9D'],
    ['the basic housing fund', { housing_fund_ex: 0 }, 6, '#FF8C9D'],
    ['both housing funds', { housing_fund_ex: 300 }, 7, '#8C8C9D'],
  ])('%s: the slice count and the income tax colour', (_n, over, count, taxColor) => {
    const m = salaryPieModel({ ...base, ...over });
    expect(m.slices).toHaveLength(count);
    expect(m.slices.find((s) => s.label === '个人所得税')?.color).toBe(taxColor);
    expect(m.slices.at(-1)).toMatchObject({ label: '税后月薪', color: '#4682B4' });
    expect(m.slices.slice(0, 3).map((s) => s.label)).toEqual(['失业保险金', '养老保险金', '医疗保险金']);
  });

  // The text sizes depend on the share left after contributions: 85 % still gets the larger sizes,
  // 86 % the smaller ones.
  it.each([[8500, 16, 18], [8600, 10, 12]])('a share of %d of 10000 writes values at %d and the centre at %d', (except, value, centre) => {
    const m = salaryPieModel({ ...base, except_contribution: except });
    expect([m.valueTextSize, m.centerTextSize]).toEqual([value, centre]);
  });

  it('lists a tax of 0 with its value and says when the charges exceed the salary', () => {
    const m = salaryPieModel({ ...base, personal_income_tax: 0, salary_after_tax: -506.61 });
    expect(m.slices.find((s) => s.label === '个人所得税')?.value).toBe(0);
    // The slice keeps its sign, -506.61 becoming -507, while the shortfall text states the same
    // amount without it. With a positive salary after tax the text is null.
    expect(m.slices.at(-1)?.value).toBe(-507);
    expect(m.shortfallText).toBe('缴费超出税前工资 507 元，税后月薪为负');
    expect(salaryPieModel(base).shortfallText).toBeNull();
  });

  it('writes the salary before tax as plain text in the centre', () => {
    expect(salaryPieModel(results({}, 8000).personal).centerText).toBe('8000');
  });
});

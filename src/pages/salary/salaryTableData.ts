/*
 * Turns the two result records into the text cells, headings and column spans of the detail table.
 * The result mode picks the layout: two value columns for a plain result, four for the comparison
 * with standard bases, three for the comparisons of tax rules or deductions. The rows share one
 * ordered list, and a row's position decides which party's cells are filled and which stay blank.
 */
import { decimalFixed, fixedText } from '../../store/decimalFixed';
import type { SalaryResultMode } from './salaryResultMode';
import type { CompanySalaryResult, PersonalSalaryResult } from './salaryTypes';

export const TOTAL_TITLE = '总    计';

type Field =
  | 'endowment_insurance' | 'medical_insurance' | 'unemployment_insurance' | 'housing_fund' | 'housing_fund_ex'
  | 'injury_insurance' | 'maternity_insurance' | 'total_contribution' | 'except_contribution'
  | 'personal_income_tax' | 'salary_after_tax';

/**
 * The order is part of the logic: kind() sorts rows by index, so a row added or moved here needs
 * its ranges changed too.
 */
const ROWS: readonly [string, Field][] = [
  ['养老保险', 'endowment_insurance'],
  ['医疗保险', 'medical_insurance'],
  ['失业保险', 'unemployment_insurance'],
  ['基本住房', 'housing_fund'],
  ['补充住房', 'housing_fund_ex'],
  ['工伤保险', 'injury_insurance'],
  ['生育保险', 'maternity_insurance'],
  ['共计支出', 'total_contribution'],
  ['扣除四金', 'except_contribution'],
  ['个人税收', 'personal_income_tax'],
  ['税后月薪', 'salary_after_tax'],
];

type Row = 'both' | 'companyOnly' | 'total' | 'personalOnly' | 'tax' | 'afterTax';
/**
 * Rows 0 to 4 are paid by both parties, 5 and 6 by the company alone, and 7 is the total; from 8
 * on only the person has figures.
 */
const kind = (i: number): Row => (i <= 4 ? 'both' : i <= 6 ? 'companyOnly' : i === 7 ? 'total' : i === 8 ? 'personalOnly' : i === 9 ? 'tax' : 'afterTax');

/**
 * A loose record, because field names are put together at run time, such as housing_fund with _std
 * or _percent.
 */
type Results = Record<string, number | string>;

/** An amount with exactly two decimals, ties away from zero. */
export function amount(x: unknown): string {
  return fixedText(decimalFixed(Number(x), 2), 2);
}

const get = (r: Results, f: string) => amount(r[f]);
/**
 * An amount of 800 at 8 percent reads "800.00 (8%)"; without a percent field the brackets stay
 * empty.
 */
const withRate = (r: Results, f: Field) => `${get(r, f)} (${String(r[`${f}_percent`] ?? '')})`;

export interface SalaryTableModel {
  mode: SalaryResultMode;
  /** Relative widths of the title column and the value columns. */
  widths: number[];
  /**
   * The first cell is the blank corner above the row titles, so headSpans has one entry fewer than
   * this list.
   */
  tableHead: string[];
  /** How many value columns each head cell after the corner spans. */
  headSpans: number[];
  tableHeadSub: string[] | null;
  tableTitle: string[];
  /**
   * A row holds one cell per value column, one fewer than widths; blank cells are empty texts so
   * that the columns stay aligned.
   */
  tableData: string[][];
  tableSum: string[] | null;
  /** How many value columns each total cell spans. */
  sumSpans: number[];
}

export function getTableData(p: Results, c: Results): string[][] {
  const body = ROWS.map(([, f], i) => {
    switch (kind(i)) {
      case 'both': return [withRate(p, f), withRate(c, f)];
      case 'companyOnly': return ['', withRate(c, f)];
      case 'total': return [get(p, f), get(c, f)];
      case 'personalOnly': case 'tax': case 'afterTax': return [get(p, f), ''];
    }
  });
  // The total is an ordinary last row here, which is why the plain layout adds TOTAL_TITLE to its
  // titles and has no tableSum.
  return [...body, [get(p, 'total_sum'), get(c, 'total_sum')]];
}

export function getTableDataStd(p: Results, c: Results): string[][] {
  return ROWS.map(([, f], i) => {
    const std = `${f}_std`;
    switch (kind(i)) {
      // Cells go person own, person standard, company own, company standard, matching the
      // sub-headings. Rates are left out, unlike in the plain table.
      case 'both': case 'total': return [get(p, f), get(p, std), get(c, f), get(c, std)];
      case 'companyOnly': return ['', '', get(c, f), get(c, std)];
      case 'personalOnly': case 'tax': case 'afterTax': return [get(p, f), get(p, std), '', ''];
    }
  });
}

/** Previous rules and no special deduction differ only in tax and salary after tax. */
function twoVariants(p: Results, c: Results, suffix: '_pre' | '_no_spec'): string[][] {
  return ROWS.map(([, f], i) => {
    switch (kind(i)) {
      case 'both': case 'total': return [get(p, f), get(p, f), get(c, f)];
      case 'companyOnly': return ['', '', get(c, f)];
      case 'personalOnly': return [get(p, f), get(p, f), ''];
      // The compared variant comes first and the current result second: for _pre the tax row reads
      // personal_income_tax_pre, then personal_income_tax. Only these two rows have fields with
      // the suffix, so the others repeat the same figure.
      case 'tax': case 'afterTax': return [get(p, `${f}${suffix}`), get(p, f), ''];
    }
  });
}

export const getTableDataPre = (p: Results, c: Results) => twoVariants(p, c, '_pre');
export const getTableDataSpec = (p: Results, c: Results) => twoVariants(p, c, '_no_spec');
/**
 * The person's total is the salary whichever base is used, so one cell spans both personal
 * columns, while the company has a total for each base.
 */
export const getTableSumStd = (p: Results, c: Results) => [get(p, 'total_sum'), get(c, 'total_sum'), get(c, 'total_sum_std')];
/** The person's and the company's totals, for the variants without a standard column. */
export const getTableSum = (p: Results, c: Results) => [get(p, 'total_sum'), get(c, 'total_sum')];

/** Everything the detail table shows, for the mode of the last calculation. */
export function salaryTableModel(
  mode: SalaryResultMode, personal: PersonalSalaryResult, company: CompanySalaryResult,
): SalaryTableModel {
  const p: Results = personal;
  const c: Results = company;
  const tableTitle = ROWS.map(([label]) => label);
  // In each layout the headSpans add up to the number of value columns, and so do the sumSpans
  // where there is a total line: 2 + 1 + 1 = 4 for the contrast. Changing a column means changing
  // widths, spans, sub-headings and row cells together.
  switch (mode) {
    case 'plain':
      return {
        mode, widths: [1, 2, 2], tableHead: ['', '个人应缴部分', '单位应缴部分'], headSpans: [1, 1], tableHeadSub: null,
        tableTitle: [...tableTitle, TOTAL_TITLE], tableData: getTableData(p, c), tableSum: null, sumSpans: [],
      };
    case 'contrast':
      return {
        mode, widths: [1, 1, 1, 1, 1], tableHead: ['', '个人', '单位'], headSpans: [2, 2],
        tableHeadSub: ['自定义', '标准值', '自定义', '标准值'],
        tableTitle, tableData: getTableDataStd(p, c), tableSum: getTableSumStd(p, c), sumSpans: [2, 1, 1],
      };
    case 'previous':
      return {
        mode, widths: [1, 1, 1, 1], tableHead: ['', '个人', '单位'], headSpans: [2, 1], tableHeadSub: ['老税法', '新税法', ''],
        tableTitle, tableData: getTableDataPre(p, c), tableSum: getTableSum(p, c), sumSpans: [2, 1],
      };
    case 'special':
      return {
        mode, widths: [1, 1, 1, 1], tableHead: ['', '个人', '单位'], headSpans: [2, 1], tableHeadSub: ['无专项扣除', '有专项扣除', ''],
        tableTitle, tableData: getTableDataSpec(p, c), tableSum: getTableSum(p, c), sumSpans: [2, 1],
      };
  }
}

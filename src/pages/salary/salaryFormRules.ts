import type { ListPickerSection } from '../../kit/ListPicker';
import { decimalFixed, fixedText } from '../../store/decimalFixed';
import { MAX_AMOUNT, numberFieldMessage, readWholeNumber, type NumberFieldRule } from '../../services/numberText';
import type { PickerRow, SalaryFormData } from './salaryTypes';

export const CHOOSE = '请选择';

/** The rate of a percentage label as a fraction text: "10%" → "0.10"; 0 for a label without a number. */
export function rateText(label: string): string | 0 {
  const n = Number.parseInt(label.replace('%', ''), 10);
  return Number.isFinite(n) ? fixedText(decimalFixed(n * 0.01, 2), 2) : 0;
}

/** Picker rows as list sections: each section row heads the cities after it. */
export function pickerSections(rows: readonly PickerRow[]): ListPickerSection[] {
  const sections: { title: string; data: string[] }[] = [];
  for (const row of rows) {
    if (row.section) sections.push({ title: row.label, data: [] });
    else if (sections.length === 0) sections.push({ title: '', data: [row.label] });
    else sections[sections.length - 1].data.push(row.label);
  }
  return sections;
}

/** A remembered city counts only while the configuration still lists it; else the calculation would have no figures. */
export function knownCity(city: string, rows: readonly PickerRow[]): string {
  return city !== '' && rows.some((r) => !r.section && r.label === city) ? city : '';
}

export interface SalaryFormFields {
  salary_before_tax: number;
  city: string;
  social_security_base: number;
  housing_fund_base: number;
  special_tax_deduction: number;
  is_housing_enable: boolean;
  is_housing_ex_enable: boolean;
  housing_fund_ex_percent: string | 0;
  is_previous_rule: boolean;
  is_contrast_standard: boolean;
}

/** The four number fields as typed: the checks read these by the one number rule. */
export interface SalaryTexts {
  salary: string;
  social: string;
  housing: string;
  special: string;
}

const base = (name: string): NumberFieldRule => ({ name, isWhole: true, isRequired: true, max: MAX_AMOUNT });
const SALARY = base('税前工资');
const SOCIAL = base('社保汇缴基数');
const HOUSING = base('公积金汇缴基数');
const SPECIAL: NumberFieldRule = { name: '个税专项扣除', isWhole: true, isRequired: false, isZeroAllowed: true, max: MAX_AMOUNT };

/** A whole-number field's value; 0 where the text holds none (the check names that text). */
export function wholeValue(text: string): number {
  const n = readWholeNumber(text);
  return Number.isNaN(n) ? 0 : n;
}

/** The first failing check's message, or null when the form is complete. */
export function verifyInput(f: SalaryFormFields, t: SalaryTexts): string | null {
  return (
    numberFieldMessage(t.salary, SALARY) ??
    (f.city ? null : '请选择所在城市') ??
    numberFieldMessage(t.social, SOCIAL) ??
    numberFieldMessage(t.housing, HOUSING) ??
    numberFieldMessage(t.special, SPECIAL) ??
    (f.is_housing_ex_enable && !f.housing_fund_ex_percent ? '请选择补充住房公积金比例' : null)
  );
}

/** The record the form dispatches and hands over, its fields in the order of its JSON text. */
export function formRecord(f: SalaryFormFields): SalaryFormData {
  return {
    salary_before_tax: f.salary_before_tax,
    city: f.city,
    social_security_base: f.social_security_base,
    social_security_base_std: f.salary_before_tax,
    housing_fund_base: f.housing_fund_base,
    housing_fund_base_std: f.salary_before_tax,
    // A deduction below 0 would raise the tax: it counts as none.
    special_tax_deduction: f.special_tax_deduction > 0 ? f.special_tax_deduction : 0,
    is_housing_enable: f.is_housing_enable,
    is_housing_ex_enable: f.is_housing_ex_enable,
    is_previous_rule: f.is_previous_rule,
    is_contrast_standard: f.is_contrast_standard,
    housing_fund_ex_percent: f.housing_fund_ex_percent || 0,
  };
}

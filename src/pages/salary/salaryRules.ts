import { decimalFixed } from '../../store/decimalFixed';
import type { SalaryInput } from './SalaryInput';
import { CONTRIBUTION_FIELDS, type ContributionFields, type ContributionKey, type TaxBracket } from './salaryTypes';

/** Cents, half away from zero: every amount is rounded as it is computed. */
export function cents(x: number): number {
  return decimalFixed(x, 2);
}

/** A contribution: base × percent / 100, in cents. */
export function contribution(base: number, percent: number): number {
  return cents((Number(base) || 0) * (Number(percent) || 0) / 100);
}

/** Sum of rounded amounts, without the float noise of adding cents. */
export function sumCents(values: number[]): number {
  return cents(values.reduce((a, b) => a + b, 0));
}

/** The rate text that the detail table shows in brackets: 8 → "8%". */
export function percentText(percent: number): string {
  return `${decimalFixed(Number(percent) || 0, 4)}%`;
}

/** The supplementary rate as a number: the form sends it as a fraction text ("0.05"). */
export function exRate(v: string | number | undefined): number {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Monthly income tax of a taxable amount under the given brackets, never below 0. */
export function incomeTax(taxable: number, table: readonly TaxBracket[]): number {
  if (!(taxable > 0)) return 0;
  const bracket = table.find((b) => taxable > Number(b.min) && (b.max === null || taxable <= Number(b.max)));
  if (!bracket) return 0;
  return Math.max(0, cents(taxable * Number(bracket.rate) / 100 - Number(bracket.deduction)));
}

export interface TaxOutcome {
  tax: number;
  afterTax: number;
}

/** Tax and the salary after tax, from the salary left after contributions. */
export function taxOutcome(except: number, threshold: number, deduction: number, table: readonly TaxBracket[]): TaxOutcome {
  const taxable = Math.max(0, cents(except - (Number(threshold) || 0) - (Number(deduction) || 0)));
  const tax = incomeTax(taxable, table);
  return { tax, afterTax: cents(except - tax) };
}

/** The housing fund percent in force: 0 unless the person pays into the fund. */
export function housingPercent(input: SalaryInput, percent: number): number {
  return input.is_housing_enable ? Number(percent) || 0 : 0;
}

/** The supplementary percent: the person's pick, the same for both parties; 0 unless paid. */
export function housingExPercent(input: SalaryInput): number {
  return input.is_housing_ex_enable ? exRate(input.housing_fund_ex_percent) * 100 : 0;
}

export interface SharedPercents {
  endowment: number;
  medical: number;
  unemployment: number;
  housing: number;
}

/** The contributions both parties pay, from the social security and housing fund bases. */
export function sharedContributions(input: SalaryInput, p: SharedPercents, social: number, housing: number) {
  return {
    endowment: contribution(social, p.endowment),
    medical: contribution(social, p.medical),
    unemployment: contribution(social, p.unemployment),
    housing: contribution(housing, housingPercent(input, p.housing)),
    housingEx: contribution(housing, housingExPercent(input)),
  };
}

/**
 * A result's contribution fields, key by key from the table: the figures with the user's and the
 * standard bases (0 where none is given) and the percents as texts.
 */
export function contributionFields<K extends ContributionKey>(
  keys: readonly K[],
  percents: Readonly<Record<K, number>>,
  own?: Readonly<Record<K, number>>,
  std?: Readonly<Record<K, number>>,
): ContributionFields<K> {
  const fields: Record<string, number | string> = {};
  for (const key of keys) {
    const field = CONTRIBUTION_FIELDS[key];
    fields[field] = own?.[key] ?? 0;
    fields[`${field}_std`] = std?.[key] ?? 0;
    fields[`${field}_percent`] = percentText(percents[key]);
  }
  // The loop writes the three fields of every key the type names.
  return fields as ContributionFields<K>;
}

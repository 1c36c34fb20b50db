import type { BankRateInput } from './BankRateInput';

export type { BankRateInput } from './BankRateInput';

/** Loan benchmark table: columns of 6 texts (head, then rows 1 to 5). */
export interface LoanRateRecord {
  tableTitle?: string[];
  tableSubTitle?: string[];
  tableData?: string[][];
}

/** Loan prime rate history: rows of 3 texts. */
export interface LprRateRecord {
  tableHead?: string[];
  tableData?: string[][];
}

/** Deposit table: one row per title; the first text of each data entry is its rate. */
export interface DepositRateRecord {
  tableHead?: string[];
  tableTitle?: string[];
  tableData?: string[][];
}

/** The three tables of the bank-rate configuration, stored as received. */
export interface BankRateSetting {
  loan_rates?: LoanRateRecord;
  deposit_rates?: DepositRateRecord;
  lpr_rates?: LprRateRecord;
}

/** Month, then payment, interest, principal part, principal still owed (texts, 2 decimals). */
export type LoanRow = [number, string, string, string, string];
/** Compound interest: period, principal, interest, total. */
export type CompoundRow = [number, string, string, string];
/** Fixed investment: period, addition, principal, interest, total. */
export type FixedCompoundRow = [number, string, string, string, string];
export type DepositRow = CompoundRow | FixedCompoundRow;

export interface LoanMap {
  amount: number;
  years: number;
  monthes: number;
  rate: number;
  loan_pattern: string;
  fixed_interest: number;
  fixed_principal: number;
  interest_payment: string;
  total_repayment: string;
  table_data: LoanRow[];
  table_data_12M: LoanRow[];
  table_data_10Y: LoanRow[];
  table_data_20Y: LoanRow[];
  table_data_30Y: LoanRow[];
}

export interface DepositMap {
  bases: number;
  amount: number;
  issues: number;
  freq: number;
  years: number;
  monthes: number;
  rate: number;
  rate_pattern: string;
  period_pattern: string;
  total_investment: string;
  interest_income: string;
  principal_interest: string;
  final_yield: string;
  table_data: DepositRow[];
}

export interface BankRateState {
  setting: BankRateSetting;
  loan: LoanMap;
  deposit: DepositMap;
  /** "" until the first calculation, then the `calc_type` of the last one. */
  calc: string;
}

/** What a calculator form hands over; the slice turns it into a `BankRateInput`. */
export type BankRateInputData = Partial<BankRateInput>;

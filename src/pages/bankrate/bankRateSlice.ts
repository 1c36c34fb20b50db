/*
 * Keeps the bank-rate part of the store: the configured rates, the last loan and deposit results,
 * and which calculator ran last. A calculator's payload is first normalised into an input record,
 * then computed through a builder and stored as a plain map. Payloads that are not records leave
 * the state as it was.
 */
import { isRecord, isText } from '../../services/guards';
import * as T from '../../store/actionTypes';
import { type BankRateAction, unhandled } from '../../store/storeAction';
import { BankRateInput, initBankRateInput } from './BankRateInput';
import type { BankRateInputData, BankRateState, LoanMap } from './bankRateTypes';
import { DepositData } from './DepositData';
import { LoanData } from './LoanData';

/**
 * Built once at load, without the update() step that real calculations take, and shared by the
 * initial state and the loan reset.
 */
const zeroLoan: LoanMap = new LoanData.Builder().withBankRateInput(initBankRateInput).build().toHashMap();

export const initBankRateState: BankRateState = {
  setting: { loan_rates: {}, deposit_rates: {}, lpr_rates: {} },
  loan: zeroLoan,
  deposit: new DepositData.Builder().withBankRateInput(initBankRateInput).build().toHashMap(),
  calc: '',
};

// Optional counts read a missing, 0 or not-a-number value as 0.
function countOr0(v: unknown): number {
  // Text is not parsed: '12' gives 0, just as a missing value does.
  return typeof v === 'number' && !Number.isNaN(v) ? v : 0;
}

// A figure the form left out is no figure: NaN, which the results show as "--".
function figureOrNaN(v: unknown): number {
  // A real 0 stays 0, so a zero rate remains distinct from one left out.
  return typeof v === 'number' ? v : Number.NaN;
}

function textOrEmpty(v: unknown): string {
  return isText(v) ? v : '';
}

/** Turns a calculator's payload into the input record the computations read. */
export function toBankRateInput(data: BankRateInputData): BankRateInput {
  return new BankRateInput.Builder()
    .withCalcType(textOrEmpty(data.calc_type))
    .withBases(countOr0(data.bases))
    .withAmount(figureOrNaN(data.amount))
    .withIssues(countOr0(data.issues))
    .withFreq(countOr0(data.freq))
    .withYears(figureOrNaN(data.years))
    .withMonthes(figureOrNaN(data.monthes))
    .withRate(figureOrNaN(data.rate))
    .withLoanPattern(textOrEmpty(data.loan_pattern))
    .withRatePattern(textOrEmpty(data.rate_pattern))
    .withPeriodPattern(textOrEmpty(data.period_pattern))
    .build();
}

function update(state: BankRateState, data: BankRateInputData): BankRateState {
  const input = toBankRateInput(data);
  // The type is recorded even when it matches neither branch below; both earlier results then
  // stay. A missing type is recorded as ''.
  const next = { ...state, calc: input.calc_type };
  if (input.calc_type === 'loan') {
    // update() has to come before toHashMap(), since the map is what the store keeps.
    next.loan = new LoanData.Builder().withBankRateInput(input).build().update().toHashMap();
  } else if (input.calc_type === 'deposit') {
    next.deposit = new DepositData.Builder().withBankRateInput(input).build().update().toHashMap();
  }
  return next;
}

export function bankRateReducer(state: BankRateState = initBankRateState, action: BankRateAction): BankRateState {
  switch (action.type) {
    // An action built elsewhere may come without its data: the slice stays as it is.
    case T.SETTING_BANK_RATE:
      // The new settings replace the old ones whole; nothing is merged.
      return isRecord(action.data) ? { ...state, setting: action.data } : state;
    case T.INIT_LOAN_BANK_RATE:
      // Only the loan result is reset: calc and the deposit result keep their values.
      return { ...state, loan: zeroLoan };
    case T.UPDATE_BANK_RATE:
      return isRecord(action.data) ? update(state, action.data) : state;
    case T.CLEAR_BANK_RATE:
      // This drops the configured rates too, so the rate maps are empty until the next
      // SETTING_BANK_RATE.
      return initBankRateState;
    default:
      return unhandled(action, state);
  }
}

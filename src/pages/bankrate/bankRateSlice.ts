/*
 * Keeps the bank-rate tables and the latest loan and deposit results in one state slice. An update
 * payload becomes a `BankRateInput`, its `calc_type` picks the loan or deposit computation, and
 * the result is stored as a plain map. The other result stays as it was.
 */
import * as T from '../../store/actionTypes';
import { type BankRateAction, unhandled } from '../../store/storeAction';
import { BankRateInput, initBankRateInput } from './BankRateInput';
import type { BankRateInputData, BankRateState, LoanMap } from './bankRateTypes';
import { DepositData } from './DepositData';
import { LoanData } from './LoanData';

/**
 * Shared by the initial state and every loan reset, so it must not be mutated in place.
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
  // A text such as "3" also gives 0, while negative and infinite numbers pass through.
  return typeof v === 'number' && !Number.isNaN(v) ? v : 0;
}

function patternOr(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Turns a calculator's payload into the input record the computations read. */
export function toBankRateInput(data: BankRateInputData): BankRateInput {
  // The casts check nothing at run time: a missing amount, term or rate goes in as undefined.
  return new BankRateInput.Builder()
    .withCalcType(data.calc_type as string)
    .withBases(countOr0(data.bases))
    .withAmount(data.amount as number)
    .withIssues(countOr0(data.issues))
    .withFreq(countOr0(data.freq))
    .withYears(data.years as number)
    .withMonthes(data.monthes as number)
    .withRate(data.rate as number)
    .withLoanPattern(patternOr(data.loan_pattern))
    .withRatePattern(patternOr(data.rate_pattern))
    .withPeriodPattern(patternOr(data.period_pattern))
    .build();
}

function update(state: BankRateState, data: BankRateInputData): BankRateState {
  const input = toBankRateInput(data);
  // An unknown `calc_type` changes `calc` alone; both results stay.
  const next = { ...state, calc: input.calc_type };
  if (input.calc_type === 'loan') {
    next.loan = new LoanData.Builder().withBankRateInput(input).build().update().toHashMap();
  } else if (input.calc_type === 'deposit') {
    next.deposit = new DepositData.Builder().withBankRateInput(input).build().update().toHashMap();
  }
  return next;
}

export function bankRateReducer(state: BankRateState = initBankRateState, action: BankRateAction): BankRateState {
  switch (action.type) {
    case T.SETTING_BANK_RATE:
      return action.data === undefined || action.data === null
        ? state
        : { ...state, setting: action.data };
    case T.INIT_LOAN_BANK_RATE:
      // `calc` and the deposit result survive this reset.
      return { ...state, loan: zeroLoan };
    case T.UPDATE_BANK_RATE:
      return action.data ? update(state, action.data) : state;
    case T.CLEAR_BANK_RATE:
      // This drops the stored rate tables too, not just the results.
      return initBankRateState;
    default:
      return unhandled(action, state);
  }
}

import type { RootState } from '../../store/rootState';
import type { DepositMap, LoanMap } from './bankRateTypes';

// What the bank-rate screens read of the store.
export const selectLoan = (s: RootState): LoanMap => s.bank_rate.loan;
export const selectDeposit = (s: RootState): DepositMap => s.bank_rate.deposit;
/** `calc` of the slice: which calculator computed last, "" before any. */
export const selectCalc = (s: RootState): string => s.bank_rate.calc;

/*
 * Types the whole store: four root fields that top-level actions replace, and five feature slices,
 * each replaced by its own reducer. initRootState must give every field a value.
 */
import type { BankRateState } from '../pages/bankrate/bankRateTypes';
import type { FundState } from '../pages/fund/fundTypes';
import type { MxldState } from '../pages/mxld/mxldTypes';
import type { ProfitState } from '../pages/profit/profitTypes';
import type { SalaryState } from '../pages/salary/salaryTypes';
import type { ApiTokenMap } from '../services/apiTokens';

export interface RootState {
  splashed: boolean;
  flipped: boolean;
  ad_hidden: boolean;
  api_tokens: ApiTokenMap;
  salary: SalaryState;
  bank_rate: BankRateState;
  profit: ProfitState;
  fund: FundState;
  mxld: MxldState;
}

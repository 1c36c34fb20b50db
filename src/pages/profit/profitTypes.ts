/** The inputs of one calculation as plain data: the record a form sends and the slice receives. */
export interface ProfitInputFields {
  calc_type?: string;
  current_net?: number;
  cost_net?: number;
  shares?: number;
  monthes?: number;
  days?: number;
  amount?: number;
  annualized_rate?: number;
  buy_rate?: number;
  sell_rate?: number;
  cash_bonus?: number;
}

/** The stored result of the profit calculator; money and rates are fixed-point texts ("--" where undefined). */
export interface FinalResultMap {
  current_net?: number;
  shares?: number;
  monthes?: number;
  days?: number;
  amount?: number;
  buy_rate?: number;
  sell_rate?: number;
  cash_bonus?: number;
  period: string;
  buy_fee: string;
  sell_fee: string;
  net_income: string;
  annualized_rate: string;
}

/** The stored result of the target calculator; `annualized_rate` is the wanted return as entered. */
export interface ExpectResultMap {
  cost_net: string;
  shares?: number;
  monthes?: number;
  days?: number;
  amount?: number;
  buy_rate?: number;
  sell_rate?: number;
  cash_bonus?: number;
  period: string;
  annualized_rate?: number;
  target_net: string;
  target_rate: string;
}

export interface ProfitState {
  final: FinalResultMap;
  expect: ExpectResultMap;
  /** "" until the first calculation, then the calc type of the last one. */
  calc: string;
}

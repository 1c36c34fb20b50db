// Placeholder shapes; the bank-rate slice defines them whole.
export type BankRateSetting = Record<string, unknown>;
export type BankRateInput = Record<string, unknown>;
export type BankRateState = Record<string, unknown>;

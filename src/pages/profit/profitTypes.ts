// Placeholder shapes; the profit slice defines them whole.
export type ProfitInput = Record<string, unknown>;
export type ProfitState = Record<string, unknown>;

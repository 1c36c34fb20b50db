// Placeholder shapes; the salary slice defines them whole.
export type SalaryConfig = Record<string, unknown>;
export type SalarySetting = Record<string, unknown>;
export type SalaryStorage = Record<string, unknown>;
export type SalaryInput = Record<string, unknown>;
export type SalaryState = Record<string, unknown>;

/** One monthly tax bracket: `min` exclusive, `max` inclusive, null = no upper bound; `rate` in percent. */
export interface TaxBracket {
  min: number;
  max: number | null;
  rate: number;
  deduction: number;
}

/** Monthly tax-free amounts of the current and the previous rules. */
export interface TaxThreshold {
  current?: number;
  previous?: number;
}

/** Monthly limits of a city's contribution bases. */
export interface CityLimit {
  social_min: number;
  housing_min: number;
  social_max: number;
  housing_max: number;
}

/** Percent numbers (8 means 8 %). */
export interface PersonalPercent {
  endowment: number;
  medical: number;
  unemployment: number;
  housing: number;
}

export interface CompanyPercent extends PersonalPercent {
  injury: number;
  maternity: number;
}

export interface CityPercent {
  personal: PersonalPercent;
  company: CompanyPercent;
}

/** The salary configuration in the form used for computing; maps are keyed by city name. */
export interface SalaryConfig {
  tax_table: TaxBracket[];
  pre_tax_table: TaxBracket[];
  tax_threshold: TaxThreshold;
  base_map: Map<string, CityLimit>;
  percent_map: Map<string, CityPercent>;
}

/** Payload of the picker rows: areas in display order, each with its cities. */
export interface SalarySetting {
  citys: Map<string, string[]>;
  housing_addons: string[];
}

/** One row of a list picker; a section row is a heading that cannot be picked. */
export interface PickerRow {
  label: string;
  section?: true;
}

export interface SalarySettingRows {
  citys: PickerRow[];
  housing_addons: PickerRow[];
}

/** The user's remembered choices, "" when none. */
export interface SalaryStorage {
  city: string;
  housing_addon: string;
}

/** The computation's input record (the class in SalaryInput.ts holds one). */
export interface SalaryInput {
  salary_before_tax: number;
  city: string;
  social_security_base: number;
  social_security_base_std: number;
  housing_fund_base: number;
  housing_fund_base_std: number;
  special_tax_deduction: number;
  is_housing_enable: boolean;
  is_housing_ex_enable: boolean;
  /** The supplementary rate as a fraction text ("0.05"), or 0 while none was picked. */
  housing_fund_ex_percent: string | number;
  is_previous_rule: boolean;
}

/** What the input form sends: bases unclamped, both standard bases equal to the salary. */
export interface SalaryFormData extends SalaryInput {
  is_contrast_standard: boolean;
}

/** Each contribution's key in the computation and its stem among the result's fields. */
export const CONTRIBUTION_FIELDS = {
  endowment: 'endowment_insurance',
  medical: 'medical_insurance',
  unemployment: 'unemployment_insurance',
  housing: 'housing_fund',
  housingEx: 'housing_fund_ex',
  injury: 'injury_insurance',
  maternity: 'maternity_insurance',
} as const;

export type ContributionKey = keyof typeof CONTRIBUTION_FIELDS;

/** What the person pays, in the order the results list them; the company pays these and two more. */
export const PERSONAL_CONTRIBUTIONS = ['endowment', 'medical', 'unemployment', 'housing', 'housingEx'] as const;
export const COMPANY_CONTRIBUTIONS = [...PERSONAL_CONTRIBUTIONS, 'injury', 'maternity'] as const;

type FieldOf<K extends ContributionKey> = (typeof CONTRIBUTION_FIELDS)[K];

/** A contribution's figure with the user's bases, with the standard bases (`_std`), and its percent text (`_percent`). */
export type ContributionFields<K extends ContributionKey> = { [F in FieldOf<K>]: number } & {
  [F in FieldOf<K> as `${F}_std`]: number;
} & { [F in FieldOf<K> as `${F}_percent`]: string };

// Types, not interfaces, so the figures can be read by field name as a plain record.
export type PersonalSalaryResult = ContributionFields<(typeof PERSONAL_CONTRIBUTIONS)[number]> & {
  salary_before_tax: number;
  special_tax_deduction: number;
  total_contribution: number;
  total_contribution_std: number;
  except_contribution: number;
  except_contribution_std: number;
  personal_income_tax: number;
  personal_income_tax_std: number;
  personal_income_tax_pre: number;
  personal_income_tax_no_spec: number;
  salary_after_tax: number;
  salary_after_tax_std: number;
  salary_after_tax_pre: number;
  salary_after_tax_no_spec: number;
  total_sum: number;
};

export type CompanySalaryResult = ContributionFields<(typeof COMPANY_CONTRIBUTIONS)[number]> & {
  total_contribution: number;
  total_contribution_std: number;
  total_sum: number;
  total_sum_std: number;
};

export interface SalaryState {
  /** The page has read, or tried to read, the remembered choices in this run. */
  init: boolean;
  config: SalaryConfig;
  setting: SalarySettingRows;
  storage: SalaryStorage;
  personal: PersonalSalaryResult;
  company: CompanySalaryResult;
  previous: boolean;
  contrast: boolean;
}

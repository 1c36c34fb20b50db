/*
 * Holds the salary feature's state and runs its calculation inside the reducer. Configuration,
 * picker settings and remembered choices arrive by separate actions; a form update then looks up
 * its city in the stored configuration, clamps the bases and replaces the personal and company
 * results together. The configuration therefore has to be stored before an update can have any
 * effect. The results are kept as plain records, not as the objects that computed them.
 */
import * as T from '../../store/actionTypes';
import { type SalaryAction, unhandled } from '../../store/storeAction';
import { isRecord } from '../../services/guards';
import { CompanySalary } from './CompanySalary';
import { PersonalSalary } from './PersonalSalary';
import { SalaryInput } from './SalaryInput';
import type {
  CityLimit, PickerRow, SalaryConfig, SalaryFormData, SalarySetting, SalarySettingRows, SalaryState,
} from './salaryTypes';

function zeroInput(): SalaryInput {
  return new SalaryInput.Builder()
    .withSalaryBeforeTax(0).withCity('')
    .withSocialSecurityBase(0).withSocialSecurityBaseStd(0)
    .withHousingFundBase(0).withHousingFundBaseStd(0)
    .withSpecialTaxDeduction(0).withIsHousingEnable(true).withIsHousingExEnable(false)
    .withHousingFundExPercent(0).withIsPreviousRule(false)
    .build();
}

const zero = zeroInput();

/**
 * The initial results come from the same classes as the real ones, so the views find the same
 * fields, with zero amounts, before the first calculation.
 */
export const initSalaryState: SalaryState = {
  init: false,
  config: { tax_table: [], pre_tax_table: [], tax_threshold: {}, base_map: new Map(), percent_map: new Map() },
  setting: { citys: [], housing_addons: [] },
  storage: { city: '', housing_addon: '' },
  personal: new PersonalSalary.Builder().withSalaryInput(zero).build().toHashMap(),
  company: new CompanySalary.Builder().withSalaryInput(zero).build().toHashMap(),
  previous: false,
  contrast: false,
};

/** Lower bound first: when a minimum exceeds its maximum, a value below the minimum ends at the minimum. */
export function clamp(value: number, min: number, max: number): number {
  // With limits 3000 and 20000, a value of 2500 becomes 3000 and 25000 becomes 20000; a value
  // equal to a limit stays.
  if (value < min) return min;
  if (value > max) return max;
  return value;
}

/**
 * formRecord sends the salary itself as both standard bases, and the clamping here turns it into
 * the base the city allows: a salary of 30000 under a maximum of 20000 gives a standard base of
 * 20000. The salary and the deduction pass unclamped, since tax is worked out on the real salary.
 */
function clampedInput(form: SalaryFormData, limit: CityLimit): SalaryInput {
  return new SalaryInput.Builder()
    .withSalaryBeforeTax(form.salary_before_tax)
    .withCity(form.city)
    .withSocialSecurityBase(clamp(form.social_security_base, limit.social_min, limit.social_max))
    .withSocialSecurityBaseStd(clamp(form.social_security_base_std, limit.social_min, limit.social_max))
    .withHousingFundBase(clamp(form.housing_fund_base, limit.housing_min, limit.housing_max))
    .withHousingFundBaseStd(clamp(form.housing_fund_base_std, limit.housing_min, limit.housing_max))
    .withSpecialTaxDeduction(form.special_tax_deduction)
    .withIsHousingEnable(form.is_housing_enable)
    .withIsHousingExEnable(form.is_housing_ex_enable)
    .withHousingFundExPercent(form.housing_fund_ex_percent)
    .withIsPreviousRule(form.is_previous_rule)
    .build();
}

function calculate(state: SalaryState, form: SalaryFormData): SalaryState {
  const config: SalaryConfig = state.config;
  const limit = config.base_map.get(form.city);
  const percent = config.percent_map.get(form.city);
  // A remembered city that a newer configuration no longer lists: keep the last results.
  if (!limit || !percent) return state;
  // Both parties get the same input, so their figures rest on the same clamped bases and the same
  // supplementary percentage.
  const input = clampedInput(form, limit);
  const personal = new PersonalSalary.Builder()
    .withSalaryInput(input)
    .withEndowmentInsurancePercent(percent.personal.endowment)
    .withMedicalInsurancePercent(percent.personal.medical)
    .withUnemploymentInsurancePercent(percent.personal.unemployment)
    .withHousingFundPercent(percent.personal.housing)
    .build();
  // Must come before toHashMap below, or the state would receive the zeros that the constructor
  // set.
  personal.update(config);
  const company = new CompanySalary.Builder()
    .withSalaryInput(input)
    .withEndowmentInsurancePercent(percent.company.endowment)
    .withMedicalInsurancePercent(percent.company.medical)
    .withUnemploymentInsurancePercent(percent.company.unemployment)
    .withHousingFundPercent(percent.company.housing)
    .withInjuryInsurancePercent(percent.company.injury)
    .withMaternityInsurancePercent(percent.company.maternity)
    .build();
  company.update();
  return {
    ...state,
    personal: personal.toHashMap(),
    company: company.toHashMap(),
    previous: Boolean(form.is_previous_rule),
    contrast: Boolean(form.is_contrast_standard),
  };
}

/** Picker rows: a section row per area, followed by its cities. */
export function settingRows(setting: SalarySetting): SalarySettingRows {
  // An area A with the cities B and C gives three rows: A marked as a section, then B and C
  // without the mark. pickerSections and knownCity rely on that mark and order.
  const citys: PickerRow[] = [];
  for (const [area, cities] of setting.citys) {
    citys.push({ section: true, label: area });
    for (const city of cities) citys.push({ label: city });
  }
  return { citys, housing_addons: setting.housing_addons.map((label) => ({ label })) };
}

export function salaryReducer(state: SalaryState = initSalaryState, action: SalaryAction): SalaryState {
  switch (action.type) {
    case T.INIT_SALARY:
      return { ...state, init: action.data };
    case T.CONFIG_SALARY:
      // Results already stored are not recomputed; the new configuration counts from the next
      // UPDATE_SALARY.
      return { ...state, config: action.data };
    case T.SETTING_SALARY:
      // An action not made by the app's creators may come without its data.
      return isRecord(action.data) ? { ...state, setting: settingRows(action.data) } : state;
    case T.STORAGE_SALARY:
      return { ...state, storage: action.data };
    case T.UPDATE_SALARY:
      // When the city has no figures, calculate returns the same state object, so connected views
      // see no change.
      return calculate(state, action.data);
    case T.CLEAR_SALARY:
      // Drops configuration, settings and results but keeps the remembered choices. With init back
      // at false the page would show its spinner and read storage again.
      return { ...initSalaryState, init: true, storage: state.storage };
    default:
      return unhandled(action, state);
  }
}

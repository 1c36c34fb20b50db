/*
 * Checks the salary service's untyped reply and turns it into typed tables, city maps and picker
 * settings. Missing lists, city entries without a name and malformed zones or brackets throw, so
 * the caller gets a whole configuration or none. Single figures are only converted, not checked,
 * and later code has to cope with those that are not numbers.
 */
import { isList, isRecord, member, textMember, type UnknownRecord } from '../../services/guards';
import type { CityLimit, CityPercent, SalaryConfig, SalarySetting, TaxBracket, TaxThreshold } from './salaryTypes';

function list(reply: UnknownRecord, field: string): unknown[] {
  const v = member(reply, field);
  if (!isList(v)) throw new Error(`salary configuration without the list ${field}`);
  return v;
}

/** A city's entry and its city's name. */
function entry(v: unknown, field: string): { e: UnknownRecord; city: string } {
  const city = textMember(v, 'city');
  if (!isRecord(v) || city === undefined) throw new Error(`salary configuration: a ${field} entry without its city`);
  return { e: v, city };
}

/**
 * Number text such as "8" becomes 8, while a missing figure becomes NaN without an error. The
 * contribution rules count a NaN percent as 0, and a NaN limit does not bind in clamp because
 * comparisons with NaN are false.
 */
const num = (v: unknown): number => Number(v);

/**
 * The upper bound must not go through num when it is null: Number(null) is 0, and incomeTax would
 * then find no bracket for the highest incomes.
 */
function bracket(v: unknown): TaxBracket {
  if (!isRecord(v)) throw new Error('salary configuration: a tax bracket that is not a record');
  // No upper bound is null, whether the reply says null or leaves it out.
  return { min: num(v.min), max: v.max === null || v.max === undefined ? null : num(v.max), rate: num(v.rate), deduction: num(v.deduction) };
}

function copyThreshold(v: unknown): TaxThreshold {
  const threshold: TaxThreshold = {};
  for (const key of ['current', 'previous'] as const) {
    const value = member(v, key);
    // An absent threshold stays absent here, and PersonalSalary counts it as 0.
    if (value !== undefined) threshold[key] = num(value);
  }
  return threshold;
}

/** The reply of the salary service turned into the slice's configuration and picker rows; throws on a reply it cannot take. */
export function parseSalaryConfig(reply: unknown): { config: SalaryConfig; setting: SalarySetting } {
  if (!isRecord(reply)) throw new Error('salary configuration is not a record');
  const tax = list(reply, 'tax');
  const preTax = list(reply, 'pre_tax');
  const cityLimit = list(reply, 'city_limit');
  const cityBaseline = list(reply, 'city_baseline');
  const zone = list(reply, 'zone');
  const addons = list(reply, 'housing_addons');

  // City names come from outside: Maps keep them apart from any object member.
  const base_map = new Map<string, CityLimit>();
  for (const raw of cityLimit) {
    const { e, city } = entry(raw, 'city_limit');
    // When a city is listed twice, the later entry replaces the earlier one.
    base_map.set(city, {
      social_min: num(e.social_min), housing_min: num(e.housing_min), social_max: num(e.social_max), housing_max: num(e.housing_max),
    });
  }
  const percent_map = new Map<string, CityPercent>();
  for (const raw of cityBaseline) {
    const { e, city } = entry(raw, 'city_baseline');
    // A city without this record is still accepted: its percents become NaN, which the person's
    // contributions count as 0.
    const p = isRecord(e.personal) ? e.personal : {};
    const c = isRecord(e.company) ? e.company : {};
    percent_map.set(city, {
      personal: { endowment: num(p.endowment), medical: num(p.medical), unemployment: num(p.unemployment), housing: num(p.housing) },
      company: {
        endowment: num(c.endowment), medical: num(c.medical), unemployment: num(c.unemployment), housing: num(c.housing),
        injury: num(c.injury), maternity: num(c.maternity),
      },
    });
  }
  const citys = new Map<string, string[]>();
  for (const raw of zone) {
    const area = textMember(raw, 'area');
    const cities = member(raw, 'cities');
    if (area === undefined || !isList(cities)) throw new Error('salary configuration: a zone without area or cities');
    // The map keeps the order of the reply, which settingRows passes on to the picker. These names
    // are not compared with the two city maps; calculate does nothing for a city that either map
    // lacks.
    citys.set(area, cities.map(String));
  }
  return {
    config: {
      tax_table: tax.map(bracket),
      pre_tax_table: preTax.map(bracket),
      tax_threshold: copyThreshold(reply.tax_threshold),
      base_map,
      percent_map,
    },
    setting: { citys, housing_addons: addons.map(String) },
  };
}

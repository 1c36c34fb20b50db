/*
 * Checks an untyped reply and reshapes it into two parts: the configuration the salary reducer
 * calculates with, and the areas and housing rates for the pickers. Structure is strict: a missing
 * list, a city entry without its name or a malformed zone throws, so no partial result is
 * returned. Single figures are lenient: they pass through Number without a check. Both city maps
 * are keyed by city name, and a calculation needs the city in each.
 */
import type { CityLimit, CityPercent, SalaryConfig, SalarySetting, TaxBracket, TaxThreshold } from './salaryTypes';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

function list(reply: Rec, field: string): unknown[] {
  const v = reply[field];
  if (!Array.isArray(v)) throw new Error(`salary configuration without the list ${field}`);
  return v;
}

function entry(v: unknown, field: string): Rec {
  if (!isRecord(v) || typeof v.city !== 'string') throw new Error(`salary configuration: a ${field} entry without its city`);
  return v;
}

/**
 * For JSON values this does not throw: "8" becomes 8, null becomes 0, and an absent field becomes
 * NaN.
 */
const num = (v: unknown): number => Number(v);

/**
 * Unlike the lists, the threshold may be absent: the result is then an empty record.
 */
function copyThreshold(v: unknown): TaxThreshold {
  return isRecord(v) ? { ...(v as TaxThreshold) } : {};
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
    const e = entry(raw, 'city_limit');
    // A city listed twice keeps its last entry, because set replaces the earlier one.
    base_map.set(e.city as string, {
      social_min: num(e.social_min), housing_min: num(e.housing_min), social_max: num(e.social_max), housing_max: num(e.housing_max),
    });
  }
  const percent_map = new Map<string, CityPercent>();
  for (const raw of cityBaseline) {
    const e = entry(raw, 'city_baseline');
    // A party that is no record yields NaN for its figures instead of rejecting the city.
    const p = isRecord(e.personal) ? e.personal : {};
    const c = isRecord(e.company) ? e.company : {};
    percent_map.set(e.city as string, {
      personal: { endowment: num(p.endowment), medical: num(p.medical), unemployment: num(p.unemployment), housing: num(p.housing) },
      company: {
        endowment: num(c.endowment), medical: num(c.medical), unemployment: num(c.unemployment), housing: num(c.housing),
        injury: num(c.injury), maternity: num(c.maternity),
      },
    });
  }
  const citys = new Map<string, string[]>();
  for (const raw of zone) {
    if (!isRecord(raw) || typeof raw.area !== 'string' || !Array.isArray(raw.cities)) throw new Error('salary configuration: a zone without area or cities');
    // An empty city list is accepted and leaves an area without cities.
    citys.set(raw.area, raw.cities.map(String));
  }
  return {
    config: {
      tax_table: [...tax] as TaxBracket[],
      pre_tax_table: [...preTax] as TaxBracket[],
      tax_threshold: copyThreshold(reply.tax_threshold),
      base_map,
      percent_map,
    },
    setting: { citys, housing_addons: addons.map(String) },
  };
}

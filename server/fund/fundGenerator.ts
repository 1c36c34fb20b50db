// The sample fund data set: fictional funds made from a seed alone (never the clock or Math.random),
// so the same seed and count give the same funds on every machine and every day.
import { dayOf, dayText, isTradingDay, periodStartDay, tradingDayAtOrBefore } from './fundCalendar';
import {
  BANK_WORDS, COMPANY_WORDS, GIVEN_SYLLABLES, INDEX_WORDS, PERIODS, SUB_CATEGORIES, SURNAMES,
  subCategoryByCode, type GrowthKey, type SubCategory,
} from './fundCatalogue';

/** Part of the data set's stamp: a change here rebuilds stored sets. */
export const GENERATOR_VERSION = 1;
/**
 * The seed and the count together fix the whole set.
 */
export const DEFAULT_FUND_SEED = 20261218;
export const DEFAULT_FUND_COUNT = 8000;

/** The day every net value is dated. */
export const LAST_TRADING_DAY = dayOf(2026, 12, 18);
/** The quarter end of the asset and share figures. */
export const LAST_QUARTER_END = dayOf(2026, 9, 30);
/**
 * A Wednesday, so the calendar's first entry is this very day.
 */
const FIRST_FOUNDING_DAY = dayOf(2008, 1, 2);

/**
 * Date and size are either both set or both null.
 */
export interface SizeAt {
  date: string | null;
  size: number | null;
}

/**
 * A growth member is null when the fund was founded after that period's start; the three other
 * members are always set.
 */
export type NetInfo = { net_date: string; net_asset_value: number; total_net_asset: number } & Record<GrowthKey, number | null>;

export interface BaseInfo {
  baseline: string;
  init: SizeAt;
  asset: SizeAt;
  share: SizeAt;
  managers: string[];
  full_name: string;
  category: string;
  custodian: string;
  bonus_hint: string;
}

/** One fund as the service replies it. */
export interface FundInfo {
  code: string;
  name: string;
  house: string;
  issue_date: string;
  net_info: NetInfo | null;
  base_info: BaseInfo | null;
}

/**
 * The reply record together with values kept outside it. These stay available when info.base_info
 * is null, for example the full name and the category code.
 */
export interface GeneratedFund {
  info: FundInfo;
  fullName: string;
  houseFull: string;
  categoryCode: string;
  product: string;
  stage: 'normal' | 'raise';
  isBuyable: boolean;
  /** Seed of the fund's own daily series. */
  subSeed: number;
  /** Founding day number; null while in subscription. */
  initDay: number | null;
}

export interface FundSeries {
  /**
   * Ascending trading days; index i refers to the same day in unit and reinvested.
   */
  days: Int32Array;
  /** Unit value per share, unrounded. */
  unit: Float64Array;
  /** Value of one founding share with every dividend reinvested; 1 on the founding day. */
  reinvested: Float64Array;
  /** Dividends per share in units of 0.0001, by day. */
  dividends: Array<{ day: number; amount: number }>;
}

/**
 * The mulberry32 generator: a 32-bit state held in the closure, so each generator runs
 * independently and a seed repeats its sequence. Results lie from 0 up to but not including 1,
 * which keeps Math.floor(random() * n) below n.
 */
export function makeRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function normal(random: () => number): number {
  // The draw can be 0 but not 1, so u stays above 0 and the logarithm stays finite. Each call uses
  // two draws and discards the second normal number.
  const u = 1 - random();
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

export const round4 = (x: number): number => Math.round(x * 10_000) / 10_000;
export const round2 = (x: number): number => Math.round(x * 100) / 100;

/** Every trading day from the first founding day on, and which of them close a quarter. */
const CALENDAR = (() => {
  const days: number[] = [];
  for (let d = FIRST_FOUNDING_DAY; d <= LAST_TRADING_DAY; d++) if (isTradingDay(d)) days.push(d);
  const quarterEnds = new Uint8Array(days.length);
  const monthOf = (d: number) => new Date(d * 86_400_000).getUTCMonth();
  for (let i = 0; i + 1 < days.length; i++) {
    const m = monthOf(days[i]);
    // Months count from 0, so a remainder of 2 means March, June, September or December. A day
    // closes the quarter when the next trading day falls in another month, as 2026-09-30 does. The
    // calendar's last day has no successor and is left unmarked.
    if (m % 3 === 2 && monthOf(days[i + 1]) !== m) quarterEnds[i] = 1;
  }
  return { days: Int32Array.from(days), quarterEnds };
})();

/** A fund's daily series from its founding day to the last trading day, from its sub-seed alone. */
export function fundSeries(subSeed: number, categoryCode: string, initDay: number): FundSeries {
  const cat = subCategoryByCode(categoryCode);
  if (!cat) throw new Error(`unknown sub-category ${categoryCode}`);
  const random = makeRandom(subSeed);
  // Gives each fund its own yearly drift, off the category's by a tenth of the volatility per
  // normal unit: 0.08 with 0.26 and a draw of 1 becomes 0.106. These draws come before the daily
  // ones, so their order is part of what a sub-seed means.
  const drift = cat.drift + normal(random) * cat.volatility * 0.1;
  const vol = cat.volatility * (0.8 + random() * 0.4);
  const step = drift / 252;
  // Variance, not volatility, adds up over days, hence the square root over 252 trading days a
  // year.
  const shock = vol / Math.sqrt(252);
  // Box-Muller gives two normal numbers per pair of draws; the second is kept for the next day.
  let spare = NaN;
  const nextNormal = (): number => {
    if (!Number.isNaN(spare)) {
      const z = spare;
      spare = NaN;
      return z;
    }
    const r = Math.sqrt(-2 * Math.log(1 - random()));
    const a = 2 * Math.PI * random();
    spare = r * Math.sin(a);
    return r * Math.cos(a);
  };

  // calendarIndexOf returns the next trading day for a weekend, so without this check a series
  // would silently start later than its founding day.
  if (initDay < FIRST_FOUNDING_DAY || !isTradingDay(initDay)) throw new Error('a founding day is a trading day of the calendar');
  const from = calendarIndexOf(initDay);
  // A view on the shared calendar, not a copy.
  const days = CALENDAR.days.subarray(from);
  const quarterEnds = CALENDAR.quarterEnds.subarray(from);
  const n = days.length;
  const unit = new Float64Array(n);
  const reinvested = new Float64Array(n);
  const dividends: FundSeries['dividends'] = [];
  let u = 1;
  // How many shares one founding share has grown into by reinvesting its dividends.
  let shares = 1;
  for (let i = 0; i < n; i++) {
    // Day 0 keeps the founding value of 1. The floor lets no day lose more than half, so the unit
    // value stays above zero.
    if (i > 0) u *= Math.max(0.5, 1 + step + shock * nextNormal());
    // The random draw comes last, so it is used up just when the other conditions hold. Moving it
    // would shift the later draws and change the rest of the series.
    if (i > 0 && quarterEnds[i] === 1 && u > 1.03 && random() < cat.dividendChance) {
      // Paid out of the value above 1.0000, in whole thousandths.
      const amount = Math.floor((u - 1) * (0.2 + random() * 0.5) * 1000) * 10;
      if (amount > 0) {
        const after = u - amount / 10_000;
        // Buys new shares at the value after the payout, so the reinvested value does not jump.
        // With u 1.25 and amount 1120, after is 1.138, shares grow by 1.25 / 1.138, and the
        // product is 1.25 again. This must run before u is overwritten.
        shares *= u / after;
        u = after;
        dividends.push({ day: days[i], amount });
      }
    }
    unit[i] = u;
    reinvested[i] = u * shares;
  }
  // The days are copied here, so the returned series does not share memory with the calendar.
  return { days: Int32Array.from(days), unit, reinvested, dividends };
}

/**
 * Finds the first index whose day is not before the given one, by binary search. It equals the day
 * itself just for trading days in the calendar, which fundSeries checks first.
 */
function calendarIndexOf(day: number): number {
  const { days } = CALENDAR;
  let lo = 0;
  let hi = days.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (days[mid] < day) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Index of the last series day at or before `day`, or -1 when the series starts later. */
export function seriesIndexAtOrBefore(series: FundSeries, day: number): number {
  const { days } = series;
  let lo = 0;
  let hi = days.length - 1;
  if (hi < 0 || days[0] > day) return -1;
  while (lo < hi) {
    // Rounds up because lo moves to mid itself; rounding down would loop forever once lo and hi
    // are neighbours.
    const mid = (lo + hi + 1) >> 1;
    if (days[mid] <= day) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** A period's growth at the series' last day: reinvested value ÷ the value at the period's start − 1. */
export function periodGrowth(series: FundSeries, periodCode: string): number | null {
  const last = series.days.length - 1;
  const end = series.reinvested[last];
  const start = periodStartDay(series.days[last], periodCode);
  // The reinvested value starts at 1, so no division is needed: 1.2345 gives 0.2345.
  if (start === null) return round4(end - 1);
  const i = seriesIndexAtOrBefore(series, tradingDayAtOrBefore(start));
  // Null tells a fund too young for the period apart from one with no growth, which gives 0.
  return i < 0 ? null : round4(end / series.reinvested[i] - 1);
}

/**
 * Turns the integer units back into text without trailing zeros: 1120 becomes 0.112.
 */
function formatAmount(tenThousandths: number): string {
  return String(Number((tenThousandths / 10_000).toFixed(4)));
}

export function bonusHint(series: FundSeries | null): string {
  // A fund in subscription has no series and gets the same text as one that has paid nothing.
  if (!series || series.dividends.length === 0) return '成立以来暂未分红';
  const total = series.dividends.reduce((s, d) => s + d.amount, 0);
  return `成立以来分红${series.dividends.length}次，累计每份派发${formatAmount(total)}元`;
}

function netInfoOf(series: FundSeries): NetInfo {
  const last = series.days.length - 1;
  // Rounded before the payouts are added, so the two published values differ by the dividends
  // paid: 1.138 and 0.112 give 1.25.
  const unit = round4(series.unit[last]);
  const paid = series.dividends.reduce((s, d) => s + d.amount, 0);
  const growth = Object.fromEntries(PERIODS.map((p) => [p.key, periodGrowth(series, p.code)])) as Record<GrowthKey, number | null>;
  return {
    net_date: dayText(series.days[last]),
    net_asset_value: unit,
    total_net_asset: round4(unit + paid / 10_000),
    ...growth,
  };
}

interface Company {
  word: string;
  house: string;
  houseFull: string;
  managers: string[];
  weight: number;
}

/**
 * Uses exactly one draw, whatever the length of the list.
 */
const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/**
 * Walks the list, taking off weights until the remainder drops below zero. With weights 16, 30, 20
 * and a total of 100, a draw of 0.4 gives 40, then 24, then -6, so the second item is chosen.
 */
function weightedPick<T extends { weight: number }>(random: () => number, list: readonly T[], total: number): T {
  let r = random() * total;
  for (const item of list) {
    r -= item.weight;
    if (r < 0) return item;
  }
  // Reached if rounding in the summed weights leaves a remainder that is not negative.
  return list[list.length - 1];
}

const GIVEN = [...GIVEN_SYLLABLES];
const SURNAME_LIST = [...SURNAMES];

function makeCompanies(random: () => number): Company[] {
  // Shared by all companies, so a manager's name belongs to one house alone; a name already taken
  // is drawn again.
  const usedNames = new Set<string>();
  const managerName = (): string => {
    for (;;) {
      const given = pick(random, GIVEN) + (random() < 0.7 ? pick(random, GIVEN) : '');
      const name = pick(random, SURNAME_LIST) + given;
      if (!usedNames.has(name)) {
        usedNames.add(name);
        return name;
      }
    }
  };
  return COMPANY_WORDS.map((word, i) => {
    // Falls slowly with the position, from about 0.154 for the first word to 0.013 for the last,
    // so early companies get more funds and, below, more managers: 15 to 18 against 4 to 7.
    const weight = 1 / Math.pow(i + 8, 0.9);
    const managerCount = 3 + Math.floor(random() * 4) + Math.round(weight * 80);
    return {
      word,
      house: `${word}基金`,
      houseFull: `${word}基金管理有限公司`,
      managers: Array.from({ length: managerCount }, managerName),
      weight,
    };
  });
}

/**
 * The empty entry lets a name go without a modifier.
 */
const MODIFIERS = ['', '精选', '优选', '主题', '产业', '先锋', '领航', '动力', '创新', '行业', '智选', '核心', '睿享', '汇利'];

function benchmarkOf(random: () => number, cat: SubCategory, product: string): string {
  // These three picks are made for each benchmark kind, even where the result goes unused. Moving
  // them into the cases would change how many draws are used and thereby the funds that follow.
  const eq = pick(random, INDEX_WORDS.equity);
  const bond = pick(random, INDEX_WORDS.bond);
  const theme = `${pick(random, INDEX_WORDS.themeMaker)}${product}指数`;
  switch (cat.benchmark) {
    case 'equity': {
      const x = pick(random, [80, 85, 90, 95]);
      return `${eq}收益率×${x}%+${bond}收益率×${100 - x}%`;
    }
    case 'balanced': {
      const x = pick(random, [30, 40, 50, 60, 70]);
      return `${eq}收益率×${x}%+${bond}收益率×${100 - x}%`;
    }
    case 'fof': {
      const x = pick(random, [20, 30, 40, 60]);
      // The fixed 5 % deposit part is taken from the bond share, so 30 gives 30 + 65 + 5 = 100.
      return `${eq}收益率×${x}%+${bond}收益率×${100 - x - 5}%+银行活期存款利率(税后)×5%`;
    }
    case 'theme':
      return `${theme}收益率×95%+银行活期存款利率(税后)×5%`;
    case 'theme_pure':
      return `${theme}收益率`;
    case 'bond':
      // The list is built before the pick, so the margin of its last entry is drawn even when
      // another entry wins.
      return pick(random, [
        `${bond}收益率`,
        `${bond}收益率×90%+一年期定期存款利率(税后)×10%`,
        `三年期定期存款利率(税后)+${pick(random, ['0.8', '1.2', '1.5'])}%`,
      ]);
    case 'money':
      return pick(random, ['七天通知存款利率(税后)', '活期存款利率(税后)']);
    case 'global': {
      const x = pick(random, [80, 90, 95]);
      return `${pick(random, INDEX_WORDS.global)}收益率(经汇率调整)×${x}%+${pick(random, INDEX_WORDS.globalBond)}收益率×${100 - x}%`;
    }
  }
}

const TOTAL_SUB_WEIGHT = SUB_CATEGORIES.reduce((s, c) => s + c.weight, 0);

/** Every (sub-category, product) pair, so that even a small set has a fund of each. */
const PAIRS: ReadonlyArray<readonly [SubCategory, string]> = SUB_CATEGORIES.flatMap((c) => c.products.map((p) => [c, p] as const));

/**
 * The sample funds: `count` open-end funds of 120 invented companies, in code order. About 1 % are
 * in subscription (no net values, founding or size figures); a few dozen lack their base record.
 */
export function generateFunds(seed: number = DEFAULT_FUND_SEED, count: number = DEFAULT_FUND_COUNT): GeneratedFund[] {
  // The operator works on 32 bits, so seeds that differ by a multiple of 2^32 give the same set.
  // This one stream serves the companies and then the funds in turn, so an added or removed draw
  // changes what comes after it.
  const random = makeRandom(seed ^ 0x5eed);
  const companies = makeCompanies(random);
  const companyWeight = companies.reduce((s, c) => s + c.weight, 0);
  const codes = new Set<string>();
  const names = new Set<string>();
  const funds: GeneratedFund[] = [];

  for (let i = 0; i < count; i++) {
    // The first 102 funds take the pairs in order without a draw; later ones are drawn by weight.
    // A set with fewer funds therefore may not hold each pair.
    const [cat, product] = i < PAIRS.length ? PAIRS[i] : (() => {
      const c = weightedPick(random, SUB_CATEGORIES, TOTAL_SUB_WEIGHT);
      return [c, pick(random, c.products)] as const;
    })();
    // 7 and 120 have no common factor, so the first 120 funds visit each company once, in mixed
    // order: 0, 7, 14 and so on, with 119 followed by 6.
    const company = i < companies.length ? companies[(i * 7) % companies.length] : weightedPick(random, companies, companyWeight);

    let code: string;
    // Codes run from 000001 to 999999, and a taken one is drawn again, so the loop depends on
    // count staying below that range.
    do code = String(1 + Math.floor(random() * 999_999)).padStart(6, '0');
    while (codes.has(code));
    codes.add(code);

    // No draw happens for exchange-traded and money funds. For the others the repeated empty text
    // makes half the funds go without a letter.
    const shareClass = cat.isExchangeTraded || cat.code === 'money' ? '' : pick(random, ['', '', 'A', 'C']);
    let name = '';
    let modifier = '';
    // Tries up to 40 names: the first with a random modifier, the next stepping through the
    // modifiers, and from the 21st on with a letter from a fixed list. If all are taken the last
    // one stays, so the code and not the name identifies a fund.
    for (let t = 0; t < 40 && (name === '' || names.has(name)); t++) {
      modifier = t === 0 ? pick(random, MODIFIERS) : MODIFIERS[(t + i) % MODIFIERS.length];
      name = `${company.word}${product}${modifier}${cat.nameSuffix}${t < 20 ? shareClass : ['A', 'C', 'E', 'D'][t % 4]}`;
    }
    names.add(name);
    const fullName = `${company.word}${product}${modifier}${cat.fullSuffix}`;

    const isRaise = random() < 0.01;
    // Drawn for funds in subscription as well, which have no series to use it for.
    const subSeed = Math.floor(random() * 4294967296) >>> 0;
    let initDay: number | null = null;
    let issueDay: number;
    if (isRaise) {
      issueDay = tradingDayAtOrBefore(LAST_TRADING_DAY - Math.floor(random() * 25));
    } else {
      // The exponent favours young funds: a draw of 0.5 gives about 38 % of the full span instead
      // of half. The age stays below the full span, so the founding day cannot fall before the
      // calendar begins.
      const age = Math.max(3, Math.floor((LAST_TRADING_DAY - FIRST_FOUNDING_DAY) * Math.pow(random(), 1.4)));
      initDay = tradingDayAtOrBefore(LAST_TRADING_DAY - age);
      // Issued 10 to 39 calendar days before founding, then moved back to a trading day if needed.
      issueDay = tradingDayAtOrBefore(initDay - 10 - Math.floor(random() * 30));
    }

    const managerCount = 1 + Math.floor(random() * Math.min(3, company.managers.length));
    const start = Math.floor(random() * company.managers.length);
    // Takes neighbours from the company's list and wraps at its end. The count never exceeds the
    // list's length, so no manager appears twice in a fund.
    const managers = Array.from({ length: managerCount }, (_, k) => company.managers[(start + k) % company.managers.length]);
    const custodian = `${pick(random, BANK_WORDS)}银行`;
    const baseline = benchmarkOf(random, cat, product);
    const isBaseMissing = !isRaise && random() < 0.005;
    // Log-normal sizes: the median is e^1.6, about 4.95, and six times that for money funds, with
    // many small funds and a few large ones. The lower bound is 0.2.
    const initSize = round2(Math.max(0.2, Math.exp(1.6 + normal(random) * 1.1) * (cat.code === 'money' ? 6 : 1)));
    const shareFactor = Math.exp(normal(random) * 0.9);

    // Runs on its own generator, so the main stream is untouched and the series can be rebuilt
    // later from the sub-seed, category and founding day.
    const series = initDay === null ? null : fundSeries(subSeed, cat.code, initDay);
    // One object shared by the empty figures of this fund; writing to one of them would change the
    // others.
    const none: SizeAt = { date: null, size: null };
    let asset = none;
    let share = none;
    // A fund founded after the quarter's end has no figures for that day. The check also
    // guarantees that the index lookup below does not return -1.
    if (series && initDay !== null && initDay <= LAST_QUARTER_END) {
      const unitAtQuarter = round4(series.unit[seriesIndexAtOrBefore(series, LAST_QUARTER_END)]);
      const shareSize = round2(Math.max(0.01, initSize * shareFactor));
      const date = dayText(LAST_QUARTER_END);
      share = { date, size: shareSize };
      // Uses the rounded share size and unit value, so the published numbers agree: 12.34 × 1.2345
      // gives 15.23.
      asset = { date, size: round2(shareSize * unitAtQuarter) };
    }

    const info: FundInfo = {
      code,
      name,
      house: company.house,
      issue_date: dayText(issueDay),
      net_info: series ? netInfoOf(series) : null,
      base_info: isBaseMissing ? null : {
        baseline,
        init: initDay === null ? none : { date: dayText(initDay), size: initSize },
        asset,
        share,
        managers,
        full_name: fullName,
        category: cat.label,
        custodian,
        bonus_hint: bonusHint(series),
      },
    };
    funds.push({
      info,
      fullName,
      houseFull: company.houseFull,
      categoryCode: cat.code,
      product,
      stage: isRaise ? 'raise' : 'normal',
      isBuyable: !cat.isExchangeTraded && random() < 0.9,
      subSeed,
      initDay,
    });
  }
  // Codes are distinct and of equal length, so comparing them as text gives number order and ties
  // cannot occur.
  return funds.sort((a, b) => (a.info.code < b.info.code ? -1 : 1));
}

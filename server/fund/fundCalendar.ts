// Day numbers (days since 1970-01-01, UTC) and the Monday-to-Friday trading calendar of the sample funds.

const DAY_MS = 86_400_000;

export const dayOf = (year: number, month: number, day: number): number => Date.UTC(year, month - 1, day) / DAY_MS;

export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

export function parseDayText(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = dayOf(y, mo, d);
  return dayText(day) === text ? day : null;
}

/** 1970-01-01 was a Thursday. */
export const isTradingDay = (day: number): boolean => {
  const weekday = (((day + 4) % 7) + 7) % 7;
  return weekday >= 1 && weekday <= 5;
};

export function tradingDayAtOrBefore(day: number): number {
  let d = day;
  while (!isTradingDay(d)) d--;
  return d;
}

/** The same day of the month `months` months earlier, or that month's last day when it is shorter. */
export function monthsBefore(day: number, months: number): number {
  const date = new Date(day * DAY_MS);
  const y = date.getUTCFullYear();
  const m = date.getUTCMonth() - months;
  const lastOfMonth = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  return Date.UTC(y, m, Math.min(date.getUTCDate(), lastOfMonth)) / DAY_MS;
}

export const yearOf = (day: number): number => new Date(day * DAY_MS).getUTCFullYear();

/** The calendar day each period starts from; null for 成立来, which starts at the founding value 1.0000. */
export function periodStartDay(netDay: number, periodCode: string): number | null {
  switch (periodCode) {
    case 'day': return netDay - 1;
    case 'week': return netDay - 7;
    case 'month': return monthsBefore(netDay, 1);
    case 'quarter': return monthsBefore(netDay, 3);
    case 'half_year': return monthsBefore(netDay, 6);
    case 'year': return monthsBefore(netDay, 12);
    case 'two_years': return monthsBefore(netDay, 24);
    case 'three_years': return monthsBefore(netDay, 36);
    case 'this_year': return dayOf(yearOf(netDay) - 1, 12, 31);
    case 'total': return null;
    default: throw new Error(`unknown period ${periodCode}`);
  }
}

/** Days held (every month counts 30) and the period text, e.g. "1年 2个月 5天" or " 3个月". */
export function holdingPeriod(monthes: number, days: number): { days: number; period: string } {
  const years = Math.floor(monthes / 12);
  const months = monthes - 12 * years;
  let period = '';
  if (years > 0) period += `${years}年`;
  if (months > 0) period += ` ${months}个月`;
  if (days > 0) period += ` ${days}天`;
  return { days: 30 * monthes + days, period };
}

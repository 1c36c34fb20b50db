const DIGITS = ['ling2', 'yi1', 'er4', 'san1', 'si4', 'wu3', 'liu4', 'qi1', 'ba1', 'jiu3'];
const PLACES = ['qian1', 'bai3', 'shi2', ''];
const GROUPS = ['', 'wan4', 'yi4'];

/** Each digit on its own: 2024年 èr líng èr sì, a telephone number, a long code. */
export function digitSyllables(digits: string): string[] {
  return Array.from(digits, (d) => DIGITS[Number(d)]);
}

/** A whole number as it is said: 1005 yī qiān líng wǔ, 15 shí wǔ; leading zeros or past 12 digits, digit by digit. */
export function integerSyllables(digits: string): string[] {
  if (digits === '0') return [DIGITS[0]];
  if (digits.startsWith('0') || digits.length > 12) return digitSyllables(digits);
  const out: string[] = [];
  let isZeroPending = false;
  const groupCount = Math.ceil(digits.length / 4);
  const padded = digits.padStart(groupCount * 4, '0');
  for (let g = 0; g < groupCount; g++) {
    const group = padded.slice(g * 4, g * 4 + 4);
    if (group === '0000') {
      isZeroPending = out.length > 0;
      continue;
    }
    Array.from(group).forEach((d, place) => {
      if (d === '0') {
        if (out.length > 0) isZeroPending = true;
        return;
      }
      if (isZeroPending) out.push(DIGITS[0]);
      isZeroPending = false;
      out.push(DIGITS[Number(d)]);
      if (PLACES[place] !== '') out.push(PLACES[place]);
    });
    const unit = GROUPS[groupCount - 1 - g];
    if (unit !== '') out.push(unit);
  }
  // 十五, not 一十五.
  if (digits.length === 2 && digits[0] === '1') out.shift();
  return out;
}

/** A number as typed: whole part as said, decimals digit by digit after diǎn, a trailing % first as bǎi fēn zhī. */
export function numberSyllables(text: string, isYear = false): string[] {
  const m = /^(\d+)(?:\.(\d+))?(%?)$/u.exec(text);
  if (!m) return [];
  const [, whole, , percent] = m;
  // An optional group that took no part is undefined, whatever the match's type says.
  const decimals = m.at(2);
  const said = [
    ...(isYear && decimals === undefined ? digitSyllables(whole) : integerSyllables(whole)),
    ...(decimals === undefined ? [] : ['dian3', ...digitSyllables(decimals)]),
  ];
  return percent ? ['bai3', 'fen1', 'zhi1', ...said] : said;
}

// The one rule for every number field of the app. What a phone's keyboards type is tidied first:
// blanks and thousands separators go, and full-width digits, point and minus (a Chinese input
// method's) become their ASCII forms. Then the whole text must be a plain decimal number: digits
// with at most one point, a minus sign in front at most; no exponent, no unit, nothing after it.
// A text that is not one is refused by name, never read as its leading digits.

const FULL_WIDTH_DIGIT = /[０-９]/g;
const DROPPED = /[\s,，\u00a0\u3000]/g;
const PLAIN_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/** Amounts of money, shares and bases never reach this (1 000 000 000 000 元). */
export const MAX_AMOUNT = 1_000_000_000_000;
/** Rates and fees in percent. */
export const MAX_RATE = 100;
/** Terms: 100 years, in years, months or days. */
export const MAX_YEARS = 100;
export const MAX_MONTHS = 12 * MAX_YEARS;
export const MAX_DAYS = 366 * MAX_YEARS;

/** The text as the rule reads it: no blanks or thousands separators, ASCII digits, point and minus. */
export function normalizeNumberText(text: string): string {
  return text
    .replace(DROPPED, '')
    .replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/．/g, '.')
    .replace(/[－−]/g, '-');
}

/** Whether the text holds nothing once blanks are gone. */
export const isBlankNumberText = (text: string): boolean => normalizeNumberText(text) === '';

/** The number the whole text is; NaN for an empty text or one that is not a plain decimal number. */
export function readNumber(text: string): number {
  const plain = normalizeNumberText(text);
  if (!PLAIN_DECIMAL.test(plain)) return Number.NaN;
  const n = Number(plain);
  return n === 0 ? 0 : n; // no -0
}

/** A whole-number field's value: the whole part of the number ("2.7" → 2); NaN as readNumber. */
export function readWholeNumber(text: string): number {
  const n = Math.trunc(readNumber(text));
  return n === 0 ? 0 : n;
}

/** What the rule needs to know of a number field. */
export interface NumberFieldRule {
  /** The field's name in its messages: "贷款金额" gives "贷款金额须为数字". */
  name: string;
  /** Read as a whole number (the whole part of what was typed). */
  isWhole?: boolean;
  /** An empty field is refused with "…不能为空"; an optional one counts as 0. */
  isRequired: boolean;
  /** 0 passes (rates, optional fees); otherwise a value must be above 0. */
  isZeroAllowed?: boolean;
  max: number;
}

/** The value a field's text gives under its rule (NaN where there is none). */
export const fieldValue = (text: string, rule: Pick<NumberFieldRule, 'isWhole'>): number =>
  rule.isWhole ? readWholeNumber(text) : readNumber(text);

/** The message refusing the text, or null when it passes the rule. */
export function numberFieldMessage(text: string, rule: NumberFieldRule): string | null {
  if (isBlankNumberText(text)) return rule.isRequired ? `${rule.name}不能为空` : null;
  const value = fieldValue(text, rule);
  if (Number.isNaN(value)) return `${rule.name}须为数字`;
  if (rule.isZeroAllowed ? value < 0 : value <= 0) return rule.isZeroAllowed ? `${rule.name}不能小于0` : `${rule.name}须大于0`;
  if (value > rule.max) return `${rule.name}超出范围`;
  return null;
}

/**
 * A term typed as years and months (or months and days): each part a whole number of 0 or more,
 * at least one of them above 0, the whole no longer than 100 years.
 */
export interface TermRule {
  name: string;
  /** Months (or days) in one unit of the first part; 12 for years and months. */
  perUnit: number;
  /** The longest term in the second part's unit. */
  maxInSmall: number;
}

/** The message refusing the term, or null when it passes. A part below 0 makes the term not above 0. */
export function termMessage(largeText: string, smallText: string, rule: TermRule): string | null {
  const parts = [largeText, smallText].map((t) => (isBlankNumberText(t) ? 0 : readWholeNumber(t)));
  if (parts.some(Number.isNaN)) return `${rule.name}须为数字`;
  if (parts.some((n) => n < 0)) return `${rule.name}须大于0`;
  const total = rule.perUnit * parts[0] + parts[1];
  if (total === 0) return `${rule.name}不能为空`;
  if (total > rule.maxInSmall) return `${rule.name}超出范围`;
  return null;
}

/** A term's length in its small unit (months, days); the empty parts count as 0. */
export function termLength(largeText: string, smallText: string, perUnit: number): number {
  const part = (t: string) => (isBlankNumberText(t) ? 0 : readWholeNumber(t));
  return perUnit * part(largeText) + part(smallText);
}

// Writing a number back into a field, or beside one.
const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/** A number as the user entered it, in plain decimal, never "1e-7" ("" where there is none). */
export function plainDecimal(x: number | undefined): string {
  if (x === undefined || !Number.isFinite(x)) return '';
  const text = String(x);
  const m = EXPONENT_FORM.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', expText] = m;
  const exp = Number(expText);
  // String() switches to exponent form only below 1e-6 and from 1e21 on.
  if (exp < 0) return `${sign}0.${'0'.repeat(-exp - 1)}${lead}${rest}`;
  return `${sign}${lead}${rest}${'0'.repeat(exp - rest.length)}`;
}

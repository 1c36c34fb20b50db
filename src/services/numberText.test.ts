/*
 * Pins down how typed number texts are read, refused and written back. The same kinds of text go
 * through the reader, four sample field rules and a term rule, so a change to the tidying step or
 * the decimal pattern shows in several tables at once. The last table closes the circle: what is
 * written into a field must read back as the same number.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_AMOUNT, MAX_MONTHS, MAX_RATE, numberFieldMessage, plainDecimal, readNumber, readWholeNumber, termMessage, type NumberFieldRule,
} from './numberText';

/**
 * Twenty-three nines have no exact double; the nearest one is 1e23. The text therefore reads as a
 * finite number and is refused for its range, not as a non-number.
 */
const NINES = '9'.repeat(23);

describe('reading a number text', () => {
  it.each([
    ['15,000', 15000, 15000],
    ['1,000,000', 1000000, 1000000],
    ['1，000', 1000, 1000],
    [' 8 000 ', 8000, 8000],
    ['１２３', 123, 123],
    ['３．５', 3.5, 3],
    ['1,000.5', 1000.5, 1000],
    ['0.5', 0.5, 0],
    ['.5', 0.5, 0],
    ['2.', 2, 2],
    ['-5000', -5000, -5000],
    ['－5', -5, -5],
    ['0', 0, 0],
    ['-0', 0, 0],
    ['', NaN, NaN],
    ['.', NaN, NaN],
    ['-', NaN, NaN],
    ['1.2.3', NaN, NaN],
    ['1e3', NaN, NaN],
    ['1e15', NaN, NaN],
    ['100万', NaN, NaN],
    ['12元', NaN, NaN],
    ['abc', NaN, NaN],
    ['💰', NaN, NaN],
    ['Infinity', NaN, NaN],
    ['0x10', NaN, NaN],
    ['+5', NaN, NaN],
    [NINES, 1e23, 1e23],
  ])('%j reads as %d (whole: %d)', (text, decimal, whole) => {
    // toBe compares with Object.is, so NaN rows match NaN and the '-0' row fails if a negative
    // zero gets through.
    expect(readNumber(text)).toBe(decimal);
    expect(readWholeNumber(text)).toBe(whole);
  });
});

// One rule of each kind the forms have.
const AMOUNT: NumberFieldRule = { name: '贷款金额', isRequired: true, max: MAX_AMOUNT };
/**
 * Truncation comes before the checks: 0.5 becomes 0 and is refused, while 1000000000000.01 becomes
 * exactly the maximum and passes.
 */
const WHOLE: NumberFieldRule = { name: '税前工资', isWhole: true, isRequired: true, max: MAX_AMOUNT };
/**
 * The maximum itself passes: 100 is accepted, 100.5 is not.
 */
const RATE: NumberFieldRule = { name: '贷款利率', isRequired: true, isZeroAllowed: true, max: MAX_RATE };
/**
 * A blank text passes before any number is read, but a negative one is still refused.
 */
const OPTIONAL: NumberFieldRule = { name: '现金分红', isRequired: false, isZeroAllowed: true, max: MAX_AMOUNT };

describe('the rule of a number field', () => {
  it.each([
    // [text, amount, whole, rate, optional]
    ['15,000', null, null, '贷款利率超出范围', null],
    ['１２３', null, null, '贷款利率超出范围', null],
    ['1,000.5', null, null, '贷款利率超出范围', null],
    ['3.5', null, null, null, null],
    ['0.5', null, '税前工资须大于0', null, null],
    ['', '贷款金额不能为空', '税前工资不能为空', '贷款利率不能为空', null],
    ['   ', '贷款金额不能为空', '税前工资不能为空', '贷款利率不能为空', null],
    ['0', '贷款金额须大于0', '税前工资须大于0', null, null],
    ['-5000', '贷款金额须大于0', '税前工资须大于0', '贷款利率不能小于0', '现金分红不能小于0'],
    ['abc', '贷款金额须为数字', '税前工资须为数字', '贷款利率须为数字', '现金分红须为数字'],
    ['.', '贷款金额须为数字', '税前工资须为数字', '贷款利率须为数字', '现金分红须为数字'],
    ['1.2.3', '贷款金额须为数字', '税前工资须为数字', '贷款利率须为数字', '现金分红须为数字'],
    ['1e3', '贷款金额须为数字', '税前工资须为数字', '贷款利率须为数字', '现金分红须为数字'],
    ['100万', '贷款金额须为数字', '税前工资须为数字', '贷款利率须为数字', '现金分红须为数字'],
    ['💰', '贷款金额须为数字', '税前工资须为数字', '贷款利率须为数字', '现金分红须为数字'],
    ['1000000000000', null, null, '贷款利率超出范围', null],
    ['1000000000000.01', '贷款金额超出范围', null, '贷款利率超出范围', '现金分红超出范围'],
    [NINES, '贷款金额超出范围', '税前工资超出范围', '贷款利率超出范围', '现金分红超出范围'],
    ['100', null, null, null, null],
    ['100.5', null, null, '贷款利率超出范围', null],
  ])('%j', (text, amount, whole, rate, optional) => {
    // The rules must stand in the order of the table's columns.
    expect([AMOUNT, WHOLE, RATE, OPTIONAL].map((rule) => numberFieldMessage(text, rule))).toEqual([amount, whole, rate, optional]);
  });
});

describe('a term of years and months', () => {
  // With 12 months a year, 100 years make 1200 and pass; one month more makes 1201 and is out of
  // range.
  const LOAN = { name: '贷款期限', perUnit: 12, maxInSmall: MAX_MONTHS };
  it.each([
    ['30', '', null],
    ['', '18', null],
    ['0', '6', null],
    ['', '', '贷款期限不能为空'],
    ['0', '0', '贷款期限不能为空'],
    ['-5', '6', '贷款期限须大于0'],
    ['5', '-6', '贷款期限须大于0'],
    ['1.5', '', null],
    ['1e2', '', '贷款期限须为数字'],
    ['100', '', null],
    ['100', '1', '贷款期限超出范围'],
    ['101', '', '贷款期限超出范围'],
    ['', '1201', '贷款期限超出范围'],
  ])('%j years %j months', (years, months, message) => {
    // Each part is checked for its sign before the sum: 5 years and -6 months would total 54, yet
    // are refused.
    expect(termMessage(years, months, LOAN)).toBe(message);
  });
});

describe('writing a number back into its field', () => {
  // String() gives exponent form for the first and last values: 1e-7 must become 0.0000001, and
  // 2.5e21 must become 25 followed by twenty zeros.
  it.each([1e-7, 0.015, 3.5, 1000, 2.5e21])('%d comes back as itself, never in exponent form', (v) => {
    const text = plainDecimal(v);
    expect(text).not.toMatch(/e/i);
    expect(readNumber(text)).toBe(v);
  });
});

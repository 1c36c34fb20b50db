/*
 * Checks the text rules of the query input through tables of input and expected result, with no
 * page or store, since the functions depend on their arguments alone. The full-width digits in the
 * tables pin down that 0 to 9 alone count as digits: '１２' passes the length check and is sent as a
 * name.
 */
import { queryCheck, querySuggestions, queryTerms, shownSuggestionCount, withHistory } from './fundQueryRules';

describe('query checks and terms', () => {
  // The length limits apply when the whole trimmed text is digits. '12 abc 1234567' passes
  // although its parts would fail on their own.
  it.each([
    ['   ', '查询内容不能为空'],
    ['12', '数字不得少于三位'],
    ['1234567', '数字不得多于六位'],
    ['123', null],
    [' 123456 ', null],
    ['12 abc 1234567', null],
    ['１２', null],
  ])('%j → %j', (text, message) => {
    expect(queryCheck(text)).toBe(message);
  });

  it.each([
    [' 123456 ', { code: '123456', codes: [], names: [] }],
    ['星河成长', { code: '', codes: [], names: ['星河成长'] }],
    ['１２３', { code: '', codes: [], names: ['１２３'] }],
    ['12  abc 1234567', { code: '', codes: ['12', '1234567'], names: ['abc'] }],
    ['%', { code: '', codes: [], names: ['%'] }],
  ])('%j splits into %j', (text, terms) => {
    expect(queryTerms(text)).toEqual(terms);
  });

  it('a new text goes first, a known one keeps its place, always in a new list', () => {
    const history = ['b', 'a'];
    expect(withHistory(history, 'c')).toEqual(['c', 'b', 'a']);
    const same = withHistory(history, 'a');
    expect(same).toEqual(['b', 'a']);
    // Callers may put the result in the store, so even an unchanged history comes back as a copy.
    expect(same).not.toBe(history);
  });
});

describe('suggestions', () => {
  it('holds the text, case counts, at most ten in history order', () => {
    // All twelve entries hold '基金', so the cut to ten comes from the limit and not from the
    // matching.
    const history = Array.from({ length: 12 }, (_, i) => `基金${i}`);
    expect(querySuggestions(history, '基金')).toEqual(history.slice(0, 10));
    expect(querySuggestions(['Abc', 'abc'], 'ab')).toEqual(['abc']);
    expect(querySuggestions(history, '')).toEqual([]);
  });

  // A lone suggestion is hidden when it equals the text apart from case and outer blanks. With a
  // second entry both show, even the one equal to the text.
  it.each([
    [['123'], '123', true, 0],
    [['123', '1234'], '123', true, 2],
    [['123 '], '123', true, 0],
    [['123', '1234'], '123', false, 0],
    [['ABC'], 'abc', true, 0],
  ])('%j for %j (focus %s) shows %i', (suggestions, text, isFocused, n) => {
    expect(shownSuggestionCount(suggestions, text, isFocused)).toBe(n);
  });
});

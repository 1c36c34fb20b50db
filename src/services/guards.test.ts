import { isNumber, isRecord, isText, itemAt, listMember, numberMember, textMember, textMembers, textOf } from './guards';

describe('guards', () => {
  it.each([
    ['a record', { a: 1 }, true, false, false],
    ['an empty record', {}, true, false, false],
    ['null', null, false, false, false],
    ['a list', [1], false, false, false],
    ['a text', 'x', false, true, false],
    ['an empty text', '', false, true, false],
    ['a number', 1.5, false, false, true],
    ['zero', 0, false, false, true],
    ['NaN', NaN, false, false, false],
    ['Infinity', Infinity, false, false, false],
    ['a number text', '8', false, true, false],
    ['undefined', undefined, false, false, false],
  ])('%s: record %s, text %s, number %s', (_label, value, record, text, number) => {
    expect([isRecord(value), isText(value), isNumber(value)]).toEqual([record, text, number]);
  });

  it.each([
    ['a text', '12a', '12a'],
    ['a number', 12, '12'],
    ['a flag', false, 'false'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a record', { a: 1 }, ''],
    ['a list', [12], ''],
  ])('textOf %s is %j', (_label, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it.each([[0, 'a'], [1, 'b'], [2, undefined], [-1, undefined], [0.5, undefined]])('itemAt %d is %j', (index, item) => {
    expect(itemAt(['a', 'b'], index)).toBe(item);
  });

  it.each([
    ['a text member', { k: 'v' }, 'v', undefined],
    ['a number member', { k: 3 }, undefined, 3],
    ['a missing member', {}, undefined, undefined],
    ['a member of no record', null, undefined, undefined],
    ['a member of a list', ['v'], undefined, undefined],
    ['an inherited name', Object.create({ k: 'v' }) as object, undefined, undefined],
  ])('%s reads as text %j, number %j', (_label, record, text, number) => {
    expect(textMember(record, 'k')).toBe(text);
    expect(numberMember(record, 'k')).toBe(number);
  });

  it('reads "constructor" and "__proto__" as members only when they are own', () => {
    expect(textMember({}, 'constructor')).toBeUndefined();
    expect(textMember(JSON.parse('{"__proto__":"x"}'), '__proto__')).toBe('x');
  });

  it.each([
    ['texts', { k: ['a', 'b'] }, ['a', 'b']],
    ['an empty list', { k: [] }, []],
    ['one item that is no text', { k: ['a', 1] }, undefined],
    ['no list', { k: 'a' }, undefined],
  ])('a list member of %s', (_label, record, expected) => {
    expect(listMember(record, 'k', isText)).toEqual(expected);
  });

  it('takes the named texts or names the first one missing', () => {
    expect(textMembers({ a: 'x', b: 'y', c: 1 }, ['a', 'b'], 'reply')).toEqual({ a: 'x', b: 'y' });
    expect(() => textMembers({ a: 'x', b: 2 }, ['a', 'b'], 'the reply')).toThrow('the reply without the text b');
    expect(() => textMembers(null, ['a'], 'the reply')).toThrow('the reply without the text a');
  });
});

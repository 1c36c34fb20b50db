/*
 * Checks the index arithmetic behind wheel pickers: what a wheel offers, where it starts, and what
 * turning one does to the wheels after it. Most cases share two fixtures, a two-level tree and a
 * pair of independent lists, and describe positions as plain index arrays. Nothing is rendered,
 * and turning returns a new array, so the cases need no reset between them.
 */
import { hasEveryWheel, startIndexes, treeOfRecords, turnWheel, wheelColumns, wheelCount, type WheelData, wheelValues } from './wheelRules';

/**
 * The third entry has no children, so standing on it empties the second wheel; the confirm test
 * depends on that.
 */
const tree: WheelData = { kind: 'tree', tree: treeOfRecords([{ 开放基金: ['股票型', '混合型'] }, { 场内交易: ['ETF-场内'] }, { 空: [] }]) };
const flat: WheelData = { kind: 'independent', columns: [['高->低', '低->高'], ['日', '月', '季']] };

describe('wheel rules', () => {
  it('gives the linked wheel the entries under the first wheel\'s choice', () => {
    expect(wheelCount(tree)).toBe(2);
    expect(wheelColumns(tree, [1, 0])).toEqual([['开放基金', '场内交易', '空'], ['ETF-场内']]);
    expect(wheelValues(tree, [0, 1])).toEqual(['开放基金', '混合型']);
  });

  // In the second row 混合型 exists, but not under 场内交易, so that wheel starts at 0. In the third the
  // unknown first value settles on 0 before the second list is looked up, so 股票型 is sought under
  // 开放基金.
  it.each([
    [tree, ['开放基金', '混合型'], [0, 1]],
    [tree, ['场内交易', '混合型'], [1, 0]],
    [tree, ['没有', '股票型'], [0, 0]],
    [flat, ['低->高', '季'], [1, 2]],
    [flat, ['高->低', '半年'], [0, 0]],
    [flat, [], [0, 0]],
  ])('starts %# on the given values, a missing one on the first entry', (data, selected, indexes) => {
    expect(startIndexes(data, selected)).toEqual(indexes);
  });

  it('keeps a linked wheel\'s entry when the new list holds it; independent wheels stay', () => {
    const same: WheelData = { kind: 'tree', tree: [{ label: 'a', children: [{ label: 'x' }, { label: 'y' }] }, { label: 'b', children: [{ label: 'z' }, { label: 'y' }] }] };
    // The second wheel stood on y, which b also holds at index 1, so it stays. In the next case
    // 混合型 is missing under 场内交易 and the wheel drops to 0.
    expect(turnWheel(same, [0, 1], 0, 1)).toEqual([1, 1]);
    expect(turnWheel(tree, [0, 1], 0, 1)).toEqual([1, 0]);
    expect(turnWheel(flat, [0, 2], 0, 1)).toEqual([1, 2]);
  });

  it('needs an entry in every wheel to confirm', () => {
    expect(hasEveryWheel(tree, [0, 0])).toBe(true);
    expect(hasEveryWheel(tree, [2, 0])).toBe(false);
    expect(hasEveryWheel({ kind: 'independent', columns: [[]] }, [0])).toBe(false);
    expect(wheelValues({ kind: 'independent', columns: [[]] }, [0])).toEqual(['']);
  });

  it('holds one to three wheels', () => {
    expect(wheelCount({ kind: 'independent', columns: [] })).toBe(1);
    expect(wheelCount({ kind: 'independent', columns: [['a'], ['b'], ['c'], ['d']] })).toBe(3);
    const deep: WheelData = { kind: 'tree', tree: [{ label: '1', children: [{ label: '2', children: [{ label: '3', children: [{ label: '4' }] }] }] }] };
    expect(wheelColumns(deep, [0, 0, 0])).toEqual([['1'], ['2'], ['3']]);
  });
});

describe('wheels of a shallow tree', () => {
  it('shows the wheels asked for, empty ones holding confirm back', () => {
    // Childless entries give a depth of 1, so the count of 3 comes from the wheels setting.
    const kinds: WheelData = { kind: 'tree', tree: [{ label: '基金规模', children: [] }, { label: '时间周期', children: [] }], wheels: 3 };
    expect(wheelCount(kinds)).toBe(3);
    expect(wheelColumns(kinds, [1, 0, 0])).toEqual([['基金规模', '时间周期'], [], []]);
    expect(hasEveryWheel(kinds, [1, 0, 0])).toBe(false);
  });
});

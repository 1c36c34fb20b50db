/*
 * Plays taps on the check list against the selection rules and checks which rows end up ticked.
 * Each tap works out the list the check list would report and passes it on together with the
 * former state. The returned state must feed the next tap, because its isAll decides how the same
 * report is read.
 */
import { storedFile } from '../../testing/wordFileFixture';
import { _onMultiSelect, _onSelectionsChange, type MultiSelection, tickedIds } from './multiSelectRules';

/**
 * Name 5 shows as 第05课, and the eleven-character title is cut to nine characters and three dots.
 */
const one = [storedFile(['小学', '一年级', '上'], { name: '5', title: '一二三四五六七八九十一' })];
const three = [1, 2, 3].map((n) => storedFile(['小学', '一年级', '上'], { name: String(n) }));

/** Ticks or unticks one row by index, as the check list reports. */
function tap(s: MultiSelection, index: number): MultiSelection {
  // Row 0 is 全部, so file n of the list sits at index n + 1.
  const row = s.rows[index];
  const isTicked = s.ticked.some((r) => r.value === row.value);
  const reported = isTicked ? s.ticked.filter((r) => r.value !== row.value) : [...s.ticked, row];
  return _onSelectionsChange(s, reported);
}
const tickedValues = (s: MultiSelection) => s.ticked.map((r) => r.value).sort();

describe('multi-select: the 全部 rule', () => {
  it('labels rows by category and short title, headed by 全部', () => {
    const s = _onMultiSelect(one, 0);
    expect(s.rows.map((r) => r.label)).toEqual(['全部', '小学 一年级 上 第05课 一二三四五六七八九...']);
    expect(_onMultiSelect([], 0).rows).toEqual([]);
  });

  it.each([
    ['ticking the file ticks both', [1], ['all', one[0].md5], 1],
    ['ticking 全部 ticks both', [0], ['all', one[0].md5], 1],
    ['unticking the file while both are ticked keeps both', [0, 1], ['all', one[0].md5], 1],
    ['unticking 全部 while both are ticked unticks both', [0, 0], [], -2],
  ] as const)('one file: %s', (_name, taps, expected, isAll) => {
    // With taps 0, 0 the first gives both rows and isAll 1. The second reports only the file, one
    // row for one file, which after isAll 1 means 全部 was unticked: nothing stays ticked and isAll
    // is -2.
    let s = _onMultiSelect(one, 0);
    for (const i of taps) s = tap(s, i);
    expect(tickedValues(s)).toEqual([...expected].sort());
    expect(s.isAll).toBe(isAll);
  });

  it('three files: unticking one drops 全部, ticking it again ticks every row', () => {
    let s = tap(_onMultiSelect(three, 0), 0);
    s = tap(s, 2);
    expect(tickedValues(s)).toEqual([three[0].md5, three[2].md5].sort());
    expect(s.isAll).toBe(-1);
    // The report again holds three files without 全部, but isAll is now -1 instead of 1, so it
    // counts as complete.
    s = tap(s, 2);
    expect(s.ticked).toHaveLength(4);
    s = tap(tap(s, 1), 3);
    expect(tickedIds(s.ticked)).toEqual([three[1].md5]);
    expect(s.isAll).toBe(0);
  });

  it('a reopening starts with nothing ticked and the all-state 0', () => {
    const all = tap(_onMultiSelect(three, 0), 0);
    expect(all.isAll).toBe(1);
    const again = _onMultiSelect(one, 0);
    expect([again.ticked, again.isAll]).toEqual([[], 0]);
    // Had isAll 1 survived the reopening, this tap would be read as unticking 全部 and leave no row
    // ticked.
    expect(tap(again, 1).ticked).toHaveLength(2);
  });
});

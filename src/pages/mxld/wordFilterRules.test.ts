/*
 * Tests the word filter in two halves: matching files against an applied filter, and the choice a
 * user ticks before applying it. A choice keeps its ticks per stage, and _onFilterNext reduces it
 * to one stage with that stage's grades and terms, the form _filterWords takes. The choice
 * functions return the next choice, so the tests pass each result on to the following call.
 */
import { storedFile } from '../../testing/wordFileFixture';
import {
  _filterWords, _getFilterData, _getFilteredData, _onFilterCancel, _onFilterNext, changeCodes, changeStage, preselected,
} from './wordFilterRules';

const options = _getFilterData();
/**
 * Deliberately out of order, so that the expected lists also prove the sorting.
 */
const files = [
  storedFile(['初中', '二年级', '下'], { name: '3' }),
  storedFile(['小学', '一年级', '上'], { name: '2' }),
  storedFile(['初中', '二年级', '上'], { name: '1' }),
  storedFile(['初中', '一年级', '上'], { name: '1' }),
  storedFile(['其他', 'B', '0']),
  storedFile(['其他', 'B', '3']),
  storedFile(['其他', 'B', '5']),
  storedFile(['其他', 'C', '0']),
  storedFile(['小学', '二年级', '上'], { name: '1' }),
];
const categories = (list: typeof files) => list.map((f) => f.category);

describe('word filter: matching', () => {
  // An empty grade or term list sets no limit, and several codes in one list are alternatives: B
  // with 0 and 3 finds B0 and B3, but not B5, nor C0 with its other letter.
  it.each([
    ['初中 with M2 and no term', { stage: '初中', grade: ['M2'], term: [] }, ['初二上', '初二下']],
    ['其他 with B, 0 and 3', { stage: '其他', grade: ['B'], term: ['0', '3'] }, ['B0', 'B3']],
    ['小学 with the term PU only', { stage: '小学', grade: [], term: ['PU'] }, ['一年级上', '二年级上']],
    ['no stage: every file, sorted', { stage: '', grade: [], term: [] }, ['一年级上', '二年级上', '初一上', '初二上', '初二下', 'B0', 'B3', 'B5', 'C0']],
    ['a stage nothing has', { stage: '高中', grade: [], term: [] }, []],
  ] as const)('%s', (_name, applied, expected) => {
    // The copy shows that filtering leaves the input's order alone; the result is a separate array
    // even when no stage is set and every file matches.
    const before = [...files];
    const result = _filterWords(files, { stage: applied.stage, grade: [...applied.grade], term: [...applied.term] }, options, false);
    expect(categories(result)).toEqual(expected);
    expect(files).toEqual(before);
    expect(result).not.toBe(files);
  });

  // By _getSubWeight, 二年级上 lesson 1 is 201 and 一年级上 lesson 2 is 2, so the first now leads; 小学
  // still comes before 初中.
  it('reverses lessons inside a stage only', () => {
    const result = _filterWords(files, { stage: '', grade: [], term: [] }, options, true);
    expect(categories(result).slice(0, 4)).toEqual(['二年级上', '一年级上', '初二下', '初二上']);
  });
});

describe('word filter: choice', () => {
  it('keeps ticks per stage; 确定 counts only the chosen stage', () => {
    let choice = changeStage(_getFilteredData(), ['小学']);
    choice = changeCodes(choice, 'grade', ['P1']);
    // With the old and the new stage both passed in, just the newly ticked one remains, so the
    // choice acts like a single selection.
    choice = changeStage(choice, ['小学', '初中']);
    expect(choice.stage).toEqual(['初中']);
    expect(_onFilterNext(choice)).toEqual({ stage: '初中', grade: [], term: [] });
    choice = changeStage(choice, ['初中', '小学']);
    // P1 was ticked before the switch to 初中 and is back with 小学. The numbers are positions in the
    // option lists, not codes: P1 is at 0.
    expect(preselected(options, choice)).toEqual({ stage: [0], grade: [0], term: [] });
    expect(changeStage(choice, [])).toMatchObject({ stage: [] });
    expect(_onFilterNext(changeStage(choice, []))).toEqual({ stage: '', grade: [], term: [] });
  });

  it('取消 with a filter applied goes back to it, keeping ticks made under another stage', () => {
    let choice = changeCodes(changeStage(_getFilteredData(), ['小学']), 'term', ['PD']);
    // The applied filter is 小学 with PD. The M3 tick that follows is not part of it, yet it
    // outlives the cancel: 初中 later shows position 2, while 小学 shows PD at position 1.
    const applied = _onFilterNext(choice);
    choice = changeCodes(changeStage(choice, ['小学', '初中']), 'grade', ['M3']);
    choice = _onFilterCancel(choice, applied);
    expect(preselected(options, choice)).toEqual({ stage: [0], grade: [], term: [1] });
    expect(preselected(options, changeStage(choice, ['小学', '初中']))).toEqual({ stage: [1], grade: [2], term: [] });
  });

  it('取消 without a filter applied empties the choice', () => {
    const choice = changeCodes(changeStage(_getFilteredData(), ['高中']), 'grade', ['H1']);
    // An empty stage stands for no applied filter, so the H1 tick goes too and the result equals a
    // fresh choice.
    expect(_onFilterCancel(choice, { stage: '', grade: [], term: [] })).toEqual(_getFilteredData());
  });

  // The order of these options matters as well, since preselected answers with positions in them:
  // 上 is 0 and 下 is 1.
  it('offers codes shown as grade and term texts for the school stages, letters and digits for 其他', () => {
    expect(options.grade.初中.map((o) => o.displayValue)).toEqual(['一年级', '二年级', '三年级']);
    expect(options.term.高中).toEqual([{ value: 'HU', displayValue: '上' }, { value: 'HD', displayValue: '下' }]);
    expect([options.grade.其他.length, options.term.其他.length]).toEqual([26, 10]);
  });
});

/*
 * Pins the values derived from a lesson's category, number and title: the short text, the two sort
 * weights, the badge colour, the id and the list titles. The last test sorts by the two weights,
 * stage first and lesson second.
 */
import {
  _getAvatarBgColor, _getCategoryData, _getListItemTitle, _getListItemTitle2, _getSubWeight, _getWeight, sortWordFiles,
  wordFileId,
} from './wordFile';

describe('word file record', () => {
  // The short text needs three entries, but weight and colour read just the first: a category of
  // two entries still weighs 10000, and an empty one weighs 0 with the colour of 其他.
  it.each([
    [['小学', '一年级', '上'], '一年级上', 10000, '#007E33'],
    [['初中', '二年级', '下'], '初二下', 20000, '#EF6C00'],
    [['高中', '三年级', '上'], '高三上', 30000, '#CC0000'],
    [['其他', 'C', '7'], 'C7', 40000, '#3F729B'],
    [['小学', '一年级'], '', 10000, '#007E33'],
    [[], '', 0, '#3F729B'],
  ])('%j is category %s, weight %i, badge %s', (data, text, weight, color) => {
    expect(_getCategoryData(data)).toBe(text);
    expect(_getWeight(data)).toBe(weight);
    expect(_getAvatarBgColor({ category_data: data })).toBe(color);
  });

  // 初中 二年级 下 lesson 12 is 200 + 100 + 12 = 312. Under 其他 the lesson number is left out: C7 is 10 *
  // 2 + 7 = 27.
  it.each([
    [['小学', '一年级', '上'], '5', 5],
    [['初中', '二年级', '下'], '12', 312],
    [['小学', '六年级', '下'], '99', 1199],
    [['其他', 'C', '7'], '3', 27],
    [['其他', 'Z', '9'], '', 259],
    [['小学', '一年级', '上'], '-', 0],
    [['小学', '二年级', '上'], 'a', 200],
    [['小学', '一年级', '下'], '7a', 107],
  ])('%j lesson %j has sub weight %i', (data, name, subWeight) => {
    expect(_getSubWeight(data, name)).toBe(subWeight);
  });

  // The fixed digest holds the joining order and the encoding in place; changing either would give
  // a known lesson a new id.
  it('takes the id as the MD5 of the UTF-8 text of category, lesson and title', () => {
    expect(wordFileId('一年级上', '5', '春天')).toBe('5419a3d35c631273ebc3a7d94d8d8fce');
  });

  // Ten characters stay whole; the eleventh brings the cut to nine and "...".
  it.each([
    [0, '5', '春天', '第05课 春天', '第05课 春天'],
    [0, '12', '春天', '第12课 春天', '第12课 春天'],
    [1, '5', '春天', 'Unit05 春天', 'Unit05 春天'],
    [0, '1', '一二三四五六七八九十', '第01课 一二三四五六七八九十', '第01课 一二三四五六七八九十'],
    [1, '11', '一二三四五六七八九十壹', 'Unit11 一二三四五六七八九十壹', 'Unit11 一二三四五六七八九...'],
  ] as const)('subject %i lesson %s %s: %s / %s', (subject, name, title, long, short) => {
    expect(_getListItemTitle({ name, title }, subject)).toBe(long);
    expect(_getListItemTitle2({ name, title }, subject)).toBe(short);
  });

  const file = (tag: string, weight: number, sub_weight: number) => ({ tag, weight, sub_weight });
  const files = [file('初1', 20000, 1), file('小3', 10000, 3), file('小1', 10000, 1), file('C7a', 40000, 27), file('小2', 10000, 2), file('C7b', 40000, 27)];

  it.each([
    [false, ['小1', '小2', '小3', '初1', 'C7a', 'C7b']],
    [true, ['小3', '小2', '小1', '初1', 'C7a', 'C7b']],
  ])('sorts stages up and lessons within them (reversed %s), ties stable', (isReversed, tags) => {
    expect(sortWordFiles(files, isReversed).map((f) => f.tag)).toEqual(tags);
    // The input's first entry has not moved, so the sort worked on a copy.
    expect(files[0].tag).toBe('初1');
  });
});

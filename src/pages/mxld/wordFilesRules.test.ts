/*
 * Follows the panel's lists through adding, replacing, removing and restoring records, then checks
 * the small display and order flag rules. Each list change returns new lists whose ids and data
 * stay paired by position, while the shown list is sorted anew from the data.
 */
import { storedFile } from '../../testing/wordFileFixture';
import { _getListItemCategory, listsOf, marginStep, putRecord, randomTrackOf, removeIds, restoreEntries, toggleOrder } from './wordFilesRules';
import type { OrderMap } from './mxldTypes';

/**
 * Stored order a, b, c differs from the shown order c, a, b, so a mix-up of the two lists makes a
 * test fail.
 */
const a = storedFile(['小学', '一年级', '上'], { name: '3' });
const b = storedFile(['初中', '一年级', '上'], { name: '1' });
const c = storedFile(['小学', '一年级', '上'], { name: '1' });
const start = () => listsOf([a.md5, b.md5, c.md5], [a, b, c], false);
const names = (list: Array<{ category: string; name: string }>) => list.map((f) => f.category + f.name);

describe('word files lists', () => {
  it('replaces a record in place and re-sorts; a new id comes last and is sorted in', () => {
    // The spread keeps a's md5, so this counts as the same file and takes over position 0.
    const renamed = { ...a, sub_weight: 50, name: '3', words: ['新'] };
    const { lists, replaced } = putRecord(start(), renamed, false);
    expect(replaced).toBe(a);
    expect(lists.ids).toEqual([a.md5, b.md5, c.md5]);
    expect(lists.data[0]).toBe(renamed);
    const d = storedFile(['小学', '一年级', '上'], { name: '2' });
    const next = putRecord(lists, d, false).lists;
    expect(next.ids.at(-1)).toBe(d.md5);
    expect(names(next.shown)).toEqual(['一年级上1', '一年级上2', '一年级上3', '初一上1']);
    expect(names(putRecord(lists, d, true).lists.shown)).toEqual(['一年级上3', '一年级上2', '一年级上1', '初一上1']);
  });

  it('removes ids with their records and puts them back where they stood', () => {
    // The last id belongs to no record and is passed over without an entry in removed.
    const { lists, removed } = removeIds(start(), [a.md5, c.md5, 'f'.repeat(32)], false);
    expect(lists.ids).toEqual([b.md5]);
    expect(lists.data).toEqual([b]);
    expect(removed.map((r) => r.at)).toEqual([0, 2]);
    // Entries go back in ascending position, as removeIds gives them: a at 0 makes [a, b], then c
    // at 2 goes to the end. If 0 and 1 had been removed from three, restoring 1 first would put it
    // behind the remaining record.
    const back = restoreEntries(lists, removed, false);
    expect(back.ids).toEqual([a.md5, b.md5, c.md5]);
    expect(back.data.map((f) => f.md5)).toEqual(back.ids);
  });

  it.each([[0, 4], [20, 4], [21, 3], [24, 3], [40, 3], [41, 2], [60, 2], [61, 1], [80, 1], [81, 0]])('a text of %i characters: margin step %i', (n, step) => {
    expect(marginStep('字'.repeat(n))).toBe(step);
  });

  it('five failed words of 4 characters make 24 characters: step 3', () => {
    // Five words of 4 characters and four joining spaces: 20 + 4 = 24, just past the limit of 20.
    expect(marginStep(['一二三四', '五六七八', '春夏秋冬', '东南西北', '上下左右'].join(' '))).toBe(3);
  });

  it.each([['一年级上', '一年级\n上'], ['初一上', '初一上'], ['A0', 'A0']])('badge of %s', (category, text) => {
    expect(_getListItemCategory(category)).toBe(text);
  });

  it('flips an order flag: none → 1 → 0 → 1', () => {
    // An object without a prototype has no hasOwn method of its own, which is why toggleOrder goes
    // through Object.hasOwn.
    const orders = Object.create(null) as OrderMap;
    // The comma expression toggles first and then reads the flag, so the array holds the value
    // after each step.
    const seen = [0, 1, 2].map(() => (toggleOrder(orders, a.md5), orders[a.md5]));
    expect(seen).toEqual([1, 0, 1]);
  });

  it('builds the shuffled track from the random files', () => {
    expect(randomTrackOf(a, { dat: '/d.json', mp3R: '/r.wav', srtR: '/r.srt', poster: '/p.svg' })).toEqual({
      lang: 'cn', name: '3', title: a.title, random: true, dat: 'file:///d.json', mp3: 'file:///r.wav', srt: 'file:///r.srt', poster: 'file:///p.svg',
    });
  });
});

/*
 * Pins down the playlist rules in three steps: shuffling, membership of the list, and turning a
 * play press into a request. The files come from one fixture, and their titles A to D are joined
 * into strings so that an order reads at a glance. Random numbers are seeded or fixed, so each run
 * gives the same result. The play tests pass in their own voice function, which lets them control
 * when an answer comes and whether it fails.
 */
import { storedFile } from '../../testing/wordFileFixture';
import { seededRandom } from '../../testing/seededRandom';
import type { OrderMap, PlayTrack } from './mxldTypes';
import {
  addToPlaylist, buildPlayRequest, immediateRequest, planPlay, playlistIds, playlistOf, PlayTurns, plainTrackOf, removeAt,
  removeFromPlaylist, reorder, shuffled, tracksOf, withPlainAt,
} from './playlistRules';
import type { StoredWordFile } from './wordFile';

/**
 * The titles follow the expected sort order: 小学 before 初中 before 其他, and within one category by
 * name.
 */
const a = storedFile(['小学', '一年级', '上'], { name: '1', title: 'A' });
const b = storedFile(['小学', '一年级', '上'], { name: '2', title: 'B' });
const c = storedFile(['初中', '一年级', '上'], { name: '1', title: 'C' });
const d = storedFile(['其他', 'B', '3'], { name: '1', title: 'D' });
/** Stored order, unlike the sorted one. */
const data = [c, a, d, b];
const ids = data.map((f) => f.md5);
const titles = (list: readonly StoredWordFile[]) => list.map((f) => f.title).join('');

describe('shuffle', () => {
  it('gives each of the 6 orders of 3 entries within 5 % of a sixth over 60 000 shuffles', () => {
    const random = seededRandom(19);
    const counts = new Map<string, number>();
    for (let n = 0; n < 60_000; n += 1) {
      const key = shuffled(['x', 'y', 'z'], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // 60,000 shuffles over 6 orders make 10,000 each, and 5 % of that is 500.
    for (const count of counts.values()) expect(Math.abs(count - 10_000)).toBeLessThan(500);
  });

  it.each([[[]], [['x']], [[1, 2, 3, 4, 5, 6, 7, 8]]])('keeps the entries of %j and leaves the given list alone', (list: unknown[]) => {
    const before = [...list];
    const out = shuffled(list, seededRandom(1));
    expect(out).not.toBe(list);
    expect([...out].sort()).toEqual([...before].sort());
    expect(list).toEqual(before);
  });

  it('reaches every place: with the random number at its top each entry moves', () => {
    // The expected values fit a walk from the last place down, swapping place i with floor(random
    // * (i + 1)). At 0.999 each entry swaps with itself. At 0 the list goes from 1 2 3 to 3 2 1,
    // then to 2 3 1.
    expect(shuffled([1, 2, 3], () => 0.999)).toEqual([1, 2, 3]);
    expect(shuffled([1, 2, 3], () => 0)).toEqual([2, 3, 1]);
  });
});

describe('membership', () => {
  it('builds the playlist from the stored ids as a set: sorted, stale ids skipped', () => {
    // The id of 32 f characters belongs to no file. The order D, A of the ids is lost as well: the
    // result is sorted.
    expect(titles(playlistOf(data, [d.md5, 'f'.repeat(32), a.md5]))).toBe('AD');
    expect(playlistOf(data, [])).toEqual([]);
  });

  it.each<[string, StoredWordFile[], string[], string]>([
    ['appends in tick order and sorts', [c], [b.md5, a.md5], 'ABC'],
    ['never lists a file twice', [a], [a.md5, b.md5, a.md5], 'AB'],
    ['ticking only listed files changes nothing but the order', [c, a], [a.md5], 'AC'],
    ['skips ids of no file of the language', [], ['f'.repeat(32), 'all', d.md5], 'D'],
  ])('add %s', (_, list, ticked, expected) => {
    const out = addToPlaylist(list, ids, data, ticked);
    expect(titles(out)).toBe(expected);
    // Even a tick that adds nothing must give a new array.
    expect(out).not.toBe(list);
  });

  it('adds the very records of the language, not copies', () => {
    const out = addToPlaylist([], ids, data, [b.md5]);
    expect(out[0]).toBe(b);
    // A copy with the same id is another record: the language's own record comes in beside it.
    expect(addToPlaylist([{ ...b }], ids, data, [b.md5])).toHaveLength(2);
  });

  it('removes through the dialog sorted, and from a row keeping the order', () => {
    expect(titles(removeFromPlaylist([d, a, c, b], [c.md5]))).toBe('ABD');
    expect(removeFromPlaylist([a, b], [a.md5, b.md5])).toEqual([]);
    // Index 1 is A, and the rest keep their order D C B instead of being sorted. Index 5 lies
    // beyond a list of two, so nothing is removed.
    expect(titles(removeAt([d, a, c, b], 1))).toBe('DCB');
    expect(titles(removeAt([d, a], 5))).toBe('DA');
    expect(playlistIds([d, a])).toEqual([d.md5, a.md5]);
  });

  it('orders sequentially or at random, on a copy', () => {
    const list = [d, c, b, a];
    expect(titles(reorder(list, 'play-list'))).toBe('ABCD');
    // The shuffle starts from the list as it stands, not from the sorted one. With 0, D C B A
    // becomes A C B D, then B C A D, then C B A D.
    expect(titles(reorder(list, 'random', () => 0))).toBe('CBAD');
    expect(titles(list)).toBe('DCBA');
  });
});

describe('tracks and play requests', () => {
  // The r- prefix on mp3 lets the assertions tell a shuffled variant from a plain entry.
  const variant = (f: StoredWordFile): PlayTrack => ({ lang: f.lang, name: f.name, title: f.title, random: true, dat: 'd', mp3: `r-${f.title}`, srt: 's', poster: 'p' });
  const list = [a, b, c];
  const plain = tracksOf(list);
  const orders = (...flagged: StoredWordFile[]): OrderMap => Object.fromEntries(flagged.map((f) => [f.md5, 1]));

  it('copies a file into a plain entry', () => {
    expect(plainTrackOf(a)).toEqual({ lang: a.lang, name: a.name, title: a.title, srt: a.srt, mp3: a.mp3, poster: a.poster });
  });

  it.each<[string, OrderMap, number | 'all', { index: number; flagged: number[] } | null]>([
    ['play all with none flagged', orders(), 'all', { index: 0, flagged: [] }],
    ['play all', { ...orders(a, c), [b.md5]: 0 }, 'all', { index: 0, flagged: [0, 2] }],
    ['a flagged row', orders(b), 1, { index: 1, flagged: [1] }],
    ['a plain row', orders(b), 2, { index: 2, flagged: [] }],
    ['a row beyond the list', orders(), 3, null],
  ])('plans %s', (_, map, from, plan) => {
    // Flagged holds positions in the list, not ids: with A and C set to 1 and B to 0, play all
    // gives 0 and 2. Pressing a row looks at that row alone, so a flag on B leaves the plan for
    // row 2 without one.
    expect(planPlay(list, map, from)).toEqual(plan);
  });

  it('plans nothing for play all over an empty list', () => {
    // An empty list has no entry to start from, so the plan is null rather than index 0.
    expect(planPlay([], orders(), 'all')).toBeNull();
  });

  it('puts the variants into a new list after all answers, asked one after another', async () => {
    const asked: string[] = [];
    let running = 0;
    const ask = async (f: StoredWordFile) => {
      running += 1;
      // An ask that began before the former one finished would find 2 here. The await below leaves
      // room for such an overlap.
      expect(running).toBe(1);
      asked.push(f.title);
      await Promise.resolve();
      running -= 1;
      return variant(f);
    };
    // Writing into a frozen array throws in a module, so the variants can only go into a new list.
    const frozen = Object.freeze([...plain]);
    const request = await buildPlayRequest(list, frozen, { index: 0, flagged: [0, 2] }, ask, () => undefined);
    expect(asked).toEqual(['A', 'C']);
    expect(request?.tracks?.map((t) => t.mp3)).toEqual(['r-A', b.mp3, 'r-C']);
    expect(request?.tracks).not.toBe(frozen);
  });

  it('keeps what the tracks hold where a variant fails, and dispatches nothing when none came', async () => {
    const errors: unknown[] = [];
    const fail = () => Promise.reject(new Error('no voice'));
    const request = await buildPlayRequest(list, plain, { index: 1, flagged: [1] }, fail, (e) => errors.push(e));
    // The index survives a failed voice, so the press still leads to playing. Null tracks mean
    // there is no new list to store.
    expect(request).toEqual({ index: 1, tracks: null });
    expect(errors).toHaveLength(1);
    const mixed = await buildPlayRequest(list, plain, { index: 0, flagged: [0, 1] }, (f) => (f === a ? fail() : Promise.resolve(variant(f))), () => undefined);
    // A failure costs only its own entry: A keeps its plain mp3 while B still gets its variant.
    expect(mixed?.tracks?.map((t) => t.mp3)).toEqual([a.mp3, 'r-B', c.mp3]);
  });

  it('rebuilds tracks that do not mirror the list, and goes at once without a flagged file', () => {
    // These tracks already mirror the list, so none are sent. The empty ones below don't, so the
    // whole list is rebuilt.
    expect(immediateRequest(list, plain, { index: 2, flagged: [] })).toEqual({ index: 2, tracks: null });
    expect(immediateRequest(list, [], { index: 0, flagged: [] }).tracks).toEqual(plain);
  });

  it('drops an older request whose answer comes after a newer one began', async () => {
    const turns = new PlayTurns();
    let answer: (t: PlayTrack) => void = () => undefined;
    const older = turns.next();
    // The promise's resolver is kept in answer, so the test decides when the voice arrives.
    const pending = buildPlayRequest(list, plain, { index: 0, flagged: [0] }, () => new Promise((r) => { answer = r; }), () => undefined, () => turns.isCurrent(older));
    await Promise.resolve();
    // The newer turn must begin before the answer is given: that makes older out of date by the
    // time the request resumes, and the result is null.
    const newer = turns.next();
    answer(variant(a));
    expect(await pending).toBeNull();
    expect(turns.isCurrent(newer)).toBe(true);
  });

  it('puts a cleared flag\'s plain entry back into a new list', () => {
    const held = [variant(a), plain[1], variant(c)];
    // Only position 2 goes back to plain. The variant at 0 stays, and the held array keeps its own
    // entry.
    const out = withPlainAt(held, list, 2);
    expect(out.map((t) => t.mp3)).toEqual(['r-A', b.mp3, c.mp3]);
    expect(held[2].mp3).toBe('r-C');
  });
});

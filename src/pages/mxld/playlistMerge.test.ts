/*
 * Checks how one window's playlist edit lands on a list that other windows may have written
 * meanwhile. Each case turns a before and after view into a change, then merges it into the list
 * stored now. Results are compared as joined strings, so order counts as well as membership.
 */
import { changeOf, mergePlaylist } from './playlistMerge';

// Ids as letters: what this window showed before and after its change, and what is stored now.
const ids = (text: string) => [...text];
/**
 * The substring test works as an id lookup only while each id is one character.
 */
const merged = (stored: string, before: string, after: string, gone = '') =>
  mergePlaylist(ids(stored), changeOf(ids(before), ids(after)), (id) => !gone.includes(id)).join('');

describe('playlist merge', () => {
  it.each([
    // stored now, shown before, shown after, expected; files deleted meanwhile
    ['nobody else wrote: the shown list as it stands', 'ab', 'ab', 'abc', 'abc', ''],
    ['another window added x: kept after this window\'s', 'abx', 'ab', 'abc', 'abcx', ''],
    ['another window removed a: it does not come back', 'b', 'ab', 'abc', 'bc', ''],
    ['another window removed a, this one removed b', 'b', 'ab', 'a', '', ''],
    ['both added c: once, where this window shows it', 'acb', 'ab', 'cab', 'cab', ''],
    ['this window removes what another added again meanwhile', 'ab', 'a', '', 'b', ''],
    ['this window removes x, which another window had removed and added back', 'xa', 'xa', 'a', 'a', ''],
    ['a row removed from a random order keeps it', 'abcx', 'cab', 'cb', 'cbx', ''],
    ['ids of files deleted since drop out, this window\'s too', 'agx', 'ag', 'agc', 'ac', 'gx'],
    ['a stored list with an id twice gives it once', 'aab', 'ab', 'abc', 'abc', ''],
    ['an absent or emptied key: only this window\'s adds', '', 'ab', 'abc', 'c', ''],
  ])('%s', (_, stored, before, after, expected, gone) => {
    // For stored agx, shown ag then agc, gone gx: a stays, g fails the exists check, c is added, x
    // fails too, giving ac.
    expect(merged(stored, before, after, gone)).toBe(expected);
  });

  it('leaves the stored list alone when this window changed nothing', () => {
    // Reordering alone adds and removes nothing; the new order travels in shown.
    expect(changeOf(ids('ab'), ids('ba'))).toEqual({ shown: ['b', 'a'], added: [], removed: [] });
    // Shown ids lead even without a change: a and b first, then x.
    expect(merged('axb', 'ab', 'ab')).toBe('abx');
  });

  it('two windows in turn: [] → A adds 1 → B adds 2 → A removes 1 → B adds 3', () => {
    let stored: string[] = [];
    // Calls share stored, so their order matters; before is the calling window's own, possibly
    // stale, view.
    const write = (before: string, after: string) => {
      stored = mergePlaylist(stored, changeOf(ids(before), ids(after)));
      return stored.join('');
    };
    expect(write('', '1')).toBe('1');
    // B still shows what it loaded, before A's add
    expect(write('', '2')).toBe('21');
    // A's removal spares 2, which A never showed.
    expect(write('1', '')).toBe('2');
    expect(write('2', '23')).toBe('23');
  });
});

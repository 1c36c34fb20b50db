import type { RandomVoiceFiles } from '../../services/VoiceServer';
import type { OrderMap, ShuffledTrack } from './mxldTypes';
import { sortWordFiles, type StoredWordFile } from './wordFile';

// The word files panel's lists: ids and records in stored order, and the list shown.

export interface WordLists {
  /** Ids in stored order; `data[i].md5 === ids[i]` at all times. */
  ids: string[];
  data: StoredWordFile[];
  /** A separate list of the same records, sorted (and filtered once a filter was applied). */
  shown: StoredWordFile[];
}

export const emptyLists = (): WordLists => ({ ids: [], data: [], shown: [] });

export function listsOf(ids: readonly string[], data: readonly StoredWordFile[], isReversed: boolean): WordLists {
  return { ids: [...ids], data: [...data], shown: sortWordFiles(data, isReversed) };
}

/** A converted file: it replaces the record of its id in place, or comes last; the shown list is all, sorted. */
export function putRecord(lists: WordLists, record: StoredWordFile, isReversed: boolean): { lists: WordLists; replaced: StoredWordFile | null } {
  const at = lists.ids.indexOf(record.md5);
  const ids = [...lists.ids];
  const data = [...lists.data];
  let replaced: StoredWordFile | null = null;
  if (at >= 0) {
    replaced = data[at];
    data[at] = record;
  } else {
    ids.push(record.md5);
    data.push(record);
  }
  return { lists: listsOf(ids, data, isReversed), replaced };
}

/** A record taken out, with where it stood, so that a failed deletion can put it back. */
export interface RemovedEntry {
  at: number;
  record: StoredWordFile;
}

export function removeIds(lists: WordLists, gone: readonly string[], isReversed: boolean): { lists: WordLists; removed: RemovedEntry[] } {
  const goneSet = new Set(gone);
  const removed: RemovedEntry[] = [];
  const ids: string[] = [];
  const data: StoredWordFile[] = [];
  lists.ids.forEach((id, at) => {
    if (goneSet.has(id)) removed.push({ at, record: lists.data[at] });
    else {
      ids.push(id);
      data.push(lists.data[at]);
    }
  });
  return { lists: listsOf(ids, data, isReversed), removed };
}

/** Puts removed records back where they stood, unless their id came back meanwhile. */
export function restoreEntries(lists: WordLists, removed: readonly RemovedEntry[], isReversed: boolean): WordLists {
  const ids = [...lists.ids];
  const data = [...lists.data];
  for (const { at, record } of removed) {
    if (ids.includes(record.md5)) continue;
    const to = Math.min(at, ids.length);
    ids.splice(to, 0, record.md5);
    data.splice(to, 0, record);
  }
  return listsOf(ids, data, isReversed);
}

/** Short lists of failed words sit lower in their area: 4 steps up to 20 characters, none past 80. */
export function marginStep(msg: string): number {
  const n = msg.length;
  if (n <= 20) return 4;
  if (n <= 40) return 3;
  if (n <= 60) return 2;
  if (n <= 80) return 1;
  return 0;
}

/** 一年级上 is drawn as 一年级 over 上; shorter categories whole. */
export const _getListItemCategory = (category: string): string => (category.length >= 4 ? `${category.slice(0, 3)}\n${category.slice(3)}` : category);

export const isShuffled = (orders: OrderMap, id: string): boolean => orders[id] === 1;

/** Toggles a file's order flag in place: none becomes 1, else 1 minus the value. */
export function toggleOrder(orders: OrderMap, id: string): void {
  orders[id] = Object.hasOwn(orders, id) ? 1 - orders[id] : 1;
}

export const _getListItemOrderIcon = (orders: OrderMap, id: string): string => (isShuffled(orders, id) ? 'random' : 'play-list');

export function randomTrackOf(file: StoredWordFile, files: RandomVoiceFiles): ShuffledTrack {
  return {
    lang: file.lang,
    name: file.name,
    title: file.title,
    random: true,
    dat: `file://${files.dat}`,
    mp3: `file://${files.mp3R}`,
    srt: `file://${files.srtR}`,
    poster: `file://${files.poster}`,
  };
}

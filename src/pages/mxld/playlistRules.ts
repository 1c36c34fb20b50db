import { itemAt } from '../../services/guards';
import type { OrderMap, PlainTrack, PlayTrack } from './mxldTypes';
import { sortWordFiles, type StoredWordFile } from './wordFile';
import { isShuffled } from './wordFilesRules';

// The playlist panel's rules: membership, order, tracks and play requests, as plain functions.

/** The order menu button's glyph: the shown list's order. */
export type OrderIcon = 'play-list' | 'random';

/** A uniform shuffle on a copy: each place, from the last, swapped with a place not yet fixed. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const kept = out[i];
    out[i] = out[j];
    out[j] = kept;
  }
  return out;
}

export const plainTrackOf = (f: StoredWordFile): PlainTrack => ({ lang: f.lang, name: f.name, title: f.title, srt: f.srt, mp3: f.mp3, poster: f.poster });

/** The tracks of a shown list: one plain entry per file, position for position. */
export const tracksOf = (list: readonly StoredWordFile[]): PlayTrack[] => list.map(plainTrackOf);

/** The playlist of a language: its loaded records, in stored order, whose id is in the stored list; sorted. */
export function playlistOf(records: readonly StoredWordFile[], storedIds: readonly string[]): StoredWordFile[] {
  const members = new Set(storedIds);
  return sortWordFiles(records.filter((r) => members.has(r.md5)));
}

/**
 * Add: the ticked ids in tick order, each that names a file of the language brings that very record,
 * unless the list holds it already; the result is sorted.
 */
export function addToPlaylist(
  list: readonly StoredWordFile[],
  ids: readonly string[],
  data: readonly StoredWordFile[],
  ticked: readonly string[],
): StoredWordFile[] {
  const next = list.slice();
  for (const id of ticked) {
    const at = ids.indexOf(id);
    if (at < 0) continue;
    const record = data[at];
    if (!next.includes(record)) next.push(record);
  }
  return sortWordFiles(next);
}

/** Removal through the dialog: the ticked files leave, the rest is sorted. */
export function removeFromPlaylist(list: readonly StoredWordFile[], ticked: readonly string[]): StoredWordFile[] {
  const gone = new Set(ticked);
  return sortWordFiles(list.filter((f) => !gone.has(f.md5)));
}

/** Removal from a row: the others keep their order. */
export const removeAt = (list: readonly StoredWordFile[], position: number): StoredWordFile[] => list.filter((_, i) => i !== position);

export const playlistIds = (list: readonly StoredWordFile[]): string[] => list.map((f) => f.md5);

/** The order menu's two entries: 顺序 sorts, 随机 shuffles; the other tab is not touched. */
export function reorder(list: readonly StoredWordFile[], order: OrderIcon, random?: () => number): StoredWordFile[] {
  return order === 'random' ? shuffled(list, random) : sortWordFiles(list);
}

/** The store's tracks when they mirror the shown list, else the list's plain entries. */
export function mirroredTracks(list: readonly StoredWordFile[], tracks: readonly PlayTrack[]): readonly PlayTrack[] {
  return tracks.length === list.length ? tracks : tracksOf(list);
}

/** A cleared flag: the file's plain entry goes back into a new list at once. */
export function withPlainAt(tracks: readonly PlayTrack[], list: readonly StoredWordFile[], position: number): PlayTrack[] {
  const next = mirroredTracks(list, tracks).slice();
  const file = itemAt(list, position);
  if (file !== undefined) next[position] = plainTrackOf(file);
  return next;
}

/** What a play request asks for: where play starts and which positions want a shuffled variant. */
export interface PlayPlan {
  index: number;
  flagged: number[];
}

/** A row tap plays from that row (its variant when flagged); play all from the first, every flagged file a variant. */
export function planPlay(list: readonly StoredWordFile[], orders: OrderMap, from: number | 'all'): PlayPlan | null {
  if (from === 'all') {
    if (list.length === 0) return null;
    return { index: 0, flagged: list.flatMap((f, i) => (isShuffled(orders, f.md5) ? [i] : [])) };
  }
  const file = itemAt(list, from);
  if (file === undefined) return null;
  return { index: from, flagged: isShuffled(orders, file.md5) ? [from] : [] };
}

export interface PlayRequest {
  index: number;
  /** A new list to dispatch, or null when the tracks stand as they are. */
  tracks: PlayTrack[] | null;
}

/** A request with no flagged file: it needs no answer and goes at once. */
export function immediateRequest(list: readonly StoredWordFile[], tracks: readonly PlayTrack[], plan: PlayPlan): PlayRequest {
  const base = mirroredTracks(list, tracks);
  return { index: plan.index, tracks: base === tracks ? null : base.slice() };
}

/**
 * Asks for the variants one after another and builds a new tracks list; the store's list is never
 * changed in place. A variant that fails leaves the entry the tracks hold there. `isCurrent` false
 * stops the walk: a newer request took over.
 */
export async function buildPlayRequest(
  list: readonly StoredWordFile[],
  tracks: readonly PlayTrack[],
  plan: PlayPlan,
  askVariant: (file: StoredWordFile) => Promise<PlayTrack>,
  onError: (error: unknown) => void,
  isCurrent: () => boolean = () => true,
): Promise<PlayRequest | null> {
  const base = mirroredTracks(list, tracks);
  let next: PlayTrack[] | null = base === tracks ? null : base.slice();
  for (const position of plan.flagged) {
    const variant = await Promise.resolve().then(() => askVariant(list[position])).then(
      (v): PlayTrack | null => v,
      (error: unknown) => {
        onError(error);
        return null;
      },
    );
    if (!isCurrent()) return null;
    if (variant === null) continue;
    next ??= base.slice();
    next[position] = variant;
  }
  return { index: plan.index, tracks: next };
}

/** Play requests in turn: a newer one (or any new push of the list) makes older ones drop their answer. */
export class PlayTurns {
  private turn = 0;

  /** A new request's turn; every older turn is over. */
  next(): number {
    this.turn += 1;
    return this.turn;
  }

  isCurrent(turn: number): boolean {
    return turn === this.turn;
  }
}

import type { MxldPreloadPayload } from './mxldEvents';
import type { PlayTrack } from './mxldTypes';

/** What the player reads of a word file, a playlist entry or a shuffled variant. */
export interface PlayEntry {
  lang: string;
  name: string;
  title: string;
  mp3: string;
  poster: string;
  srt: string;
  random?: boolean;
}

export interface FoundEntry {
  entry: PlayEntry;
  type: 1 | 2;
  index: number;
}

/** The entry a play request names: the record itself (type 1) or a position in `tracks` (type 2); null to ignore. */
export function playEntryOf(request: MxldPreloadPayload, tracks: readonly PlayTrack[]): FoundEntry | null {
  if (request === null || typeof request !== 'object') return null;
  if (request.type === 1) return { entry: request, type: 1, index: 0 };
  if (request.type === 2) {
    const { index } = request;
    if (!Number.isInteger(index) || index < 0 || index >= tracks.length) return null;
    return { entry: tracks[index], type: 2, index };
  }
  return null;
}

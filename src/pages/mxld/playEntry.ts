import { itemAt } from '../../services/guards';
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
  // A request of a type not listed here (from another sender) is ignored.
  switch (request.type) {
    case 1:
      return { entry: request, type: 1, index: 0 };
    case 2: {
      const entry = itemAt(tracks, request.index);
      return entry === undefined ? null : { entry, type: 2, index: request.index };
    }
    default:
      return null;
  }
}

import type { SelectedTextTrack, TextTrack } from './types';

/** Where a phone keeps the default poster; the web shows the app's own picture for it. */
export const DEFAULT_POSTER_ADDRESS = 'file:///sdcard/android/data/com.drelmox.qevo/files/qevo/data/voice/poster.jpg';

const VOICE_FILES = /^file:\/\/(\/voice\/[^?#]*)$/;

/**
 * The web address of a local file: the host keeps the voice folder on its server, so
 * "file:///voice/…" is that server's /voice/… path. Any other address has no file here: null.
 */
export function webAddressOf(uri: string): string | null {
  const m = VOICE_FILES.exec(uri);
  if (m === null) return null;
  // A path that climbs out of the folder is no voice file.
  const isOutside = (part: string) => {
    const name = decodeURIComponentSafe(part);
    return name === '..' || name === '.' || name.includes('/') || name.includes('\\');
  };
  if (m[1].split('/').some(isOutside)) return null;
  return m[1];
}

function decodeURIComponentSafe(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return '/';
  }
}

/** The track that `selected` names, or null. */
export function chosenTrack(tracks: readonly TextTrack[] | undefined, selected: SelectedTextTrack | undefined): TextTrack | null {
  if (!tracks || !selected) return null;
  switch (selected.type) {
    case 'title':
      return tracks.find((t) => t.title === selected.value) ?? null;
    case 'language':
      return tracks.find((t) => t.language === selected.value) ?? null;
    case 'index':
      return tracks[selected.value] ?? null;
    case 'disabled':
      return null;
  }
}

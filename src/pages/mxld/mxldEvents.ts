import type { MxldMenu, PlayTrack } from './mxldTypes';
import type { StoredWordFile, WordFile } from './wordFile';

// The dictation tool's device events; MxldPage is their hub.

/** A subject pressed on the menu page: {index, url ""}. */
export const MXLD_ON_MENU = 'mxld_on_menu';
/** A word file to voice: the request record, with `is_voice`. */
export const MXLD_ON_WORDS = 'mxld_on_words';
/** A new word file confirmed over the stored one of its id: sent just before its MXLD_ON_WORDS. */
export const MXLD_ON_REPLACE = 'mxld_on_replace';
/** An edit that kept gender and words: the files are rebuilt from cached voice. */
export const MXLD_REFRESH_WORDS = 'mxld_refresh_words';
/** To the word files panel shown: a stored record to put into its list. */
export const MXLD_UPDATE_WORDS = 'mxld_update_words';
/** To the word files panel shown: a conversion left some words out. */
export const MXLD_RENEW_WORDS = 'mxld_renew_words';
/** A word file pressed: its record, or its shuffled track. */
export const MXLD_ON_TRACK = 'mxld_on_track';
/** A playlist entry pressed, or play all. */
export const MXLD_ON_MODE = 'mxld_on_mode';
/** To the player: what to load and play. */
export const MXLD_ON_VIDEO_PRELOAD = 'mxld_on_video_preload';
/** To the player: records replaced or deleted. */
export const MXLD_ON_FILE_DELETED = 'mxld_on_file_deleted';
/** A message for the page's dialog. */
export const MXLD_SHOW_ALERT = 'mxld_show_alert';
/** true shows the busy overlay, false hides it. */
export const MXLD_SHOW_PROCESS = 'mxld_show_process';

export type MxldMenuPayload = MxldMenu;
export type MxldTrackPayload = StoredWordFile | PlayTrack;
export interface MxldModePayload {
  type: 2;
  /** The entry of `tracks` to start from. */
  index: number;
}
export type MxldPreloadPayload = MxldModePayload | (MxldTrackPayload & { type: 1; index: 0 });
/** Records of files deleted or replaced: stored records, or records holding only `mp3`. */
export type MxldDeletedPayload = ReadonlyArray<Pick<StoredWordFile, 'mp3'>>;
/** One record, as the bus carries one payload; `stored` null: no word was converted, nothing was stored. */
export interface MxldRenewPayload {
  words: string[];
  request: WordFile;
  stored: StoredWordFile | null;
}

declare module '../../kit/deviceEvents' {
  interface DeviceEventMap {
    [MXLD_ON_MENU]: MxldMenuPayload;
    [MXLD_ON_WORDS]: WordFile;
    [MXLD_ON_REPLACE]: WordFile;
    [MXLD_REFRESH_WORDS]: WordFile;
    [MXLD_UPDATE_WORDS]: StoredWordFile;
    [MXLD_RENEW_WORDS]: MxldRenewPayload;
    [MXLD_ON_TRACK]: MxldTrackPayload;
    [MXLD_ON_MODE]: MxldModePayload;
    [MXLD_ON_VIDEO_PRELOAD]: MxldPreloadPayload;
    [MXLD_ON_FILE_DELETED]: MxldDeletedPayload;
    [MXLD_SHOW_ALERT]: string;
    [MXLD_SHOW_PROCESS]: boolean;
  }
}

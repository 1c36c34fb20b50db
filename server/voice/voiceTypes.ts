export type VoiceLang = 'cn' | 'en';
export type VoiceGender = 'male' | 'female';

/** What the app sends to be spoken: the words of one word file in one voice. */
export interface VoiceRequest {
  role: VoiceGender;
  lang: VoiceLang;
  type: 'text';
  data: string[];
}

/** The voice of one word as a VoiceMap carries it: the clip's id (never a path) and its length. */
export interface VoiceClip {
  clip: string;
  ms: number;
}

/** Word text → its clip; a Map, so that words such as "__proto__" are words like any other. */
export type VoiceMap = Map<string, VoiceClip>;

export const MAX_WORDS = 50;
export const MAX_WORD_LENGTH = 64;
export const CLIP_ID = /^[0-9a-f]{64}$/;

/** A failure that is the asker's fault: answered with 400 and its message. */
export class VoiceInputError extends Error {}

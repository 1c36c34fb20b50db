import type { Fonts } from './types';

// A phone's own face draws every tone letter.
export const fonts = { pinyin: undefined } satisfies Fonts;

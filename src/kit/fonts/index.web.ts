import type { Fonts } from './types';

// The Chinese face the browser falls back to may draw the third-tone letters blank (WenQuanYi
// Micro Hei does), so Latin faces that have them come first.
export const fonts = { pinyin: '"DejaVu Sans", "Noto Sans", Roboto, "Segoe UI", Arial, sans-serif' } satisfies Fonts;

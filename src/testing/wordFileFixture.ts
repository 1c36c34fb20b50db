import { _getCategoryData, _getSubWeight, _getWeight, type StoredWordFile, type WordLang, wordFileId } from '../pages/mxld/wordFile';

// Word file records for tests, built by the same rules the form uses.

export interface FixtureOptions {
  lang?: WordLang;
  name?: string;
  title?: string;
  words?: string[];
  gender?: 'male' | 'female';
  repeat?: string;
  gap?: string;
}

let made = 0;

/** A stored record of the category [stage, second, third]; paths are fresh per record. */
export function storedFile(categoryData: [string, string, string], options: FixtureOptions = {}): StoredWordFile {
  const { lang = 'cn', name = '1', title = '春天', words = ['春天', '花朵'], gender = 'female', repeat = '2', gap = '3' } = options;
  const category = _getCategoryData(categoryData);
  made += 1;
  const set = String(made).padStart(32, '0');
  return {
    lang, gender, category, category_data: [...categoryData], name, title, repeat, gap, words: [...words],
    weight: _getWeight(categoryData), sub_weight: _getSubWeight(categoryData, name), md5: wordFileId(category, name, title),
    dat: `file:///voice/files/${set}.json`, mp3: `file:///voice/files/${set}.wav`, srt: `file:///voice/files/${set}.srt`, poster: 'file:///voice/poster.png',
  };
}

/** The word file map the voice keys hold. */
export const wordFileMap = (files: readonly StoredWordFile[]): Record<string, StoredWordFile> =>
  Object.fromEntries(files.map((f) => [f.md5, f]));

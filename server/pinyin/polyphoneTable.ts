import { readFileSync } from 'node:fs';
import { readingPieces } from './pinyinReading';
import { wordSegments } from './spokenReading';

/** A phrase, one of its characters and that character's reading at each place it stands. */
export interface PolyphoneRow {
  phrase: string;
  char: string;
  expected: string;
}

const TABLE_FILE = new URL('./polyphones.tsv', import.meta.url);

export function readPolyphoneTable(text: string = readFileSync(TABLE_FILE, 'utf8')): PolyphoneRow[] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line, i) => {
      const [phrase, char, expected] = line.split('\t');
      if (!phrase || !char || !expected || !phrase.includes(char)) throw new Error(`polyphone table, row ${i + 1}: ${line}`);
      return { phrase, char, expected };
    });
}

/** The reading the pinyin tool gives the character in the phrase (segmented as the host does). */
export function readingOfChar(row: PolyphoneRow): string {
  return readingPieces(wordSegments(row.phrase))
    .flatMap((p) => (p.kind === 'syllable' && p.char === row.char ? [p.syllable.marked] : []))
    .join(' ');
}

export interface TableScore {
  accuracy: number;
  misses: Array<PolyphoneRow & { got: string }>;
}

export function scoreReader(rows: readonly PolyphoneRow[]): TableScore {
  const misses = rows.map((row) => ({ ...row, got: readingOfChar(row) })).filter((r) => r.got !== r.expected);
  return { accuracy: (rows.length - misses.length) / rows.length, misses };
}

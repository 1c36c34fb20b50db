import SparkMD5 from 'spark-md5';

/** 0: 语文 (also while none is chosen), 1: 英语. */
export type Subject = 0 | 1;
export type WordLang = 'cn' | 'en';
export type Gender = 'male' | 'female';

/** One lesson's words, as the form builds it (fields in stored order) and as voicing completes it. */
export interface WordFile {
  lang: WordLang;
  gender: Gender;
  category: string;
  /** [stage, grade or letter, term or digit]. */
  category_data: string[];
  /** Lesson number, one or two characters. */
  name: string;
  title: string;
  repeat: string;
  gap: string;
  words: string[];
  weight: number;
  sub_weight: number;
  /** The file's id: md5 of category + name + title. */
  md5: string;
  /** The voice of words already converted for this id may be reused. */
  is_voice?: boolean;
  dat?: string;
  mp3?: string;
  srt?: string;
  poster?: string;
}

/** A stored record: voicing has added its four file paths. */
export type StoredWordFile = WordFile & Required<Pick<WordFile, 'dat' | 'mp3' | 'srt' | 'poster'>>;

export const STAGES = ['小学', '初中', '高中', '其他'] as const;
export const PRIMARY_GRADES = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'];
export const SECONDARY_GRADES = PRIMARY_GRADES.slice(0, 3);
export const TERMS = ['上', '下'];
export const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
export const DIGITS = Array.from({ length: 10 }, (_, i) => String(i));

const STAGE_RULES: Record<string, { weight: number; color: string; prefix: string | null }> = {
  小学: { weight: 10000, color: '#007E33', prefix: '' },
  初中: { weight: 20000, color: '#EF6C00', prefix: '初' },
  高中: { weight: 30000, color: '#CC0000', prefix: '高' },
  其他: { weight: 40000, color: '#3F729B', prefix: null },
};

const stageRule = (stage: string | undefined) => (stage !== undefined && Object.hasOwn(STAGE_RULES, stage) ? STAGE_RULES[stage] : null);

/** The short category text: 一年级上, 初二下, 高三上, C7; "" unless all three entries are there. */
export function _getCategoryData(categoryData: readonly string[]): string {
  if (categoryData.length !== 3) return '';
  const [stage, second, third] = categoryData;
  const rule = stageRule(stage);
  if (rule === null) return '';
  if (rule.prefix === null || rule.prefix === '') return second + third;
  return rule.prefix + second.replace('年级', '') + third;
}

export function _getWeight(categoryData: readonly string[]): number {
  return stageRule(categoryData[0])?.weight ?? 0;
}

const GRADE_OFFSET = new Map(PRIMARY_GRADES.map((g, i) => [g, i * 200]));

/** A lesson number's leading decimal digits; none (a lone "-" from the number pad) counts 0, never NaN. */
export function lessonNumber(name: string): number {
  const digits = /^\d+/.exec(name);
  return digits === null ? 0 : Number(digits[0]);
}

export function _getSubWeight(categoryData: readonly string[], name: string): number {
  const [stage, second = '', third = ''] = categoryData;
  if (stage === '其他') {
    const letter = LETTERS.indexOf(second);
    const digit = DIGITS.indexOf(third);
    return 10 * Math.max(letter, 0) + Math.max(digit, 0);
  }
  return (GRADE_OFFSET.get(second) ?? 0) + (third === '下' ? 100 : 0) + lessonNumber(name);
}

/** The id: lower-case hex MD5 of the UTF-8 text of category, name and title. */
export function wordFileId(category: string, name: string, title: string): string {
  return SparkMD5.hash(category + name + title);
}

type Sortable = Pick<WordFile, 'weight' | 'sub_weight'>;

/** Stages ascending, then lessons ascending (descending when reversed); ties compare equal. */
export function _sortWords(a: Sortable, b: Sortable, isReversed = false): number {
  if (a.weight !== b.weight) return a.weight < b.weight ? -1 : 1;
  if (a.sub_weight === b.sub_weight) return 0;
  const isAFirst = a.sub_weight < b.sub_weight;
  return isAFirst !== isReversed ? -1 : 1;
}

/** A sorted copy; Array.prototype.sort is stable, so equal files keep their order. */
export function sortWordFiles<T extends Sortable>(files: readonly T[], isReversed = false): T[] {
  return files.slice().sort((a, b) => _sortWords(a, b, isReversed));
}

const twoDigits = (name: string) => (name.length === 1 ? `0${name}` : name);

function titleOf(record: Pick<WordFile, 'name'>, subject: Subject, title: string): string {
  return subject === 0 ? `第${twoDigits(record.name)}课 ${title}` : `Unit${twoDigits(record.name)} ${title}`;
}

/** 第05课 春天 for 语文, Unit05 春天 for 英语. */
export function _getListItemTitle(record: Pick<WordFile, 'name' | 'title'>, subject: Subject): string {
  return titleOf(record, subject, record.title);
}

/** The file title with a title over 10 characters cut to 9 and "...". */
export function _getListItemTitle2(record: Pick<WordFile, 'name' | 'title'>, subject: Subject): string {
  const title = record.title.length > 10 ? `${record.title.slice(0, 9)}...` : record.title;
  return titleOf(record, subject, title);
}

export function _getAvatarBgColor(record: Pick<WordFile, 'category_data'>): string {
  return stageRule(record.category_data[0])?.color ?? STAGE_RULES.其他.color;
}

/** The subject a menu index stands for: none chosen counts as 语文. */
export const subjectOf = (menuIndex: number): Subject => (menuIndex === 1 ? 1 : 0);

export const isWordFileId = (id: string): boolean => /^[0-9a-f]{32}$/.test(id);

import type { WheelNode } from '../../kit/WheelPicker';
import {
  _getCategoryData, _getSubWeight, _getWeight, DIGITS, LETTERS, PRIMARY_GRADES, SECONDARY_GRADES, STAGES, TERMS,
  type Gender, type Subject, type WordFile, type WordLang, wordFileId,
} from './wordFile';

// The word file form's fields, checks and save decision: plain data, so the form stays thin.

/** One language's form fields. */
export interface WordFormFields {
  gender: Gender;
  category_data: string[];
  /** [lesson number, title]. */
  name_data: [string, string];
  repeat: string;
  gap: string;
  words: string[];
}

export const defaultFields = (): WordFormFields => ({
  gender: 'female', category_data: [], name_data: ['', ''], repeat: '2', gap: '', words: [],
});

export const GENDER_OPTIONS: ReadonlyArray<{ label: string; value: Gender }> = [
  { label: '男性', value: 'male' },
  { label: '女性', value: 'female' },
];
export const REPEAT_OPTIONS: ReadonlyArray<{ label: string; value: string }> = [
  { label: '不重复', value: '1' },
  { label: '标准', value: '2' },
];
export const GAP_OPTIONS: readonly string[] = ['2秒', '3秒', '4秒'];
const GAP_TEXTS: Readonly<Record<string, string>> = { 2: '2秒(偏短)', 3: '3秒(标准)', 4: '4秒(稍长)' };

const leaves = (labels: readonly string[]): WheelNode[] => labels.map((label) => ({ label }));
const schoolStage = (label: string, grades: readonly string[]): WheelNode => ({
  label, children: grades.map((g) => ({ label: g, children: leaves(TERMS) })),
});

/** The three linked wheels: stage, then grade or letter, then term or digit. */
export const CATEGORY_TREE: readonly WheelNode[] = [
  schoolStage(STAGES[0], PRIMARY_GRADES),
  schoolStage(STAGES[1], SECONDARY_GRADES),
  schoolStage(STAGES[2], SECONDARY_GRADES),
  { label: STAGES[3], children: LETTERS.map((l) => ({ label: l, children: leaves(DIGITS) })) },
];

export const CATEGORY_START = ['小学', '一年级', '上'];

export const _getCategorySelectedValue = (f: WordFormFields): string[] =>
  f.category_data.length === 3 ? [...f.category_data] : [...CATEGORY_START];

export const _getGapSelectedValue = (f: WordFormFields): string[] => [f.gap === '' ? '3秒' : `${f.gap}秒`];

/** The wheel's "4秒" stored as "4". */
export const gapOfWheel = (entry: string): string => entry.charAt(0);

export const _getGapData = (f: WordFormFields): string => (Object.hasOwn(GAP_TEXTS, f.gap) ? GAP_TEXTS[f.gap] : '');

/** 第5课 春天 / Unit5 春天 (no zero filling); empty unless both parts are set. */
export function _getNameData(f: WordFormFields, subject: Subject): string {
  const [name, title] = f.name_data;
  if (name === '' || title === '') return '';
  return subject === 0 ? `第${name}课 ${title}` : `Unit${name} ${title}`;
}

export const LANG_NAMES: Readonly<Record<WordLang, string>> = { cn: '中文', en: '英文' };
export const MAX_WORD_LENGTH: Readonly<Record<WordLang, number>> = { cn: 16, en: 64 };
export const MAX_WORDS = 50;
export const wordsTitle = (lang: WordLang): string => (lang === 'cn' ? '词语列表' : '单词列表');

/** The first failed check's message, or null. */
export function _verifyInput(f: WordFormFields, lang: WordLang): string | null {
  if (f.category_data.length === 0) return '文件分类不能为空';
  if (f.name_data[0] === '' || f.name_data[1] === '') return '文件名称不能为空';
  if (f.gap === '') return '间隔时间不能为空';
  if (f.words.length === 0) return `${wordsTitle(lang)}不能为空`;
  const limit = MAX_WORD_LENGTH[lang];
  if (f.words.some((w) => w.length > limit)) return `${LANG_NAMES[lang]}单词词语最大长度不能超过${limit}`;
  return null;
}

/**
 * The name dialog's lesson number, without its outer blanks: a whole number from 1 to 99 or
 * nothing yet (the save asks for it); anything else gets this message and is not taken.
 */
export function lessonMessage(name: string, subject: Subject): string | null {
  const lesson = name.trim();
  if (lesson === '' || /^[1-9][0-9]?$/.test(lesson)) return null;
  return `${subject === 0 ? '课号' : 'Unit'}只能是1~99的整数`;
}

/** The name dialog's 确定: both parts without their outer blanks. */
export const nameDataOf = (name: string, title: string): [string, string] => [name.trim(), title.trim()];

/** Fields 1 to 12 of the request record, keys in stored order. */
export function buildRequest(f: WordFormFields, lang: WordLang): WordFile {
  const category = _getCategoryData(f.category_data);
  const [name, title] = f.name_data;
  return {
    lang,
    gender: f.gender,
    category,
    category_data: [...f.category_data],
    name,
    title,
    repeat: f.repeat,
    gap: f.gap,
    words: [...f.words],
    weight: _getWeight(f.category_data),
    sub_weight: _getSubWeight(f.category_data, name),
    md5: wordFileId(category, name, title),
  };
}

export const fieldsOf = (file: WordFile): WordFormFields => ({
  gender: file.gender,
  category_data: [...file.category_data],
  name_data: [file.name, file.title],
  repeat: file.repeat,
  gap: file.gap,
  words: [...file.words],
});

/** What a new file's id meets among the language's stored files. */
export type NewFileCheck = 'new' | 'overwrite' | 'collision';

export const COLLISION_MESSAGE = '文件名称与已有文件冲突，请修改标题';
export const OVERWRITE_QUESTION = '相同分类和名称的文件已存在，是否要覆盖?';

/**
 * Ids are joined texts, so lesson "1" titled "2春天" and lesson "12" titled "春天" share one:
 * only a file of the very same category, lesson and title may be overwritten.
 */
export function checkNewFile(request: WordFile, existing: WordFile | undefined): NewFileCheck {
  if (existing === undefined) return 'new';
  const isSame = existing.category === request.category && existing.name === request.name && existing.title === request.title;
  return isSame ? 'overwrite' : 'collision';
}

export type SaveRequest =
  | { event: 'words'; record: WordFile & { is_voice: boolean } }
  | { event: 'refresh'; record: WordFile };

/** An edit: same gender and words (order counts) refresh; else a conversion that reuses voice only for the same gender. */
export function saveDecision(request: WordFile, stored: WordFile | undefined): SaveRequest {
  if (stored === undefined) return { event: 'words', record: { ...request, is_voice: false } };
  const isSameGender = stored.gender === request.gender;
  if (isSameGender && JSON.stringify(stored.words) === JSON.stringify(request.words)) return { event: 'refresh', record: request };
  return { event: 'words', record: { ...request, is_voice: isSameGender } };
}

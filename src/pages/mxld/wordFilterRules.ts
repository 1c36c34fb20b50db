import { itemAt } from '../../services/guards';
import { DIGITS, LETTERS, STAGES, sortWordFiles, type WordFile } from './wordFile';

// The filter dialog's data and its matching rule: plain data, so the panels stay thin.

export type Stage = (typeof STAGES)[number];

/** One button of a filter group; the school stages' codes show their grade or term text. */
export interface FilterOption {
  value: string;
  displayValue?: string;
}

export interface FilterOptions {
  stage: FilterOption[];
  grade: Record<Stage, FilterOption[]>;
  term: Record<Stage, FilterOption[]>;
}

/** The choice being edited: at most one stage, and ticks kept per stage. */
export interface FilterChoice {
  stage: Stage[];
  grade: Record<Stage, string[]>;
  term: Record<Stage, string[]>;
}

/** The filter in force; stage "" is none, an empty list is every grade or term. */
export interface AppliedFilter {
  stage: Stage | '';
  grade: string[];
  term: string[];
}

const GRADE_TEXTS = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'];
const SCHOOL_PREFIX: Record<Exclude<Stage, '其他'>, string> = { 小学: 'P', 初中: 'M', 高中: 'H' };

const schoolGrades = (prefix: string, count: number): FilterOption[] =>
  GRADE_TEXTS.slice(0, count).map((displayValue, i) => ({ value: `${prefix}${i + 1}`, displayValue }));
const schoolTerms = (prefix: string): FilterOption[] => [
  { value: `${prefix}U`, displayValue: '上' },
  { value: `${prefix}D`, displayValue: '下' },
];
const plain = (values: readonly string[]): FilterOption[] => values.map((value) => ({ value }));

export function _getFilterData(): FilterOptions {
  return {
    stage: plain(STAGES),
    grade: {
      小学: schoolGrades(SCHOOL_PREFIX.小学, 6),
      初中: schoolGrades(SCHOOL_PREFIX.初中, 3),
      高中: schoolGrades(SCHOOL_PREFIX.高中, 3),
      其他: plain(LETTERS),
    },
    term: {
      小学: schoolTerms(SCHOOL_PREFIX.小学),
      初中: schoolTerms(SCHOOL_PREFIX.初中),
      高中: schoolTerms(SCHOOL_PREFIX.高中),
      其他: plain(DIGITS),
    },
  };
}

const perStage = (): Record<Stage, string[]> => ({ 小学: [], 初中: [], 高中: [], 其他: [] });

export function _getFilteredData(): FilterChoice {
  return { stage: [], grade: perStage(), term: perStage() };
}

export const noFilter = (): AppliedFilter => ({ stage: '', grade: [], term: [] });

const isStage = (v: string): v is Stage => (STAGES as readonly string[]).includes(v);

/** The stage group reported its chosen values: another stage replaces the choice, the same one clears it. */
export function changeStage(choice: FilterChoice, reported: readonly string[]): FilterChoice {
  const before = itemAt(choice.stage, 0);
  let next = reported.filter(isStage);
  if (before !== undefined && next.length > 0) next = next.filter((s) => s !== before);
  return { ...choice, stage: next.slice(0, 1) };
}

/** The grade or term group of the chosen stage reported its codes. */
export function changeCodes(choice: FilterChoice, group: 'grade' | 'term', reported: readonly string[]): FilterChoice {
  const stage = itemAt(choice.stage, 0);
  if (stage === undefined) return choice;
  return { ...choice, [group]: { ...choice[group], [stage]: [...reported] } };
}

/** Which buttons each group shows chosen on a redraw. */
export function preselected(options: FilterOptions, choice: FilterChoice): { stage: number[]; grade: number[]; term: number[] } {
  const stage = itemAt(choice.stage, 0);
  const stageAt = options.stage.findIndex((o) => choice.stage.includes(o.value as Stage));
  if (stage === undefined) return { stage: [], grade: [], term: [] };
  const chosen = (list: FilterOption[], codes: string[]) => list.flatMap((o, i) => (codes.includes(o.value) ? [i] : []));
  return {
    stage: stageAt < 0 ? [] : [stageAt],
    grade: chosen(options.grade[stage], choice.grade[stage]),
    term: chosen(options.term[stage], choice.term[stage]),
  };
}

/** 确定: only the chosen stage's ticks count. */
export function _onFilterNext(choice: FilterChoice): AppliedFilter {
  const stage = itemAt(choice.stage, 0);
  if (stage === undefined) return noFilter();
  return { stage, grade: [...choice.grade[stage]], term: [...choice.term[stage]] };
}

/** 取消 of the word files panels: back to what is applied; ticks under other stages stay. */
export function _onFilterCancel(choice: FilterChoice, applied: AppliedFilter): FilterChoice {
  if (applied.stage === '') return _getFilteredData();
  return {
    stage: [applied.stage],
    grade: { ...choice.grade, [applied.stage]: [...applied.grade] },
    term: { ...choice.term, [applied.stage]: [...applied.term] },
  };
}

function matchesCodes(entry: string | undefined, codes: string[], list: FilterOption[], isSchool: boolean): boolean {
  if (codes.length === 0) return true;
  if (entry === undefined) return false;
  const texts = isSchool ? codes.flatMap((c) => list.filter((o) => o.value === c).map((o) => o.displayValue ?? '')) : codes;
  return texts.includes(entry);
}

/** The records that match, sorted into a new list; the records given stay as they are. */
export function _filterWords<T extends WordFile>(
  records: readonly T[],
  applied: AppliedFilter,
  options: FilterOptions,
  isReversed: boolean,
): T[] {
  const { stage } = applied;
  if (stage === '') return sortWordFiles(records, isReversed);
  const isSchool = stage !== '其他';
  const matching = records.filter((r) => {
    const [first, second, third] = r.category_data;
    return first === stage
      && matchesCodes(second, applied.grade, options.grade[stage], isSchool)
      && matchesCodes(third, applied.term, options.term[stage], isSchool);
  });
  return sortWordFiles(matching, isReversed);
}

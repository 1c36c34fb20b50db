import { _getListItemTitle2, type Subject, type WordFile } from './wordFile';

// The multi-select dialog's rows and its 全部 rule.

export interface SelectItem {
  label: string;
  /** The file's md5, or "all" for the 全部 row. */
  value: string;
}

export const ALL_VALUE = 'all';
export const ALL_ROW: SelectItem = { label: '全部', value: ALL_VALUE };

/** 1 every row ticked; -1 全部 dropped by unticking one file; -2 every row unticked; 0 anything else. */
export type AllState = 1 | -1 | -2 | 0;

export interface MultiSelection {
  rows: SelectItem[];
  ticked: SelectItem[];
  isAll: AllState;
}

export function selectRowOf(file: WordFile, subject: Subject): SelectItem {
  return { label: [...file.category_data, _getListItemTitle2(file, subject)].join(' '), value: file.md5 };
}

/** A fresh opening: 全部 and one row per file, or nothing at all; nothing ticked. */
export function _onMultiSelect(files: readonly WordFile[], subject: Subject): MultiSelection {
  const rows = files.length === 0 ? [] : [ALL_ROW, ...files.map((f) => selectRowOf(f, subject))];
  return { rows, ticked: [], isAll: 0 };
}

/** The check list reported these ticked rows after a tap. */
export function _onSelectionsChange(selection: MultiSelection, reported: readonly SelectItem[]): MultiSelection {
  const { rows, isAll } = selection;
  const fileCount = rows.filter((r) => r.value !== ALL_VALUE).length;
  const hasAll = reported.some((r) => r.value === ALL_VALUE);
  const k = reported.length;
  const every = (): MultiSelection => ({ rows, ticked: [...rows], isAll: 1 });
  if (hasAll) {
    if (k === 1 || k === fileCount + 1 || k < fileCount) return every();
    if (k === fileCount) {
      return isAll === 1 ? { rows, ticked: reported.filter((r) => r.value !== ALL_VALUE), isAll: -1 } : every();
    }
  } else if (k === fileCount && fileCount > 0) {
    return isAll === 1 ? { rows, ticked: [], isAll: -2 } : every();
  }
  return { rows, ticked: [...reported], isAll: 0 };
}

/** The ids the host acts on: every ticked value but "all". */
export const tickedIds = (ticked: readonly SelectItem[]): string[] => ticked.filter((r) => r.value !== ALL_VALUE).map((r) => r.value);

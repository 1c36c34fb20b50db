import type { RankSettingDialog, SavedNameRow } from '../fundTypes';
import { BLANK_NAME_MESSAGE, NAME_LIST_FIELD, RESERVED_MESSAGE } from './rankConfigStore';
import { ROW_HEIGHT } from './SwipeNameList';

export const SAVE_DIALOG_TITLE = '配 置 保 存';
export const SAVE_DIALOG_DESC = '档案名：';
export const NOTHING_TO_DELETE = '没有可删除的配置';
export const NOTHING_TO_LOAD = '没有可载入的配置';

/** The working values of the save dialog. */
export interface SaveDialogValues {
  title: string;
  desc: string;
  output: string;
}

/** The rows of the configuration list: each name with its position as decimal text. */
export const nameRows = (names: readonly string[]): SavedNameRow[] => names.map((text, i) => ({ key: String(i), text }));

/** Whole 60-high rows, as many as there are, but within three quarters of the window. */
export function swipeListHeight(rowCount: number, windowHeight: number): number {
  const all = ROW_HEIGHT * rowCount;
  const most = 0.75 * windowHeight;
  return all <= most ? all : ROW_HEIGHT * Math.floor(most / ROW_HEIGHT);
}

/** The dialog state for a list opened by "删 除" (with the preview once in a form's life) or by "载 入". */
export function openedList(dlg: RankSettingDialog, names: readonly string[], isDelete: boolean): RankSettingDialog {
  const isFirstDelete = isDelete && !dlg.first_preview;
  return {
    ...dlg,
    data: nameRows(names),
    need_preview: isFirstDelete,
    first_preview: dlg.first_preview || isDelete,
  };
}

/** The name a save goes under, or the message that refuses it. */
export function saveName(output: string): { name: string } | { message: string } {
  const name = output.trim();
  if (name === '') return { message: BLANK_NAME_MESSAGE };
  if (name === NAME_LIST_FIELD) return { message: RESERVED_MESSAGE };
  return { name };
}

// What the rank form holds beside its conditions, and how it starts.
import type { WheelData, WheelNode } from '../../../kit/WheelPicker';
import type { FundConfig, FundRankSetting, SentRecord } from '../fundTypes';
import { BLACKLIST_TITLE, type ListDialogValues } from './CodeListDialog';
import type { GrowthDialogValues } from './GrowthRangeDialog';
import { categoryTree, periodData, type RankFields, restoreFields, type SizeRange, sortingTree } from './rankFormRules';
import type { RangeDialogValues } from './SizeRangeDialog';
import type { StdDialogValues } from './StdDialog';
import { INCLUDE_TITLE, type StdTagValues } from './StdTagSheet';

export type SizeField = 'setup_data' | 'asset_data' | 'share_data';
export type PickerName = 'category' | 'sort' | 'lines' | 'period';
/**
 * The dialog opened from a row; the keyword sheet opens over the benchmark dialog. The configuration
 * dialog hands over to the save dialog or the configuration list.
 */
export type RowDialog = 'range' | 'growth' | 'std' | 'list' | 'setting' | 'save' | 'swipe';

export interface OpenPicker {
  name: PickerName;
  title: string;
  data: WheelData;
  selected: string[];
}

export interface FundRankFormState extends RankFields {
  category_options: WheelNode[];
  sorting_options: WheelNode[];
  periodData: string[];
  dialog: RowDialog | null;
  isStdTagShow: boolean;
  rang_dlg: RangeDialogValues;
  growth_rang_dlg: GrowthDialogValues;
  std_dlg: StdDialogValues;
  std_tag_dlg: StdTagValues;
  list_dlg: ListDialogValues;
  msg_dlg: { msg: string };
  isMsgDlgShow: boolean;
  isDateTimePickerVisible: boolean;
  /** The day the date picker opens on, fixed when it opens. */
  date_open: Date;
  picker: OpenPicker | null;
  isPickerShow: boolean;
}

const SIZE_FIELDS = ['setup_data', 'asset_data', 'share_data'] as const satisfies readonly SizeField[];
export const SIZE_ROWS: Record<SizeField, { title: string; unit: string }> = {
  setup_data: { title: '成 立 规 模', unit: '亿份' },
  asset_data: { title: '资 产 规 模', unit: '亿元' },
  share_data: { title: '份 额 规 模', unit: '亿份' },
};
export const SIZE_FIELD_OF_TITLE = new Map<string, SizeField>(SIZE_FIELDS.map((field) => [SIZE_ROWS[field].title, field]));
export const GROWTH_TITLES = ['净 值 增 长 率 - A', '净 值 增 长 率 - B'];
export const STD_TITLE = '业 绩 基 准';

/** A size range put into its field. */
export const sizePatch = (field: SizeField, range: SizeRange): Partial<Pick<RankFields, SizeField>> => ({ [field]: range });

export const oneWheel = (entries: readonly string[]): WheelData => ({ kind: 'independent', columns: [entries] });

/** The stored setting's conditions, the configuration's wheels, and every box closed. */
export function initialRankFormState(setting: SentRecord<FundRankSetting>, config: FundConfig): FundRankFormState {
  return {
    ...restoreFields(setting),
    category_options: categoryTree(config),
    sorting_options: sortingTree(config),
    periodData: periodData(config),
    dialog: null,
    isStdTagShow: false,
    rang_dlg: { title: '', unit: '', low: '', high: '' },
    growth_rang_dlg: { index: 0, title: '', unit: '%', period: '', low: '', high: '' },
    std_dlg: { title: STD_TITLE, in_data: [], out_data: [] },
    std_tag_dlg: { title: INCLUDE_TITLE, data: [] },
    list_dlg: { title: BLACKLIST_TITLE, data: [] },
    msg_dlg: { msg: '' },
    isMsgDlgShow: false,
    isDateTimePickerVisible: false,
    date_open: new Date(),
    picker: null,
    isPickerShow: false,
  };
}

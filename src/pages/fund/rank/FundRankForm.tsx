import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { AppComponent } from '../../../kit/AppComponent';
import { BackKey } from '../../../kit/backKey';
import type { BackKeySubscription } from '../../../kit/backKey/types';
import { Button } from '../../../kit/Button';
import { DatePicker } from '../../../kit/DatePicker';
import { DeviceEvents } from '../../../kit/deviceEvents';
import { Icon } from '../../../kit/Icon';
import { SwitchSelector } from '../../../kit/SwitchSelector';
import { TextField } from '../../../kit/TextField';
import { Touchable } from '../../../kit/Touchable';
import { type WheelData, type WheelNode, WheelPicker } from '../../../kit/WheelPicker';
import { updateFundSetting } from '../../../store/actions';
import type { RootState } from '../../../store/rootState';
import type { StoreAction } from '../../../store/storeAction';
import { MessageDialog } from '../../../widgets/MessageDialog';
import { FUND_ON_RANK, FUND_ON_TABLE_LOCK, FUND_SHOW_ALERT } from '../fundEvents';
import type { FundConfig, FundRankSetting, SentRecord } from '../fundTypes';
import { BLACKLIST_TITLE, CodeListDialog, type ListDialogValues, WHITELIST_TITLE } from './CodeListDialog';
import { type GrowthDialogValues, GrowthRangeDialog } from './GrowthRangeDialog';
import {
  BUYING_OPTIONS, categoryText, defaultFields, categoryTree, checkGrowthRange, checkSizeRange, codesText, DEFAULT_CATEGORY,
  DEFAULT_LINES, DEFAULT_PERIOD, DEFAULT_SORTING, dayText, growthText, ISSUE_OPTIONS, LINES_OPTIONS, LIST_OPTIONS,
  parseDay, periodData, type RankFields, rankRecord, restoreFields, type SizeRange, sizeText, sortingText, sortingTree,
  stdText, trimBounds, verifyRank,
} from './rankFormRules';
import {
  NOTHING_TO_DELETE, NOTHING_TO_LOAD, openedList, SAVE_DIALOG_DESC, SAVE_DIALOG_TITLE, type SaveDialogValues, saveName,
} from './rankConfigRules';
import {
  LIMIT_MESSAGE, LOAD_FAIL_MESSAGE, MAX_SAVED_CONFIGS, rankConfigStore, RankConfigError, type SavedRankConfig,
} from './rankConfigStore';
import { SaveDialog } from './SaveDialog';
import { SettingDialog } from './SettingDialog';
import { type RangeDialogValues, SizeRangeDialog } from './SizeRangeDialog';
import { StdDialog, type StdDialogValues } from './StdDialog';
import { EXCLUDE_TITLE, INCLUDE_TITLE, StdTagSheet, type StdTagValues } from './StdTagSheet';
import { SwipeDialog } from './SwipeDialog';

export interface FundRankFormProps {
  config: FundConfig;
  setting: SentRecord<FundRankSetting>;
  dispatch: Dispatch<StoreAction>;
}

type SizeField = 'setup_data' | 'asset_data' | 'share_data';
type PickerName = 'category' | 'sort' | 'lines' | 'period';
/**
 * The dialog opened from a row; the keyword sheet opens over the benchmark dialog. The configuration
 * dialog hands over to the save dialog or the configuration list.
 */
type RowDialog = 'range' | 'growth' | 'std' | 'list' | 'setting' | 'save' | 'swipe';

interface OpenPicker {
  name: PickerName;
  title: string;
  data: WheelData;
  selected: string[];
}

interface FundRankFormState extends RankFields {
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
  /** The saved names as stored (while changes are under way, as they will be). */
  sample_list: string[];
  save_dlg: SaveDialogValues;
  /** Counts the openings of the configuration list, each with a list of its own. */
  swipe_opening: number;
  isDateTimePickerVisible: boolean;
  /** The day the date picker opens on, fixed when it opens. */
  date_open: Date;
  picker: OpenPicker | null;
  isPickerShow: boolean;
}

const SIZE_ROWS: Record<SizeField, { title: string; unit: string }> = {
  setup_data: { title: '成 立 规 模', unit: '亿份' },
  asset_data: { title: '资 产 规 模', unit: '亿元' },
  share_data: { title: '份 额 规 模', unit: '亿份' },
};
const SIZE_FIELD_OF_TITLE = new Map(Object.entries(SIZE_ROWS).map(([field, row]) => [row.title, field as SizeField]));
const GROWTH_TITLES = ['净 值 增 长 率 - A', '净 值 增 长 率 - B'];
const STD_TITLE = '业 绩 基 准';

const column = (entries: readonly string[]): WheelData => ({ kind: 'independent', columns: [entries] });

/**
 * The rank form: seventeen conditions, their pickers and dialogs, checked and handed to the fund
 * page. While any of its boxes is open the fund page's pager is locked, and the back key closes
 * the newest box the way its "取消" would.
 */
class FundRankFormView extends AppComponent<FundRankFormProps, FundRankFormState> {
  private scroll = createRef<ScrollView>();
  /** The lock last emitted. */
  private isLockSent = false;
  /** Saves and deletions asked for and not yet ended. */
  private pendingChanges = 0;
  private backKey: BackKeySubscription | null = null;

  constructor(props: FundRankFormProps) {
    super(props);
    this.state = {
      ...restoreFields(props.setting),
      category_options: categoryTree(props.config),
      sorting_options: sortingTree(props.config),
      periodData: periodData(props.config),
      dialog: null,
      isStdTagShow: false,
      rang_dlg: { title: '', unit: '', low: '', high: '' },
      growth_rang_dlg: { index: 0, title: '', unit: '%', period: '', low: '', high: '' },
      std_dlg: { title: STD_TITLE, in_data: [], out_data: [] },
      std_tag_dlg: { title: INCLUDE_TITLE, data: [] },
      list_dlg: { title: BLACKLIST_TITLE, data: [] },
      msg_dlg: { msg: '' },
      isMsgDlgShow: false,
      sample_list: [],
      save_dlg: { title: SAVE_DIALOG_TITLE, desc: SAVE_DIALOG_DESC, output: '' },
      swipe_opening: 0,
      isDateTimePickerVisible: false,
      date_open: new Date(),
      picker: null,
      isPickerShow: false,
    };
  }

  onAttach(): void {
    // Nothing shown when it fails: the list stays empty, and a change reports for itself.
    rankConfigStore.loadNames().then(this.whileAttached((sample_list: string[]) => {
      if (this.pendingChanges === 0) this.setState({ sample_list });
    }), () => undefined);
  }

  onDetach(): void {
    this.backKey?.remove();
    this.backKey = null;
    if (this.isLockSent) DeviceEvents.emit(FUND_ON_TABLE_LOCK, false);
    this.isLockSent = false;
  }

  onInputsChange(prev: Readonly<FundRankFormProps>): void {
    if (prev.config === this.props.config) return;
    const { config } = this.props;
    this.setState({ category_options: categoryTree(config), sorting_options: sortingTree(config), periodData: periodData(config) });
  }

  /** The stored setting is read once, on attach: the record this form hands in on a press needs no redraw. */
  shouldRedraw(next: Readonly<FundRankFormProps>, nextState: Readonly<FundRankFormState>): boolean {
    return nextState !== this.state || next.config !== this.props.config || next.dispatch !== this.props.dispatch;
  }

  // ---- boxes, lock and back key ------------------------------------------------------------------

  /**
   * A modal box of the form is open: the pager stays locked (pickers and messages do not count).
   * Every box the form gains joins this one flag, so no road that closes a box can miss the lock.
   */
  _isModalOpen(s: Readonly<FundRankFormState> = this.state): boolean {
    return s.dialog !== null || s.isStdTagShow;
  }

  private _isAnyBoxShown(s: Readonly<FundRankFormState>): boolean {
    return this._isModalOpen(s) || s.isPickerShow || s.isDateTimePickerVisible || s.isMsgDlgShow;
  }

  /** Every change of what is open goes through here, so the lock follows the one derived flag. */
  private _change<K extends keyof FundRankFormState>(patch: Pick<FundRankFormState, K>): void {
    this.setState(patch, this._afterChange);
  }

  private _afterChange = (): void => {
    if (!this.isAttached) return;
    const isLocked = this._isModalOpen();
    if (isLocked !== this.isLockSent) {
      this.isLockSent = isLocked;
      DeviceEvents.emit(FUND_ON_TABLE_LOCK, isLocked);
    }
    // Taken when a box opens, so the key reaches the form before the screen beneath it.
    const isShown = this._isAnyBoxShown(this.state);
    if (isShown && this.backKey === null) this.backKey = BackKey.addListener(this._onBackKey);
    else if (!isShown && this.backKey !== null) {
      this.backKey.remove();
      this.backKey = null;
    }
  };

  /** The back key does what "取消" of the newest box does. */
  _onBackKey = (): boolean => {
    const s = this.state;
    if (s.isMsgDlgShow) this._onMsgDlgBtn();
    else if (s.isPickerShow) this._onPickerCancel();
    else if (s.isDateTimePickerVisible) this._hideDatePicker();
    else if (s.isStdTagShow) this._onStdTagDlgCancel();
    else if (s.dialog !== null) this._closeDialog();
    else return false;
    return true;
  };

  private _closeDialog = (): void => {
    this._change({ dialog: null, isStdTagShow: false });
  };

  private _showMessage(msg: string): void {
    this._change({ msg_dlg: { msg }, isMsgDlgShow: true });
  }

  _onMsgDlgBtn = (): void => {
    this._change({ isMsgDlgShow: false });
  };

  // ---- pickers -----------------------------------------------------------------------------------

  private _open(picker: OpenPicker): void {
    if (WheelPicker.isPickerShow() || this.state.isPickerShow) return;
    this._change({ picker, isPickerShow: true });
  }

  _showCategoryPicker = (): void => {
    const held = this.state.category_data;
    this._open({ name: 'category', title: '基金类型', data: { kind: 'tree', tree: this.state.category_options, wheels: 2 }, selected: held.length === 2 ? held : [...DEFAULT_CATEGORY] });
  };

  _showSortingPicker = (): void => {
    const held = this.state.sorting_data;
    this._open({ name: 'sort', title: '基金排序', data: { kind: 'tree', tree: this.state.sorting_options, wheels: 3 }, selected: held.length === 3 ? held : [...DEFAULT_SORTING] });
  };

  _showLinesPicker = (): void => {
    this._open({ name: 'lines', title: '结果行数', data: column(LINES_OPTIONS), selected: [this.state.lines_data || DEFAULT_LINES] });
  };

  _showPeriodPicker = (): void => {
    this._open({ name: 'period', title: '时间周期', data: column(this.state.periodData), selected: [this.state.growth_rang_dlg.period || DEFAULT_PERIOD] });
  };

  _onPickerConfirm = (values: string[]): void => {
    const name = this.state.picker?.name;
    this._change({ isPickerShow: false });
    if (name === 'category') this.setState({ category_data: values.slice(0, 2) });
    else if (name === 'sort') this.setState({ sorting_data: values.slice(0, 3) });
    else if (name === 'lines') this.setState({ lines_data: values[0] });
    else if (name === 'period') this.setState((s) => ({ growth_rang_dlg: { ...s.growth_rang_dlg, period: values[0] } }));
  };

  _onPickerCancel = (): void => {
    this._change({ isPickerShow: false });
  };

  _showDatePicker = (): void => {
    if (WheelPicker.isPickerShow() || this.state.isDateTimePickerVisible) return;
    this._change({ isDateTimePickerVisible: true, date_open: parseDay(this.state.issue_date) ?? new Date() });
  };

  _handleDatePicked = (date: Date): void => {
    this.setState({ issue_date: dayText(date) });
    this._hideDatePicker();
  };

  _hideDatePicker = (): void => {
    this._change({ isDateTimePickerVisible: false });
  };

  // ---- size ranges -------------------------------------------------------------------------------

  private _openRange(field: SizeField): void {
    const [low, high] = this.state[field];
    this._change({ rang_dlg: { ...SIZE_ROWS[field], low, high }, dialog: 'range' });
  }

  _onSetupPress = (): void => this._openRange('setup_data');
  _onAssetPress = (): void => this._openRange('asset_data');
  _onSharePress = (): void => this._openRange('share_data');

  _onRangDlgConfirm = (): void => {
    const { title, low, high } = this.state.rang_dlg;
    const failed = checkSizeRange(low, high);
    if (failed !== null) return this._showMessage(failed);
    const field = SIZE_FIELD_OF_TITLE.get(title);
    if (field === undefined) return this._closeDialog();
    this.setState({ [field]: trimBounds(low, high) } as Record<SizeField, SizeRange>);
    this._closeDialog();
  };

  // ---- growth ranges -----------------------------------------------------------------------------

  _onGrowthPress = (index: number): void => {
    const [period, low, high] = this.state.growth_data[index];
    this._change({ growth_rang_dlg: { index, title: GROWTH_TITLES[index], unit: '%', period, low, high }, dialog: 'growth' });
  };

  _onGrowthRangDlgConfirm = (): void => {
    const { index, period, low, high } = this.state.growth_rang_dlg;
    const failed = checkGrowthRange(period, low, high);
    if (failed !== null) return this._showMessage(failed);
    const [lowText, highText] = trimBounds(low, high);
    this.setState((s) => ({ growth_data: s.growth_data.map((r, i) => (i === index ? [period, lowText, highText] : r)) }));
    this._closeDialog();
  };

  // ---- benchmark keywords ------------------------------------------------------------------------

  _onStdPress = (): void => {
    const { std_in_data, std_out_data } = this.state;
    this._change({ std_dlg: { title: STD_TITLE, in_data: [...std_in_data], out_data: [...std_out_data] }, dialog: 'std' });
  };

  _showStdInPicker = (): void => {
    this._change({ std_tag_dlg: { title: INCLUDE_TITLE, data: [...this.state.std_dlg.in_data] }, isStdTagShow: true });
  };

  _showStdOutPicker = (): void => {
    this._change({ std_tag_dlg: { title: EXCLUDE_TITLE, data: [...this.state.std_dlg.out_data] }, isStdTagShow: true });
  };

  _onStdTagDlgConfirm = (): void => {
    const { title, data } = this.state.std_tag_dlg;
    const list = title === INCLUDE_TITLE ? 'in_data' : 'out_data';
    this._change({ std_dlg: { ...this.state.std_dlg, [list]: [...data] }, isStdTagShow: false });
  };

  _onStdTagDlgCancel = (): void => {
    this._change({ isStdTagShow: false });
  };

  _onStdDlgConfirm = (): void => {
    const { in_data, out_data } = this.state.std_dlg;
    this.setState({ std_in_data: [...in_data], std_out_data: [...out_data] });
    this._closeDialog();
  };

  // ---- code lists --------------------------------------------------------------------------------

  _onBlacklistPress = (): void => {
    this._change({ list_dlg: { title: BLACKLIST_TITLE, data: [...this.state.blacklist] }, dialog: 'list' });
  };

  _onWhitelistPress = (): void => {
    this._change({ list_dlg: { title: WHITELIST_TITLE, data: [...this.state.whitelist] }, dialog: 'list' });
  };

  _onListDlgConfirm = (): void => {
    const { title, data } = this.state.list_dlg;
    if (title === WHITELIST_TITLE) this.setState({ whitelist: [...data] });
    else this.setState({ blacklist: [...data] });
    this._closeDialog();
  };

  // ---- saved configurations ----------------------------------------------------------------------

  _onSettingPress = (): void => {
    this._change({ dialog: 'setting' });
  };

  _onSettingDlgClear = (): void => {
    this.setState((s) => ({ ...defaultFields(), setting_dlg: { ...s.setting_dlg, current: '' } }));
    this.props.dispatch(updateFundSetting({}));
    this._closeDialog();
  };

  _onSettingDlgSave = (): void => {
    if (this.state.sample_list.length >= MAX_SAVED_CONFIGS) {
      this._closeDialog();
      DeviceEvents.emit(FUND_SHOW_ALERT, LIMIT_MESSAGE);
      return;
    }
    const output = this.state.setting_dlg.current;
    this._change({ save_dlg: { title: SAVE_DIALOG_TITLE, desc: SAVE_DIALOG_DESC, output }, dialog: 'save' });
  };

  private _openList(isDelete: boolean): void {
    const names = this.state.sample_list;
    if (names.length === 0) {
      this._closeDialog();
      DeviceEvents.emit(FUND_SHOW_ALERT, isDelete ? NOTHING_TO_DELETE : NOTHING_TO_LOAD);
      return;
    }
    this._change({
      setting_dlg: openedList(this.state.setting_dlg, names, isDelete),
      swipe_opening: this.state.swipe_opening + 1,
      dialog: 'swipe',
    });
  }

  _onSettingDlgDel = (): void => this._openList(true);
  _onSettingDlgLoad = (): void => this._openList(false);

  _onSaveDlgConfirm = (): void => {
    const checked = saveName(this.state.save_dlg.output);
    if ('message' in checked) return this._showMessage(checked.message);
    const { name } = checked;
    this.setState((s) => ({
      sample_list: s.sample_list.includes(name) ? s.sample_list : [...s.sample_list, name],
      setting_dlg: { ...s.setting_dlg, current: name },
    }));
    // It closes at once; a failed write is told by the page's alert.
    this._closeDialog();
    this._track(rankConfigStore.save(name, this.state));
  };

  _onSwipeClick = ({ name }: { name: string }): void => {
    this._closeDialog();
    rankConfigStore.loadConfig(name).then(
      this.whileAttached((fields: Partial<SavedRankConfig>) => {
        // The name becomes current only with its conditions, so a later save cannot put others under it.
        this.setState((s) => ({ ...restoreFields(fields), setting_dlg: { ...s.setting_dlg, current: name } }));
      }),
      this.whileAttached((e: unknown) => {
        console.warn(e instanceof Error ? e.message : e);
        DeviceEvents.emit(FUND_SHOW_ALERT, LOAD_FAIL_MESSAGE);
      }),
    );
  };

  _onSwipeRemove = ({ name }: { name: string }): void => {
    if (this.state.sample_list.length === 0) return;
    this.setState((s) => ({ sample_list: s.sample_list.filter((n) => n !== name) }));
    this._track(rankConfigStore.remove(name));
  };

  /** The names follow what storage holds once the last change asked for has ended. */
  private _track(change: Promise<string[]>): void {
    this.pendingChanges++;
    const settle = (names: string[] | null) => {
      this.pendingChanges--;
      if (this.pendingChanges > 0 || !this.isAttached) return;
      if (names) this.setState({ sample_list: names });
      else rankConfigStore.loadNames().then(this.whileAttached((sample_list: string[]) => this.setState({ sample_list })), () => undefined);
    };
    change.then(settle, (e: unknown) => {
      settle(null);
      if (this.isAttached) DeviceEvents.emit(FUND_SHOW_ALERT, e instanceof RankConfigError ? e.message : String(e));
    });
  }

  // ---- check and submission ----------------------------------------------------------------------

  _verifyInput(): boolean {
    const failed = verifyRank(this.state);
    if (failed === null) return true;
    if (failed.where === 'alert') DeviceEvents.emit(FUND_SHOW_ALERT, failed.text);
    else {
      if (failed.shouldScrollToEnd) this.scroll.current?.scrollToEnd({ animated: true });
      this._showMessage(failed.text);
    }
    return false;
  }

  _onNext = (): void => {
    if (!this._verifyInput()) return;
    const record = rankRecord(this.state);
    this.props.dispatch(updateFundSetting(record));
    DeviceEvents.emit(FUND_ON_RANK, record);
  };

  // ---- drawing -----------------------------------------------------------------------------------

  _showRightArrow(value: string): ReactNode {
    return value === '' ? <Icon name="angle-right" size={18} color="#999" /> : null;
  }

  private _renderTouchRow(label: string, value: string, onPress: () => void): ReactNode {
    return (
      <Touchable style={styles.row} onPress={onPress} testID={`rank-row-${label}`}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.valueBox}>
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">{value}</Text>
          {this._showRightArrow(value)}
        </View>
      </Touchable>
    );
  }

  private _renderSwitchRow<T extends string>(label: string, options: ReadonlyArray<{ label: string; value: T }>, value: T, onPress: (v: T) => void): ReactNode {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.valueBox}>
          <SwitchSelector options={options} value={value} onPress={onPress} style={styles.switch} />
        </View>
      </View>
    );
  }

  _renderBuyingSwitch(): ReactNode {
    return this._renderSwitchRow('购买状态：', BUYING_OPTIONS, this.state.buying_sw, (buying_sw) => this.setState({ buying_sw }));
  }

  _renderIssueSwitch(): ReactNode {
    return this._renderSwitchRow('基金状态：', ISSUE_OPTIONS, this.state.issue_sw, (issue_sw) => this.setState({ issue_sw }));
  }

  _renderListSwitch(): ReactNode {
    return this._renderSwitchRow('名单状态：', LIST_OPTIONS, this.state.list_sw, (list_sw) => this.setState({ list_sw }));
  }

  private _renderRows(): ReactNode {
    const s = this.state;
    return (
      <>
        {this._renderBuyingSwitch()}
        {this._renderTouchRow('基金分类：', categoryText(s.category_data), this._showCategoryPicker)}
        <View style={styles.row}>
          <Text style={styles.label}>基金公司：</Text>
          <View style={styles.valueBox}>
            <TextField
              accessibilityLabel="基金公司："
              value={s.house_data}
              placeholder="请输入公司名称"
              placeholderTextColor="#aaa"
              style={styles.house}
              onChangeText={(house_data) => this.setState({ house_data })}
            />
          </View>
        </View>
        {this._renderTouchRow('业绩基准：', stdText(s.std_in_data, s.std_out_data), this._onStdPress)}
        {this._renderTouchRow('发行日期：', s.issue_date, this._showDatePicker)}
        {this._renderIssueSwitch()}
        {this._renderTouchRow('成立规模：', sizeText(s.setup_data, '亿份'), this._onSetupPress)}
        {this._renderTouchRow('资产规模：', sizeText(s.asset_data, '亿元'), this._onAssetPress)}
        {this._renderTouchRow('份额规模：', sizeText(s.share_data, '亿份'), this._onSharePress)}
        {this._renderTouchRow('净值增长率-A：', growthText(s.growth_data[0]), () => this._onGrowthPress(0))}
        {this._renderTouchRow('净值增长率-B：', growthText(s.growth_data[1]), () => this._onGrowthPress(1))}
        {this._renderListSwitch()}
        {this._renderTouchRow('黑名单：', codesText(s.blacklist), this._onBlacklistPress)}
        {this._renderTouchRow('白名单：', codesText(s.whitelist), this._onWhitelistPress)}
        {this._renderTouchRow('基金排序：', sortingText(s.sorting_data), this._showSortingPicker)}
        {this._renderTouchRow('结果行数：', s.lines_data, this._showLinesPicker)}
        {this._renderTouchRow('配置设定：', s.setting_dlg.current, this._onSettingPress)}
      </>
    );
  }

  _renderRangeDlg(): ReactNode {
    return (
      <SizeRangeDialog
        isOpen={this.state.dialog === 'range'}
        values={this.state.rang_dlg}
        onChange={(patch) => this.setState((s) => ({ rang_dlg: { ...s.rang_dlg, ...patch } }))}
        onCancel={this._closeDialog}
        onConfirm={this._onRangDlgConfirm}
      />
    );
  }

  _renderGrowthRangeDlg(): ReactNode {
    return (
      <GrowthRangeDialog
        isOpen={this.state.dialog === 'growth'}
        values={this.state.growth_rang_dlg}
        onChange={(patch) => this.setState((s) => ({ growth_rang_dlg: { ...s.growth_rang_dlg, ...patch } }))}
        onPeriodPress={this._showPeriodPicker}
        onCancel={this._closeDialog}
        onConfirm={this._onGrowthRangDlgConfirm}
      />
    );
  }

  _renderStdDlg(): ReactNode {
    return (
      <StdDialog
        isOpen={this.state.dialog === 'std'}
        values={this.state.std_dlg}
        onInPress={this._showStdInPicker}
        onOutPress={this._showStdOutPicker}
        onCancel={this._closeDialog}
        onConfirm={this._onStdDlgConfirm}
      />
    );
  }

  _renderStdTagDlg(): ReactNode {
    return (
      <StdTagSheet
        isOpen={this.state.isStdTagShow}
        values={this.state.std_tag_dlg}
        onChangeTags={(data) => this.setState((s) => ({ std_tag_dlg: { ...s.std_tag_dlg, data } }))}
        onCancel={this._onStdTagDlgCancel}
        onConfirm={this._onStdTagDlgConfirm}
      />
    );
  }

  _renderListDlg(): ReactNode {
    return (
      <CodeListDialog
        isOpen={this.state.dialog === 'list'}
        values={this.state.list_dlg}
        onChangeTags={(data) => this.setState((s) => ({ list_dlg: { ...s.list_dlg, data } }))}
        onCancel={this._closeDialog}
        onConfirm={this._onListDlgConfirm}
      />
    );
  }

  _renderSettingDlg(): ReactNode {
    return (
      <SettingDialog
        isOpen={this.state.dialog === 'setting'}
        onClear={this._onSettingDlgClear}
        onSave={this._onSettingDlgSave}
        onDelete={this._onSettingDlgDel}
        onLoad={this._onSettingDlgLoad}
        onExit={this._closeDialog}
      />
    );
  }

  _renderSaveDlg(): ReactNode {
    return (
      <SaveDialog
        isOpen={this.state.dialog === 'save'}
        values={this.state.save_dlg}
        onChangeText={(output) => this.setState((s) => ({ save_dlg: { ...s.save_dlg, output } }))}
        onCancel={this._closeDialog}
        onConfirm={this._onSaveDlgConfirm}
      />
    );
  }

  _renderSwipeDlg(): ReactNode {
    const { setting_dlg, dialog, swipe_opening } = this.state;
    return (
      <SwipeDialog
        isOpen={dialog === 'swipe'}
        rows={setting_dlg.data}
        needPreview={setting_dlg.need_preview}
        openingKey={swipe_opening}
        onSwipeClick={this._onSwipeClick}
        onSwipeRemove={this._onSwipeRemove}
        onBack={this._closeDialog}
      />
    );
  }

  _renderMsgDlg(): ReactNode {
    return <MessageDialog isVisible={this.state.isMsgDlgShow} message={this.state.msg_dlg.msg} onPress={this._onMsgDlgBtn} />;
  }

  private _renderPickers(): ReactNode {
    const { picker, isPickerShow, isDateTimePickerVisible, date_open } = this.state;
    return (
      <>
        {picker ? (
          <WheelPicker
            isVisible={isPickerShow}
            data={picker.data}
            selectedValues={picker.selected}
            title={picker.title}
            cancelText="取消"
            confirmText="确定"
            fontSize={18}
            onConfirm={this._onPickerConfirm}
            onCancel={this._onPickerCancel}
          />
        ) : null}
        {isDateTimePickerVisible ? (
          <DatePicker isVisible date={date_open} title="发行日期" onConfirm={this._handleDatePicked} onCancel={this._hideDatePicker} testID="date-picker" />
        ) : null}
      </>
    );
  }

  render() {
    return (
      <View style={styles.page} testID="fund-rank-form">
        <ScrollView ref={this.scroll} style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          {this._renderRows()}
        </ScrollView>
        <View style={styles.footer}>
          <Button title="基 金 排 行" onPress={this._onNext} />
        </View>
        {this._renderRangeDlg()}
        {this._renderGrowthRangeDlg()}
        {this._renderStdDlg()}
        {this._renderStdTagDlg()}
        {this._renderListDlg()}
        {this._renderSettingDlg()}
        {this._renderSaveDlg()}
        {this._renderSwipeDlg()}
        {this._renderPickers()}
        {this._renderMsgDlg()}
      </View>
    );
  }
}

export const FundRankForm = connect((s: RootState) => ({ config: s.fund.config, setting: s.fund.setting }))(FundRankFormView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  label: { width: 112, fontSize: 15, color: '#888' },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, fontSize: 15, color: '#333', marginRight: 4, textAlign: 'right' },
  switch: { width: 160 },
  house: { flex: 1, textAlign: 'right', borderBottomWidth: 0 },
  footer: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
});

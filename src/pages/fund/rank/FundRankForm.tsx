/*
 * Draws the form for ranking funds and keeps its whole working copy in component state, filled
 * from the stored setting when the form is built. A press on a row opens a dialog or picker on
 * copies of the held values. Confirming checks them and writes them back; cancelling only closes
 * the box. What is open changes through one helper, whose callback then brings the pager lock and
 * the back key subscription in line with the new state. The submit button checks all fields
 * together, then sends one record to the store and out as an event.
 */
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { AppComponent } from '../../../kit/AppComponent';
import { BackKey } from '../../../kit/backKey';
import type { BackKeySubscription } from '../../../kit/backKey/types';
import { Button } from '../../../kit/Button';
import { DatePicker } from '../../../kit/DatePicker';
import { DeviceEvents } from '../../../kit/deviceEvents';
import { WheelPicker } from '../../../kit/WheelPicker';
import { updateFundSetting } from '../../../store/actions';
import type { RootState } from '../../../store/rootState';
import type { StoreAction } from '../../../store/storeAction';
import { MessageDialog } from '../../../widgets/MessageDialog';
import { FUND_ON_RANK, FUND_ON_TABLE_LOCK, FUND_SHOW_ALERT } from '../fundEvents';
import type { FundConfig, FundRankSetting, SentRecord } from '../fundTypes';
import { BLACKLIST_TITLE, WHITELIST_TITLE } from './CodeListDialog';
import {
  categoryTree, checkGrowthRange, checkSizeRange, DEFAULT_CATEGORY, DEFAULT_LINES, DEFAULT_PERIOD, DEFAULT_SORTING, dayText,
  LINES_OPTIONS, parseDay, periodData, type RankFields, rankRecord, sortingTree, trimBounds, verifyRank,
} from './rankFormRules';
import {
  type FundRankFormState, GROWTH_TITLES, initialRankFormState, oneWheel, type OpenPicker, SIZE_FIELD_OF_TITLE, SIZE_ROWS,
  type SizeField, sizePatch, STD_TITLE,
} from './rankFormState';
import { RankFormRows, type RankRowPresses } from './RankFormRows';
import { type RowDialogHandlers, RowDialogs } from './RowDialogs';
import { type SavedConfigDialog, SavedConfigs } from './SavedConfigs';
import { EXCLUDE_TITLE, INCLUDE_TITLE } from './StdTagSheet';

/**
 * `config` and `setting` come from the store through `connect` below, which also passes `dispatch`
 * because it is given no action mapping.
 */
export interface FundRankFormProps {
  config: FundConfig;
  setting: SentRecord<FundRankSetting>;
  dispatch: Dispatch<StoreAction>;
}

/**
 * The rank form: seventeen conditions, their pickers and dialogs, checked and handed to the fund
 * page. While any of its boxes is open the fund page's pager is locked, and the back key closes
 * the newest box the way its "取消" would.
 */
class FundRankFormView extends AppComponent<FundRankFormProps, FundRankFormState> {
  /**
   * Lets a failed check scroll the rows to their end before its message shows.
   */
  private scroll = createRef<ScrollView>();
  /** The lock last emitted. */
  private isLockSent = false;
  /**
   * Held while at least one box, picker or message is on screen, null otherwise. A single
   * subscription serves however many boxes lie on top of each other.
   */
  private backKey: BackKeySubscription | null = null;

  constructor(props: FundRankFormProps) {
    super(props);
    this.state = initialRankFormState(props.setting, props.config);
  }

  /**
   * Leaving with a box still open would strand the pager locked and the key handler registered, so
   * both are released here. The unlock is sent only when the last lock event was `true`.
   */
  onDetach(): void {
    this.backKey?.remove();
    this.backKey = null;
    if (this.isLockSent) DeviceEvents.emit(FUND_ON_TABLE_LOCK, false);
    this.isLockSent = false;
  }

  /**
   * Compares by identity: a new config object rebuilds the three option sources, while the values
   * already picked stay as they are.
   */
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
    // The keyword sheet needs its own flag because it opens over the benchmark dialog while
    // `dialog` stays 'std'.
    return s.dialog !== null || s.isStdTagShow;
  }

  /**
   * Wider than the lock's flag: pickers and messages take the back key too, though they leave the
   * pager alone.
   */
  private _isAnyBoxShown(s: Readonly<FundRankFormState>): boolean {
    return this._isModalOpen(s) || s.isPickerShow || s.isDateTimePickerVisible || s.isMsgDlgShow;
  }

  /** Every change of what is open goes through here, so the lock follows the one derived flag. */
  private _change<K extends keyof FundRankFormState>(patch: Pick<FundRankFormState, K>): void {
    // The follow-up runs as the `setState` callback because only then does `this.state` hold the
    // patch; called directly, it could still see the old flags.
    this.setState(patch, this._afterChange);
  }

  /**
   * Does nothing once detached, since `onDetach` has released the lock and the key, and a late
   * callback must not take them again.
   */
  private _afterChange = (): void => {
    if (!this.isAttached) return;
    const isLocked = this._isModalOpen();
    // Sends an event only when the flag flips. Opening the benchmark dialog sends true, opening
    // and closing its keyword sheet sends nothing, and closing the dialog sends false: two events
    // in all.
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
    // The order of the tests is the stacking order. A message can lie over a dialog whose check
    // failed, the period picker over the growth dialog, and the keyword sheet over the benchmark
    // dialog, so one press closes just the top one. A box that can open over another must be
    // tested before it.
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
    // Also lowers the keyword sheet's flag, so the sheet cannot outlive the dialog it belongs to.
    // The dialogs' working values stay in state, and the row presses that open them fill them
    // afresh.
    this._change({ dialog: null, isStdTagShow: false });
  };

  private _showMessage(msg: string): void {
    // Leaves `dialog` untouched, so after a failed check the dialog is still there with the typed
    // text once the message is dismissed.
    this._change({ msg_dlg: { msg }, isMsgDlgShow: true });
  }

  _onMsgDlgBtn = (): void => {
    this._change({ isMsgDlgShow: false });
  };

  // ---- pickers -----------------------------------------------------------------------------------

  private _open(picker: OpenPicker): void {
    // Drops the press while the kit or this form already reports a picker, so a second one cannot
    // replace the `picker` being shown.
    if (WheelPicker.isPickerShow() || this.state.isPickerShow) return;
    this._change({ picker, isPickerShow: true });
  }

  _showCategoryPicker = (): void => {
    const held = this.state.category_data;
    // Anything but a complete pair opens the wheels at the default. The default is copied, so the
    // picker never holds the shared constant itself.
    this._open({ name: 'category', title: '基金类型', data: { kind: 'tree', tree: this.state.category_options, wheels: 2 }, selected: held.length === 2 ? held : [...DEFAULT_CATEGORY] });
  };

  _showSortingPicker = (): void => {
    const held = this.state.sorting_data;
    this._open({ name: 'sort', title: '基金排序', data: { kind: 'tree', tree: this.state.sorting_options, wheels: 3 }, selected: held.length === 3 ? held : [...DEFAULT_SORTING] });
  };

  _showLinesPicker = (): void => {
    this._open({ name: 'lines', title: '结果行数', data: oneWheel(LINES_OPTIONS), selected: [this.state.lines_data || DEFAULT_LINES] });
  };

  _showPeriodPicker = (): void => {
    // Starts from the growth dialog's working period, not from the stored range, because this
    // picker is opened from inside that dialog.
    this._open({ name: 'period', title: '时间周期', data: oneWheel(this.state.periodData), selected: [this.state.growth_rang_dlg.period || DEFAULT_PERIOD] });
  };

  _onPickerConfirm = (values: string[]): void => {
    // One handler serves all four pickers, and the name given at opening says where the values go.
    // Category, sorting and lines land in the form's fields at once. The period goes only into the
    // growth dialog's working values and reaches `growth_data` when that dialog is confirmed.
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
    // A held date that `parseDay` gives no result for opens the picker at today.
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
    // The dialog works on copies of the two texts, so cancelling leaves the field as it was.
    const [low, high] = this.state[field];
    this._change({ rang_dlg: { ...SIZE_ROWS[field], low, high }, dialog: 'range' });
  }

  _onSetupPress = (): void => this._openRange('setup_data');
  _onAssetPress = (): void => this._openRange('asset_data');
  _onSharePress = (): void => this._openRange('share_data');

  _onRangDlgConfirm = (): void => {
    const { title, low, high } = this.state.rang_dlg;
    const failed = checkSizeRange(low, high);
    // Returns before anything is written: the dialog stays open under the message and the field
    // keeps its old bounds.
    if (failed !== null) return this._showMessage(failed);
    // The working values carry no field name, so the title leads back to the field. The titles of
    // the size rows must therefore stay distinct and match the map's keys; an unmapped title
    // closes the dialog without storing.
    const field = SIZE_FIELD_OF_TITLE.get(title);
    if (field === undefined) return this._closeDialog();
    this.setState((s) => ({ ...s, ...sizePatch(field, trimBounds(low, high)) }));
    this._closeDialog();
  };

  // ---- growth ranges -----------------------------------------------------------------------------

  _onGrowthPress = (index: number): void => {
    // `index` must point at an existing range, 0 or 1, since the entry is unpacked without a
    // check.
    const [period, low, high] = this.state.growth_data[index];
    this._change({ growth_rang_dlg: { index, title: GROWTH_TITLES[index], unit: '%', period, low, high }, dialog: 'growth' });
  };

  _onGrowthRangDlgConfirm = (): void => {
    const { index, period, low, high } = this.state.growth_rang_dlg;
    const failed = checkGrowthRange(period, low, high);
    if (failed !== null) return this._showMessage(failed);
    const [lowText, highText] = trimBounds(low, high);
    // Replaces just the edited range in a new array. With index 1, entry 0 is carried over
    // unchanged and entry 1 becomes the period with its two trimmed bounds.
    this.setState((s) => ({ growth_data: s.growth_data.map((r, i) => (i === index ? [period, lowText, highText] : r)) }));
    this._closeDialog();
  };

  // ---- benchmark keywords ------------------------------------------------------------------------

  _onStdPress = (): void => {
    const { std_in_data, std_out_data } = this.state;
    // Keywords pass through three copies: the form's lists, this dialog's lists and the keyword
    // sheet's `data`. Each confirm moves the edit one level back, so cancelling at either level
    // drops only what was changed there.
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
    // The sheet is shared by both lists and its title tells them apart; any title other than the
    // include one writes to the excluded list.
    const list = title === INCLUDE_TITLE ? 'in_data' : 'out_data';
    // Lowers only the sheet's flag, so the benchmark dialog stays open with the new list. The
    // form's own lists change when that dialog is confirmed.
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
    // Both code lists share one dialog. The title set here later decides which list the confirm
    // overwrites.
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

  /** The rows' presses, one object for the form's life. */
  private readonly presses: RankRowPresses = {
    // Each entry looks its method up at press time, so this object may be built before the handler
    // fields declared further down.
    category: () => this._showCategoryPicker(),
    std: () => this._onStdPress(),
    date: () => this._showDatePicker(),
    setup: () => this._onSetupPress(),
    asset: () => this._onAssetPress(),
    share: () => this._onSharePress(),
    growth: (index) => this._onGrowthPress(index),
    blacklist: () => this._onBlacklistPress(),
    whitelist: () => this._onWhitelistPress(),
    sorting: () => this._showSortingPicker(),
    lines: () => this._showLinesPicker(),
    setting: () => this._onSettingPress(),
  };

  /** The row dialogs' handlers, one object for the form's life. */
  private readonly dialogHandlers: RowDialogHandlers = {
    // Applies the update to the latest state, so several edits in one batch build on each other.
    // It bypasses `_change`, so an update must not touch the flags that say what is open.
    patch: (update) => this.setState((s) => ({ ...s, ...update(s) })),
    close: () => this._closeDialog(),
    onRangeConfirm: () => this._onRangDlgConfirm(),
    onGrowthConfirm: () => this._onGrowthRangDlgConfirm(),
    onPeriodPress: () => this._showPeriodPicker(),
    onStdInPress: () => this._showStdInPicker(),
    onStdOutPress: () => this._showStdOutPicker(),
    onStdConfirm: () => this._onStdDlgConfirm(),
    onStdTagCancel: () => this._onStdTagDlgCancel(),
    onStdTagConfirm: () => this._onStdTagDlgConfirm(),
    onListConfirm: () => this._onListDlgConfirm(),
  };

  _onRowChange = <K extends keyof RankFields>(patch: Pick<RankFields, K>): void => {
    // Takes edits made directly in a row. They concern field values only, so lock and back key
    // need no follow-up.
    this.setState((s) => ({ ...s, ...patch }));
  };

  _onSavedDialog = (dialog: SavedConfigDialog | null): void => {
    // The saved-configuration boxes share the `dialog` value with the row dialogs, so moving from
    // one to another keeps the pager locked without a new event.
    if (dialog === null) this._closeDialog();
    else this._change({ dialog });
  };

  _onFields = (update: (fields: RankFields) => RankFields): void => {
    this.setState((s) => update(s));
  };

  _onSavedMessage = (message: string): void => {
    this._showMessage(message);
  };

  // ---- check and submission ----------------------------------------------------------------------

  _verifyInput(): boolean {
    const failed = verifyRank(this.state);
    if (failed === null) return true;
    // An 'alert' failure is handed out as an event and opens nothing in this form; any other
    // failure uses the form's own message box, which the back key can close.
    if (failed.where === 'alert') DeviceEvents.emit(FUND_SHOW_ALERT, failed.text);
    else {
      if (failed.shouldScrollToEnd) this.scroll.current?.scrollToEnd({ animated: true });
      this._showMessage(failed.text);
    }
    return false;
  }

  _onNext = (): void => {
    if (!this._verifyInput()) return;
    // The store and the event receive the same record object, the store first. The changed
    // `setting` prop that follows does not redraw the form, because `shouldRedraw` leaves it out.
    const record = rankRecord(this.state);
    this.props.dispatch(updateFundSetting(record));
    DeviceEvents.emit(FUND_ON_RANK, record);
  };

  // ---- drawing -----------------------------------------------------------------------------------

  _renderSavedConfigs(): ReactNode {
    const { dialog } = this.state;
    // Narrows the shared `dialog` value to the three boxes handled here. While a row dialog such
    // as 'range' or 'std' is open, this gets null.
    const saved = dialog === 'setting' || dialog === 'save' || dialog === 'swipe' ? dialog : null;
    return (
      <SavedConfigs
        dialog={saved}
        onDialog={this._onSavedDialog}
        fields={this.state}
        onFields={this._onFields}
        onMessage={this._onSavedMessage}
        dispatch={this.props.dispatch}
      />
    );
  }

  _renderMsgDlg(): ReactNode {
    return <MessageDialog isVisible={this.state.isMsgDlgShow} message={this.state.msg_dlg.msg} onPress={this._onMsgDlgBtn} />;
  }

  private _renderPickers(): ReactNode {
    // The wheel picker is mounted at the first opening and then stays, shown or hidden by its
    // flag, because `picker` is never cleared. The date picker is mounted only while visible, so
    // each opening starts from the `date_open` just set.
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

  /**
   * The submit button sits outside the scroll view and stays in reach however far the rows are
   * scrolled. Messages come last, after the dialogs and pickers they may have to cover.
   */
  render() {
    return (
      <View style={styles.page} testID="fund-rank-form">
        <ScrollView ref={this.scroll} style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <RankFormRows fields={this.state} presses={this.presses} onChange={this._onRowChange} />
        </ScrollView>
        <View style={styles.footer}>
          <Button title="基 金 排 行" onPress={this._onNext} />
        </View>
        <RowDialogs values={this.state} handlers={this.dialogHandlers} />
        {this._renderSavedConfigs()}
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
  footer: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
});

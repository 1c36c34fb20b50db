/*
 * Collects the terms of a fund filter and, once verifyFilter finds nothing wrong, stores them and
 * announces them with FUND_ON_FILTER. Apart from the match switch, the choices go through one
 * shared wheel picker: a row's handler puts a description of the picker into state, and the
 * confirm handler uses the name in it to decide which field takes the values. The fields start
 * from the filter passed in and then live in component state, so the store learns of edits only
 * when the button sends a complete setting.
 */
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { AppComponent } from '../../kit/AppComponent';
import { Button } from '../../kit/Button';
import { DeviceEvents } from '../../kit/deviceEvents';
import { Icon } from '../../kit/Icon';
import { SwitchSelector } from '../../kit/SwitchSelector';
import { Touchable } from '../../kit/Touchable';
import { treeOfRecords, type WheelData, WheelPicker } from '../../kit/WheelPicker';
import { updateFundFilter, updateFundTab } from '../../store/actions';
import type { RootState } from '../../store/rootState';
import type { StoreAction } from '../../store/storeAction';
import { MessageDialog } from '../../widgets/MessageDialog';
import {
  categoryOptions, DEFAULT_CATEGORY, DEFAULT_SORTING, EXACT_OPTIONS, type FilterFields, filterSetting, hasProducts,
  issueYearOptions, LINES_OPTIONS, NO_CATEGORY, NO_PRODUCTS_IN_CATEGORY, productOptions, restoredFields, sortingOptions,
  sortingText, verifyFilter, yearText,
} from './fundFilterRules';
import { FUND_ON_FILTER, FUND_SHOW_ALERT } from './fundEvents';
import type { FundConfig, FundFilterSetting, SentRecord } from './fundTypes';

export interface FundFilterFormProps {
  config: FundConfig;
  filter: SentRecord<FundFilterSetting>;
  dispatch: Dispatch<StoreAction>;
}

/**
 * _onPickerConfirm branches on this name. A new row needs an entry here and a branch there,
 * because a name without a branch closes the picker and stores nothing.
 */
type PickerName = 'category' | 'product' | 'year' | 'sort' | 'lines';

/**
 * A snapshot taken when a row is tapped; its data and selection do not follow later changes of the
 * form's fields.
 */
interface OpenPicker {
  name: PickerName;
  title: string;
  data: WheelData;
  selected: string[];
}

interface FundFilterFormState extends FilterFields {
  /**
   * Keeps its text after the dialog is closed, as closing only clears isMsgDlgShow.
   */
  msg_dlg: { msg: string };
  isMsgDlgShow: boolean;
  /** Kept as the form was created with them. */
  issue_year_options: string[];
  /**
   * Null until a row is first tapped and set from then on: closing only turns isPickerShow off, so
   * the WheelPicker stays mounted with its last data.
   */
  picker: OpenPicker | null;
  isPickerShow: boolean;
}

/**
 * Makes a one-column wheel of a flat list, which is why the confirm handler reads such a choice
 * from values[0].
 */
const column = (entries: readonly string[]): WheelData => ({ kind: 'independent', columns: [entries] });

/** The filter form: match mode, category, product, year, sort and lines, checked and sent to the page. */
class FundFilterFormView extends AppComponent<FundFilterFormProps, FundFilterFormState> {
  private scroll = createRef<ScrollView>();

  constructor(props: FundFilterFormProps) {
    super(props);
    this.state = {
      ...restoredFields(props.filter),
      msg_dlg: { msg: '' },
      isMsgDlgShow: false,
      issue_year_options: issueYearOptions(props.config),
      picker: null,
      isPickerShow: false,
    };
  }

  private _alert(text: string): void {
    DeviceEvents.emit(FUND_SHOW_ALERT, text);
  }

  /**
   * A tap is dropped while a wheel picker is showing. Replacing the description under an open
   * picker would let its confirm be stored under the wrong name.
   */
  private _open(picker: OpenPicker): void {
    if (WheelPicker.isPickerShow()) return;
    this.setState({ picker, isPickerShow: true });
  }

  /**
   * Only a full pair is used as the starting position; otherwise the wheels start at
   * DEFAULT_CATEGORY. That is a position and not a value: cancelling leaves category_data as it
   * was.
   */
  _showCategoryPicker = (): void => {
    const held = this.state.category_data;
    this._open({
      name: 'category', title: '基金类型',
      data: { kind: 'tree', tree: treeOfRecords(categoryOptions(this.props.config)) },
      selected: held.length === 2 ? held : [...DEFAULT_CATEGORY],
    });
  };

  /**
   * The products depend on the category, so the pair is checked for length first and for products
   * second; the picker opens only when both checks pass.
   */
  _showProductPicker = (): void => {
    const pair = this.state.category_data;
    if (pair.length < 2) return this._alert(NO_CATEGORY);
    if (!hasProducts(this.props.config, pair)) return this._alert(NO_PRODUCTS_IN_CATEGORY);
    this._open({ name: 'product', title: '产品类型', data: column(productOptions(this.props.config, pair)), selected: [this.state.product_data] });
  };

  /**
   * The year '2019' is just where the wheel starts when none is held; issue_year stays empty until
   * the user confirms.
   */
  _showIssueYearPicker = (): void => {
    this._open({ name: 'year', title: '发行年份', data: column(this.state.issue_year_options), selected: [this.state.issue_year || '2019'] });
  };

  _showSortingPicker = (): void => {
    const s = this.state.sorting_data;
    this._open({ name: 'sort', title: '基金排序', data: { kind: 'independent', columns: sortingOptions(this.props.config) }, selected: s.length === 2 ? s : [...DEFAULT_SORTING] });
  };

  _showLinesPicker = (): void => {
    this._open({ name: 'lines', title: '结果行数', data: column(LINES_OPTIONS), selected: [this.state.lines_data || '20'] });
  };

  /**
   * The name is read from the picker description, which outlives the closing, and the values go to
   * the one field it stands for.
   */
  _onPickerConfirm = (values: string[]): void => {
    const name = this.state.picker?.name;
    this.setState({ isPickerShow: false });
    if (name === 'category') {
      const held = this.state.category_data;
      // Confirming the same pair again must not cost the user the chosen product. With ['股票型',
      // '普通股票型'] held, the same two values return here, while a different second value goes on and
      // empties product_data, since the old product may not belong to the new category.
      if (held.length === 2 && held[0] === values[0] && held[1] === values[1]) return;
      this.setState({ category_data: values.slice(0, 2), product_data: '' });
    } else if (name === 'product') this.setState({ product_data: values[0] });
    else if (name === 'year') this.setState({ issue_year: values[0] });
    else if (name === 'sort') this.setState({ sorting_data: values.slice(0, 2) });
    else if (name === 'lines') this.setState({ lines_data: values[0] });
  };

  _onPickerCancel = (): void => {
    this.setState({ isPickerShow: false });
  };

  /**
   * Reports the failure itself, so the caller only has to stop on false. Failures marked 'alert'
   * leave as an event; the others open the dialog drawn by this form.
   */
  _verifyInput(): boolean {
    const failed = verifyFilter(this.state, this.props.config);
    if (failed === null) return true;
    if (failed.where === 'alert') this._alert(failed.text);
    else {
      this.scroll.current?.scrollToEnd({ animated: true });
      this.setState({ msg_dlg: { msg: failed.text }, isMsgDlgShow: true });
    }
    return false;
  }

  /**
   * Both dispatches come before the event, so a listener that reads the store already finds the
   * new filter and the tab back at 0. The stored setting and the event's payload are the same
   * object.
   */
  _onNext = (): void => {
    if (!this._verifyInput()) return;
    const setting = filterSetting(this.state, this.props.config);
    this.props.dispatch(updateFundTab({ index: 0 }));
    this.props.dispatch(updateFundFilter(setting));
    DeviceEvents.emit(FUND_ON_FILTER, setting);
  };

  _onMsgDlgBtn = (): void => {
    this.setState({ isMsgDlgShow: false });
  };

  _renderExactSwitch() {
    return (
      <SwitchSelector options={EXACT_OPTIONS} value={this.state.exact_sw} onPress={(exact_sw: boolean) => this.setState({ exact_sw })} style={styles.switch} />
    );
  }

  /**
   * An empty string means nothing is chosen yet: a row shows either its value or the arrow.
   */
  _showRightArrow(value: string) {
    return value === '' ? <Icon name="angle-right" size={18} color="#999" /> : null;
  }

  private _renderTouchRow(label: string, value: string, onPress: () => void) {
    return (
      <Touchable label={label} style={styles.row} onPress={onPress}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.valueBox}>
          <Text style={styles.value}>{value}</Text>
          {this._showRightArrow(value)}
        </View>
      </Touchable>
    );
  }

  render() {
    // The category row shows only the second part of the pair: ['股票型', '普通股票型'] reads 普通股票型, and
    // an empty pair falls back to '' and so gets the arrow.
    const { category_data, product_data, issue_year, sorting_data, lines_data, picker } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView ref={this.scroll} style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <Text style={styles.label}>匹配模式：</Text>
            <View style={styles.valueBox}>{this._renderExactSwitch()}</View>
          </View>
          {this._renderTouchRow('基金分类：', category_data[1] ?? '', this._showCategoryPicker)}
          {this._renderTouchRow('产品分类：', product_data, this._showProductPicker)}
          {this._renderTouchRow('发行年份：', yearText(issue_year), this._showIssueYearPicker)}
          {this._renderTouchRow('基金排序：', sortingText(sorting_data), this._showSortingPicker)}
          {this._renderTouchRow('结果行数：', lines_data, this._showLinesPicker)}
          <Button title="基 金 筛 选" onPress={this._onNext} style={styles.button} />
        </ScrollView>
        {picker ? (
          <WheelPicker
            isVisible={this.state.isPickerShow}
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
        <MessageDialog isVisible={this.state.isMsgDlgShow} message={this.state.msg_dlg.msg} onPress={this._onMsgDlgBtn} />
      </View>
    );
  }
}

/**
 * No action map is given, so connect passes dispatch as a prop, which _onNext relies on.
 */
export const FundFilterForm = connect((s: RootState) => ({ config: s.fund.config, filter: s.fund.filter }))(FundFilterFormView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  label: { width: 96, fontSize: 15, color: '#888' },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 15, color: '#333', marginRight: 4 },
  switch: { width: 140 },
  button: { marginTop: 36 },
});

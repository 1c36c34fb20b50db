/*
 * Draws the rank form as one column of rows from the `fields` it is given and keeps no copy of
 * them. Changes leave by two paths: switches and the company field hand `onChange` a patch with
 * one field, while the other rows call a handler in `presses` and change nothing themselves. A new
 * value shows only once the parent passes it back in `fields`. Values reach the tappable rows as
 * finished text, and an empty text is what brings out the arrow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { Icon } from '../../../kit/Icon';
import { SwitchSelector } from '../../../kit/SwitchSelector';
import { TextField } from '../../../kit/TextField';
import { Touchable } from '../../../kit/Touchable';
import {
  BUYING_OPTIONS, categoryText, codesText, growthText, ISSUE_OPTIONS, LIST_OPTIONS, type RankFields, sizeText, sortingText, stdText,
} from './rankFormRules';

/** What a press on each of the form's rows opens. */
export interface RankRowPresses {
  category: () => void;
  std: () => void;
  date: () => void;
  setup: () => void;
  asset: () => void;
  share: () => void;
  /**
   * One handler serves both growth rows: 0 is the row marked A and 1 the row marked B, the same
   * positions as in `growth_data`.
   */
  growth: (index: number) => void;
  blacklist: () => void;
  whitelist: () => void;
  sorting: () => void;
  lines: () => void;
  setting: () => void;
}

export interface RankFormRowsProps {
  fields: RankFields;
  presses: RankRowPresses;
  /** A switch turned or the company typed. */
  onChange: <K extends keyof RankFields>(patch: Pick<RankFields, K>) => void;
}

/** The rank form's seventeen rows: switches, the company field, and rows that open their pickers and dialogs. */
export class RankFormRows extends AppComponent<RankFormRowsProps> {
  /**
   * The test is for exactly the empty string: '' gives the arrow, while '50' or even a single
   * space gives none. A text function that returned a dash for "nothing set" would therefore lose
   * the arrow.
   */
  _showRightArrow(value: string): ReactNode {
    return value === '' ? <Icon name="angle-right" size={18} color="#999" /> : null;
  }

  /**
   * The label is also part of the `testID`, with its full-width colon, so rewording a label
   * renames the row for whatever looks it up.
   */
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

  /**
   * `T` binds the options, the current value and the callback to one set of strings, so each
   * caller can put the pressed value straight into its patch without a cast.
   */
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

  /**
   * The growth rows wrap their handler because a press passes no index; the number in
   * `growth_data[n]` and in `p.growth(n)` must stay the same, or a row would open the other one's
   * range. The company text goes into the patch as typed, untrimmed.
   */
  render() {
    const { fields: s, presses: p, onChange } = this.props;
    return (
      <>
        {this._renderSwitchRow('购买状态：', BUYING_OPTIONS, s.buying_sw, (buying_sw) => onChange({ buying_sw }))}
        {this._renderTouchRow('基金分类：', categoryText(s.category_data), p.category)}
        <View style={styles.row}>
          <Text style={styles.label}>基金公司：</Text>
          <View style={styles.valueBox}>
            <TextField
              accessibilityLabel="基金公司："
              value={s.house_data}
              placeholder="请输入公司名称"
              placeholderTextColor="#aaa"
              style={styles.house}
              onChangeText={(house_data) => onChange({ house_data })}
            />
          </View>
        </View>
        {this._renderTouchRow('业绩基准：', stdText(s.std_in_data, s.std_out_data), p.std)}
        {this._renderTouchRow('发行日期：', s.issue_date, p.date)}
        {this._renderSwitchRow('基金状态：', ISSUE_OPTIONS, s.issue_sw, (issue_sw) => onChange({ issue_sw }))}
        {this._renderTouchRow('成立规模：', sizeText(s.setup_data, '亿份'), p.setup)}
        {this._renderTouchRow('资产规模：', sizeText(s.asset_data, '亿元'), p.asset)}
        {this._renderTouchRow('份额规模：', sizeText(s.share_data, '亿份'), p.share)}
        {this._renderTouchRow('净值增长率-A：', growthText(s.growth_data[0]), () => p.growth(0))}
        {this._renderTouchRow('净值增长率-B：', growthText(s.growth_data[1]), () => p.growth(1))}
        {this._renderSwitchRow('名单状态：', LIST_OPTIONS, s.list_sw, (list_sw) => onChange({ list_sw }))}
        {this._renderTouchRow('黑名单：', codesText(s.blacklist), p.blacklist)}
        {this._renderTouchRow('白名单：', codesText(s.whitelist), p.whitelist)}
        {this._renderTouchRow('基金排序：', sortingText(s.sorting_data), p.sorting)}
        {this._renderTouchRow('结果行数：', s.lines_data, p.lines)}
        {this._renderTouchRow('配置设定：', s.setting_dlg.current, p.setting)}
      </>
    );
  }
}

/**
 * `flexShrink` on `value` lets a long text give way and end in an ellipsis within `valueBox`,
 * instead of pushing past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  label: { width: 112, fontSize: 15, color: '#888' },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, fontSize: 15, color: '#333', marginRight: 4, textAlign: 'right' },
  switch: { width: 160 },
  house: { flex: 1, textAlign: 'right', borderBottomWidth: 0 },
});

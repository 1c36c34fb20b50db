import { View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { AppComponent } from '../../../kit/AppComponent';
import { DeviceEvents } from '../../../kit/deviceEvents';
import { type WheelData, WheelPicker } from '../../../kit/WheelPicker';
import type { RootState } from '../../../store/rootState';
import type { StoreAction } from '../../../store/storeAction';
import { FUND_ON_QUERY } from '../fundEvents';
import type { FundConfig, FundHintFlags, FundRow } from '../fundTypes';
import { type DrawnColumn, FundTableView } from './FundTableView';
import { setHintFlag } from './hintFlags';
import {
  fundCell, headColor, headerOf, pickedSort, type PickerKind, type PickerSetup, pickerSetup, periodOptions, sortRows,
  type TableSort, type TableTags, tableTags,
} from './tableRules';

export interface ColumnPicker {
  kind: PickerKind;
  /** Options of a size picker. */
  sizes?: readonly string[];
  /**
   * The hint flag that a press on this header marks as seen.
   */
  flag: keyof FundHintFlags;
  /** Confirm puts the chosen key into this column (default true). */
  setsColumn?: boolean;
}

export interface ColumnSpec {
  flex: number;
  picker?: ColumnPicker;
  /** A column without key shows "--". */
  isPeriodColumn?: boolean;
  /** Most lines of a cell's text, from that text. */
  lines?: (text: string) => number;
}

export interface FundSortTableProps {
  rows: readonly FundRow[];
  labels: readonly string[];
  columns: readonly ColumnSpec[];
  /** Column keys when the table is seeded. */
  headOf: (tags: TableTags) => Array<string | null>;
  /** A new value seeds the column keys again, dropping keys chosen with pickers. */
  seed: unknown;
  tableSort: TableSort;
  onSortChange: (sort: TableSort) => void;
  visible: boolean;
  /** Sizes are drawn over their dates. */
  isDated: boolean;
  /** Headers never take the focus colour. */
  isPlain?: boolean;
  /** The column that turns to a new period the sort focuses. */
  followColumn?: number;
  testID?: string;
}

interface StoreProps {
  config: FundConfig;
  flags: FundHintFlags;
  dispatch: Dispatch<StoreAction>;
}

/** The column keys, and the inputs they were seeded from. */
interface SeededHead {
  seed: unknown;
  config: FundConfig;
  head: Array<string | null>;
  /** The period key the follow column took last. */
  period: string | null;
}

interface FundSortTableState {
  /** Keys seeded from other inputs than the current ones give way to a new seeding in the same redraw. */
  columns: SeededHead;
  isPickerShow: boolean;
  /** The open picker; its wheels stay one object, so redraws while it closes leave them where they are. */
  picker: { column: number; setup: PickerSetup; data: WheelData } | null;
}

const SIZE_FOCUS = 'asset_size';

/** A fund table with header pickers over a sort state that its page holds. */
class FundSortTableView extends AppComponent<FundSortTableProps & StoreProps, FundSortTableState> {
  constructor(props: FundSortTableProps & StoreProps) {
    super(props);
    this.state = { columns: this._seeded(), isPickerShow: false, picker: null };
  }

  private _seeded(): SeededHead {
    const { seed, config, followColumn: f } = this.props;
    const head = this.props.headOf(tableTags(config));
    return { seed, config, head, period: f === undefined ? null : (head[f] ?? null) };
  }

  /** The column keys for the current inputs: seeded again at once when the page seeded its sort. */
  private fresh: SeededHead | null = null;

  private _columns(s: Readonly<FundSortTableState> = this.state): SeededHead {
    const isCurrent = (c: SeededHead | null): c is SeededHead => c !== null && c.seed === this.props.seed && c.config === this.props.config;
    if (isCurrent(s.columns)) return s.columns;
    if (!isCurrent(this.fresh)) this.fresh = this._seeded();
    return this.fresh;
  }

  onInputsChange(prev: Readonly<FundSortTableProps & StoreProps>): void {
    if (prev.seed !== this.props.seed || prev.config !== this.props.config) return;
    const f = this.props.followColumn;
    const { focus } = this.props.tableSort;
    if (prev.tableSort !== this.props.tableSort && f !== undefined && focus !== null && focus !== SIZE_FOCUS && focus !== this._columns().period) {
      this.setState((s) => {
        const columns = this._columns(s);
        const head = [...columns.head];
        head[f] = focus;
        return { columns: { ...columns, head, period: focus } };
      });
    }
  }

  _onHeadPress(column: number): void {
    const picker = this.props.columns[column]?.picker;
    if (!picker) return;
    if (!WheelPicker.isPickerShow()) {
      const tags = tableTags(this.props.config);
      const setup = pickerSetup(picker.kind, headerOf(tags, this._columns().head[column] ?? null), this.props.tableSort, periodOptions(this.props.config), picker.sizes ?? ['资产规模']);
      this.setState({ isPickerShow: true, picker: { column, setup, data: { kind: 'independent', columns: setup.columns } } });
    }
    setHintFlag(this.props.dispatch, this.props.flags, picker.flag);
  }

  _onConfirm = (values: string[]): void => {
    const open = this.state.picker;
    if (!open) return;
    const sort = pickedSort(open.setup, values, tableTags(this.props.config));
    const spec = this.props.columns[open.column]?.picker;
    this.setState({ isPickerShow: false });
    this.props.onSortChange(sort);
    if (spec?.setsColumn === false) return;
    this.setState((s) => {
      const columns = this._columns(s);
      const head = [...columns.head];
      head[open.column] = sort.focus;
      return { columns: { ...columns, head, period: open.column === this.props.followColumn ? sort.focus : columns.period } };
    });
  };

  _onCancel = (): void => {
    this.setState({ isPickerShow: false });
  };

  _onRowPress = (row: FundRow): void => {
    // Taps on rows are ignored while the wheel is open.
    if (this.state.isPickerShow) return;
    DeviceEvents.emit(FUND_ON_QUERY, { code: String(row[0]) });
  };

  render() {
    if (!this.props.visible) return <View />;
    const { columns, labels, rows, tableSort, isDated, isPlain, testID } = this.props;
    const tags = tableTags(this.props.config);
    const { head } = this._columns();
    const { picker, isPickerShow } = this.state;
    const ordered = sortRows(rows, labels, tableSort);
    const drawn: DrawnColumn[] = columns.map((spec, i) => ({
      header: headerOf(tags, head[i] ?? null),
      color: isPlain ? null : headColor(head[i] ?? null, tableSort),
      flex: spec.flex,
      onPress: spec.picker ? () => this._onHeadPress(i) : undefined,
    }));
    const options = columns.map((spec) => ({ isDated, isPeriodColumn: spec.isPeriodColumn === true }));
    const cellOf = (row: FundRow, col: number, position: number) => {
      if (col === 0) return { upper: String(position + 1), lower: null, color: null };
      return fundCell(row, labels, head[col] ?? null, options[col]);
    };
    return (
      <View style={{ flex: 1 }}>
        <FundTableView
          testID={testID}
          columns={drawn.map((c, i) => {
            const lines = columns[i].lines;
            return lines ? { ...c, lines: (at: number) => lines(cellOf(ordered[at], i, at).upper) } : c;
          })}
          rows={ordered}
          cellOf={cellOf}
          onRowPress={this._onRowPress}
        />
        {picker ? (
          <WheelPicker
            isVisible={isPickerShow}
            data={picker.data}
            selectedValues={picker.setup.selected}
            title={picker.setup.title}
            onConfirm={this._onConfirm}
            onCancel={this._onCancel}
          />
        ) : null}
      </View>
    );
  }
}

export const FundSortTable = connect((s: RootState) => ({ config: s.fund.config, flags: s.fund.storage }))(FundSortTableView);

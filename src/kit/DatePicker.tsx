import { AppComponent } from './AppComponent';
import { type WheelData, type WheelNode, WheelPicker } from './WheelPicker';

export type DatePickerProps = {
  isVisible: boolean;
  /** The day the wheels open on. */
  date: Date;
  /** Years offered, both ends included (default 1990 to ten years after the opening day). */
  minYear?: number;
  maxYear?: number;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: (date: Date) => void;
  /** The cancel button, the backdrop and the back key. */
  onCancel: () => void;
  testID?: string;
};

const pad2 = (n: number): string => String(n).padStart(2, '0');
const yearLabel = (y: number): string => `${y}年`;
const monthLabel = (m: number): string => `${pad2(m)}月`;
const dayLabel = (d: number): string => `${pad2(d)}日`;
const daysIn = (y: number, m: number): number => new Date(y, m, 0).getDate();

const trees = new Map<string, WheelData>();

/** Years, their months and each month's days as three linked wheels; built once per year range. */
export function dateTree(minYear: number, maxYear: number): WheelData {
  const key = `${minYear}-${maxYear}`;
  const known = trees.get(key);
  // One object per range, so the wheels do not start over on a redraw of the owner.
  if (known) return known;
  const tree: WheelNode[] = [];
  for (let y = minYear; y <= maxYear; y++) {
    const months: WheelNode[] = [];
    for (let m = 1; m <= 12; m++) {
      months.push({ label: monthLabel(m), children: Array.from({ length: daysIn(y, m) }, (_, i) => ({ label: dayLabel(i + 1) })) });
    }
    tree.push({ label: yearLabel(y), children: months });
  }
  // Days are 1..n in every month: a day the new month lacks lies past its end.
  const data: WheelData = { kind: 'tree', tree, whenMissing: 'last' };
  trees.set(key, data);
  return data;
}

/** The wheel labels of a day. */
export const dateLabels = (d: Date): string[] => [yearLabel(d.getFullYear()), monthLabel(d.getMonth() + 1), dayLabel(d.getDate())];

/** The day the three labels name. */
export function dateOfLabels(labels: readonly string[]): Date {
  const [y, m, d] = labels.map((l) => parseInt(l, 10));
  return new Date(y, m - 1, d);
}

/** A modal day picker: year, month and day wheels, the days following the month. */
export class DatePicker extends AppComponent<DatePickerProps> {
  private selected: { time: number; labels: string[] } | null = null;

  private _labels(date: Date): string[] {
    if (this.selected?.time !== date.getTime()) this.selected = { time: date.getTime(), labels: dateLabels(date) };
    return this.selected.labels;
  }

  _onConfirm = (values: string[]): void => {
    this.props.onConfirm(dateOfLabels(values));
  };

  render() {
    const { isVisible, date, title = '', confirmText = '确定', cancelText = '取消', onCancel, testID } = this.props;
    const minYear = Math.min(this.props.minYear ?? 1990, date.getFullYear());
    const maxYear = Math.max(this.props.maxYear ?? new Date().getFullYear() + 10, date.getFullYear());
    return (
      <WheelPicker
        isVisible={isVisible}
        data={dateTree(minYear, maxYear)}
        selectedValues={this._labels(date)}
        title={title}
        confirmText={confirmText}
        cancelText={cancelText}
        onConfirm={this._onConfirm}
        onCancel={onCancel}
        testID={testID}
      />
    );
  }
}

/*
 * Edits a lower and an upper bound as text inside the shared dialog. Each field sends a patch with
 * only its own key, which the owner has to merge into the values it keeps. The text is not parsed
 * here, nor is low compared with high.
 */
import { AppComponent } from '../../../kit/AppComponent';
import { BoundField, RankDialog } from './RankDialog';

/** The working values of the size range dialog. */
export interface RangeDialogValues {
  title: string;
  unit: string;
  low: string;
  high: string;
}

export interface SizeRangeDialogProps {
  isOpen: boolean;
  values: RangeDialogValues;
  /**
   * Typing 5 into an empty lower field sends `{ low: '5' }`.
   */
  onChange: (patch: Partial<RangeDialogValues>) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Minimum and maximum of one of the three fund sizes. */
export class SizeRangeDialog extends AppComponent<SizeRangeDialogProps> {
  render() {
    const { isOpen, values, onChange, onCancel, onConfirm } = this.props;
    return (
      <RankDialog isOpen={isOpen} title={values.title} onCancel={onCancel} onConfirm={onConfirm} testID="size-range-dialog">
        <BoundField label={`最小值(${values.unit})：`} value={values.low} onChangeText={(low) => onChange({ low })} />
        <BoundField label={`最大值(${values.unit})：`} value={values.high} onChangeText={(high) => onChange({ high })} />
      </RankDialog>
    );
  }
}

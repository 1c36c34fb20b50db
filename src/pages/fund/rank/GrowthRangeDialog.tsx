import { AppComponent } from '../../../kit/AppComponent';
import { BoundField, RankDialog, ValueButton } from './RankDialog';

/** The working values of the growth range dialog; `index` 0 is range A, 1 range B. */
export interface GrowthDialogValues {
  index: number;
  title: string;
  unit: string;
  period: string;
  low: string;
  high: string;
}

export interface GrowthRangeDialogProps {
  isOpen: boolean;
  values: GrowthDialogValues;
  onChange: (patch: Partial<GrowthDialogValues>) => void;
  onPeriodPress: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A period and the growth bounds over it, in percent. */
export class GrowthRangeDialog extends AppComponent<GrowthRangeDialogProps> {
  render() {
    const { isOpen, values, onChange, onPeriodPress, onCancel, onConfirm } = this.props;
    return (
      <RankDialog isOpen={isOpen} title={values.title} onCancel={onCancel} onConfirm={onConfirm} testID="growth-range-dialog">
        <ValueButton label="时间周期：" text={values.period} placeholder="请选择" onPress={onPeriodPress} />
        <BoundField label={`最小值(${values.unit})：`} value={values.low} onChangeText={(low) => onChange({ low })} />
        <BoundField label={`最大值(${values.unit})：`} value={values.high} onChangeText={(high) => onChange({ high })} />
      </RankDialog>
    );
  }
}

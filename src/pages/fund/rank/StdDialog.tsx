import { AppComponent } from '../../../kit/AppComponent';
import { RankDialog, ValueButton } from './RankDialog';

/** The working lists of the benchmark dialog. */
export interface StdDialogValues {
  title: string;
  in_data: string[];
  out_data: string[];
}

export interface StdDialogProps {
  isOpen: boolean;
  values: StdDialogValues;
  onInPress: () => void;
  onOutPress: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Keywords the benchmark must hold and keywords it must not; each list opens the keyword sheet. */
export class StdDialog extends AppComponent<StdDialogProps> {
  render() {
    const { isOpen, values, onInPress, onOutPress, onCancel, onConfirm } = this.props;
    return (
      <RankDialog isOpen={isOpen} title={values.title} onCancel={onCancel} onConfirm={onConfirm} testID="std-dialog">
        <ValueButton label="包含关键字：" text={values.in_data.join(', ')} placeholder="请输入" onPress={onInPress} />
        <ValueButton label="屏蔽关键字：" text={values.out_data.join(', ')} placeholder="请输入" onPress={onOutPress} />
      </RankDialog>
    );
  }
}

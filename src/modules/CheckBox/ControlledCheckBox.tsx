import { AppComponent } from '../../kit/AppComponent';
import { checkBoxRow, sameFields } from './checkBoxRow';
import type { CheckBoxProps } from './checkBoxTypes';

/** A check box that always shows its `checked` property and only reports presses. */
export class ControlledCheckBox extends AppComponent<CheckBoxProps> {
  shouldRedraw(nextProps: Readonly<CheckBoxProps>): boolean {
    return !sameFields(this.props, nextProps);
  }

  handleToggleChecked = (): void => {
    this.props.onChange?.({ label: this.props.label ?? 'Label', checked: !this.props.checked });
  };

  render() {
    return checkBoxRow(this.props, Boolean(this.props.checked), this.handleToggleChecked);
  }
}

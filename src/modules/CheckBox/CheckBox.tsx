/*
 * Keeps the checked value in component state, seeded from the property at construction, and leaves
 * the drawing to the shared row function. A press flips the state and reports the new value with
 * the label to the parent.
 */
import { AppComponent } from '../../kit/AppComponent';
import { checkBoxRow, sameFields } from './checkBoxRow';
import type { CheckBoxProps } from './checkBoxTypes';

interface CheckBoxState {
  checked: boolean;
}

/** A check box that keeps its own value; `checked` only sets the value it starts with. */
export class CheckBox extends AppComponent<CheckBoxProps, CheckBoxState> {
  constructor(props: CheckBoxProps) {
    super(props);
    this.state = { checked: Boolean(props.checked) };
  }

  shouldRedraw(nextProps: Readonly<CheckBoxProps>, nextState: Readonly<CheckBoxState>): boolean {
    return !sameFields(this.props, nextProps) || !sameFields(this.state, nextState);
  }

  handleToggleChecked = (): void => {
    // Computed once up front, because `this.state` may still hold the old value right after
    // `setState`.
    const checked = !this.state.checked;
    this.setState({ checked });
    this.props.onChange?.({ label: this.props.label ?? 'Label', checked });
  };

  render() {
    return checkBoxRow(this.props, this.state.checked, this.handleToggleChecked);
  }
}

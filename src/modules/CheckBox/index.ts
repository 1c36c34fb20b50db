export { CheckBox } from './CheckBox';
export { ControlledCheckBox } from './ControlledCheckBox';
export type { CheckBoxChange, CheckBoxProps } from './checkBoxTypes';

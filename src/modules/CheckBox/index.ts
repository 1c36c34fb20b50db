export { CheckBox } from './CheckBox';
export { ControlledCheckBox } from './ControlledCheckBox';
export type { CheckBoxChange } from './checkBoxTypes';

export { DropdownAlert } from './DropdownAlert';
export type { DropdownAlertProps } from './DropdownAlert';
export type { DropdownType } from './validateType';

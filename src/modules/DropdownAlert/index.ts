export { DropdownAlert } from './DropdownAlert';
export type { DropdownAction, DropdownAlertProps, DropdownCloseRecord } from './DropdownAlert';
export { DropdownConstants } from './DropdownConstants';
export { DropdownImage } from './DropdownImage';
export { DropdownLabel } from './DropdownLabel';
export { validateType } from './validateType';
export type { DropdownType } from './validateType';

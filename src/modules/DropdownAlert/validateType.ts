/**
 * Lists the notice types and checks values against them at run time, which also covers callers
 * without type checking; alertWithType gives up when the check fails.
 */
export type DropdownType = 'info' | 'warn' | 'error' | 'success' | 'custom';

export const DROPDOWN_TYPES: readonly DropdownType[] = ['info', 'warn', 'error', 'success', 'custom'];

/** True for a known notice type; warns on the console otherwise. */
export function validateType(type: unknown): type is DropdownType {
  // Tested before the list, so an empty text is reported as missing, not invalid.
  if (type === undefined || type === null || type === '') {
    console.warn('Missing DropdownAlert type. Available types: info, warn, error or custom');
    return false;
  }
  if (!(DROPDOWN_TYPES as readonly unknown[]).includes(type)) {
    console.warn('Invalid DropdownAlert type. Available types: info, warn, error, success, or custom');
    return false;
  }
  return true;
}

import type { ProfitInputFields } from './profitTypes';

/** A form's checked inputs, handed to the page to calculate. */
export const PROFIT_ON_CALC = 'profile_calc_on_calc';
/** A message for the page's dialog. */
export const PROFIT_SHOW_ALERT = 'profile_calc_show_alert';

declare module '../../kit/deviceEvents' {
  interface DeviceEventMap {
    [PROFIT_ON_CALC]: ProfitInputFields;
    [PROFIT_SHOW_ALERT]: string;
  }
}

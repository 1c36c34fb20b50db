import type { BankRateInputData } from './bankRateTypes';

/** A calculator form's checked inputs, handed to the page to calculate. */
export const BANK_RATE_ON_CALC = 'bank_rate_calc_on_calc';
/** A message for the page's dialog. */
export const BANK_RATE_SHOW_ALERT = 'bank_rate_calc_show_alert';

declare module '../../kit/deviceEvents' {
  interface DeviceEventMap {
    [BANK_RATE_ON_CALC]: BankRateInputData;
    [BANK_RATE_SHOW_ALERT]: string;
  }
}

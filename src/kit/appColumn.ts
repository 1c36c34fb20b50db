/**
 * The widest the app is drawn: on a wide window the host shows it in a phone-sized column of this
 * width, and whatever the app lays over the window (dialogs, pickers) keeps to the same column.
 */
export const APP_COLUMN_MAX_WIDTH = 420;

/** The window events a web host raises for the back key and listens to for leaving; React Native's own names. */
export const BACK_KEY_EVENT = 'hardwareBackPress';
export const EXIT_APP_EVENT = 'exitApp';

/** A handler of the hardware back key; returning true uses the key up. */
export type BackKeyHandler = () => boolean;

export interface BackKeySubscription {
  remove(): void;
}

export interface BackKeyModule {
  /** Handlers run newest first; the first that returns true stops the key. */
  addListener(handler: BackKeyHandler): BackKeySubscription;
  /** Raises the key; answers whether a handler used it. */
  press(): boolean;
  /** Leaves the app. */
  exitApp(): void;
}

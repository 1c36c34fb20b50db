/*
 * Joins one handler stack to the browser window: an incoming back event runs the handlers, and
 * leaving is sent out as an event of its own.
 */
import { BackKeyHandlers } from './backKeyHandlers';
import { BACK_KEY_EVENT, EXIT_APP_EVENT, type BackKeyModule } from './types';

const handlers = new BackKeyHandlers();

export const BackKey = {
  addListener: (handler) => handlers.add(handler),
  press: () => handlers.dispatch(),
  exitApp: () => {
    window.dispatchEvent(new Event(EXIT_APP_EVENT));
  },
} satisfies BackKeyModule;

if (typeof window !== 'undefined') {
  window.addEventListener(BACK_KEY_EVENT, () => {
    BackKey.press();
  });
}

import { BackKeyHandlers } from './backKeyHandlers';
import type { BackKeyModule } from './types';

// The web host turns the browser's back button and Escape into this event.
const BACK_EVENT = 'abacor:back';
const EXIT_EVENT = 'abacor:exit';

const handlers = new BackKeyHandlers();

export const BackKey = {
  addListener: (handler) => handlers.add(handler),
  press: () => handlers.dispatch(),
  exitApp: () => {
    window.dispatchEvent(new Event(EXIT_EVENT));
  },
} satisfies BackKeyModule;

if (typeof window !== 'undefined') {
  window.addEventListener(BACK_EVENT, () => {
    BackKey.press();
  });
}

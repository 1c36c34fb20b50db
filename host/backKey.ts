import { BACK_KEY_EVENT } from '../src/kit/backKey/types';

/** The browser's back button and Escape become this event, which the app's back key listens to. */
export const BACK_EVENT = BACK_KEY_EVENT;

const GUARD = { abacorBackGuard: true };

/**
 * The browser's back button and Escape raise the hardware back key. One pushed history entry
 * catches the back button and is pushed again each time; the first user gesture pushes one more,
 * because browsers may skip entries pushed before any gesture. Answers a function that stops it.
 */
export function installBackKey(win: Window): () => void {
  const raise = () => win.dispatchEvent(new Event(BACK_EVENT));
  const onPopState = () => {
    win.history.pushState(GUARD, '');
    raise();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing) return;
    event.preventDefault();
    raise();
  };
  const onFirstGesture = () => {
    win.removeEventListener('pointerdown', onFirstGesture, true);
    win.removeEventListener('keydown', onFirstGesture, true);
    win.history.pushState(GUARD, '');
  };

  win.history.pushState(GUARD, '');
  win.addEventListener('popstate', onPopState);
  // Capture phase: text inputs stop key events from bubbling up to the window.
  win.addEventListener('keydown', onKeyDown, true);
  win.addEventListener('pointerdown', onFirstGesture, true);
  win.addEventListener('keydown', onFirstGesture, true);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown, true);
    win.removeEventListener('pointerdown', onFirstGesture, true);
    win.removeEventListener('keydown', onFirstGesture, true);
  };
}

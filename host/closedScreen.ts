/*
 * Waits on the window for the app's exit event, then hides the app's root and shows a closed
 * screen with a restart button. The caller's cleanup runs last, and the returned function only
 * stops the listening.
 */
import { EXIT_APP_EVENT } from '../src/kit/backKey/types';

/** What the app raises when it leaves. */
export const EXIT_EVENT = EXIT_APP_EVENT;
export const CLOSED_ID = 'abacor-closed';

/** Leaving the app shows the closed screen; its button starts the app again. */
export function installClosedScreen(win: Window, onClosed: () => void = () => undefined, restart = () => win.location.reload()): () => void {
  const onExit = () => {
    const doc = win.document;
    // A repeated exit stops here, so `onClosed` does not run twice.
    if (doc.getElementById(CLOSED_ID)) return;
    doc.getElementById('root')?.setAttribute('hidden', '');
    const closed = doc.createElement('div');
    closed.id = CLOSED_ID;
    const title = doc.createElement('p');
    title.textContent = 'Abacor 已退出';
    const again = doc.createElement('button');
    again.type = 'button';
    again.textContent = '重新启动';
    again.addEventListener('click', () => restart());
    closed.append(title, again);
    doc.body.appendChild(closed);
    try {
      // The screen is already up, so a throwing cleanup costs only a warning.
      onClosed();
    } catch (error) {
      console.warn('app not fully stopped:', error);
    }
  };
  win.addEventListener(EXIT_EVENT, onExit);
  return () => win.removeEventListener(EXIT_EVENT, onExit);
}

/*
 * Tests two window-level installers: history and key events must become the back event, and the
 * exit event must put up the closed screen. Each installer answers a function that stops it; the
 * tests collect these in one list for the cleanup to run, so that no listener reaches the next
 * test.
 */
import { BACK_EVENT, installBackKey } from './backKey';
import { CLOSED_ID, EXIT_EVENT, installClosedScreen } from './closedScreen';

describe('back key and closed screen', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands it over, so no stop runs twice.
    stops.splice(0).forEach((stop) => stop());
    document.body.innerHTML = '';
  });

  it('raises the back key on the browser back button and on Escape, keeping its history entry', () => {
    const back = vi.fn();
    window.addEventListener(BACK_EVENT, back);
    const before = history.length;
    stops.push(installBackKey(window));
    expect(history.length).toBe(before + 1);

    window.dispatchEvent(new PopStateEvent('popstate'));
    // The made-up popstate does not move the history, so the entry pushed again adds to the first.
    expect(history.length).toBe(before + 2);
    // The first keydown also pushes a history entry, so the length is checked before it.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', isComposing: true }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(back).toHaveBeenCalledTimes(2);

    stops.pop()?.();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(back).toHaveBeenCalledTimes(2);
    window.removeEventListener(BACK_EVENT, back);
  });

  it('shows the closed screen once on leaving, hides the app, and restarts from its button', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const onClosed = vi.fn();
    const restart = vi.fn();
    stops.push(installClosedScreen(window, onClosed, restart));
    window.dispatchEvent(new Event(EXIT_EVENT));
    window.dispatchEvent(new Event(EXIT_EVENT));

    const closed = document.getElementById(CLOSED_ID);
    expect(closed?.textContent).toContain('Abacor 已退出');
    expect(document.querySelectorAll(`#${CLOSED_ID}`)).toHaveLength(1);
    expect(document.getElementById('root')?.hidden).toBe(true);
    // The second exit event finds the screen by its id and returns before onClosed.
    expect(onClosed).toHaveBeenCalledTimes(1);
    closed?.querySelector('button')?.click();
    expect(closed?.querySelector('button')?.textContent).toBe('重新启动');
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

/**
 * Marks the document with how the user last worked it (`data-input` "pointer" or "keyboard"), so
 * that focus rings show for keyboard focus only: the browser's own `:focus-visible` also matches
 * where a press moved focus by script (a dialog closing onto the button that opened it).
 */
export function installInputModality(win: Window): () => void {
  const root = win.document.documentElement;
  const onPointer = (): void => {
    root.dataset.input = 'pointer';
  };
  const onKey = (e: KeyboardEvent): void => {
    if (e.metaKey || e.altKey || e.ctrlKey) return;
    root.dataset.input = 'keyboard';
  };
  win.addEventListener('pointerdown', onPointer, true);
  win.addEventListener('touchstart', onPointer, { capture: true, passive: true });
  win.addEventListener('mousedown', onPointer, true);
  win.addEventListener('keydown', onKey, true);
  return () => {
    win.removeEventListener('pointerdown', onPointer, true);
    win.removeEventListener('touchstart', onPointer, true);
    win.removeEventListener('mousedown', onPointer, true);
    win.removeEventListener('keydown', onKey, true);
  };
}

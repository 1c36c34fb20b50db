import { canScrollSideways } from './innerScroll.web';

/**
 * A finger move that starts out sideways is the pager's alone (but over a scroller inside the page
 * that can still move that way, which the browser scrolls): the browser is kept from starting a
 * scroll of its own under it (`pan-y` alone still lets it begin one, whose fling then swallows the
 * next tap). Moves that start upright are left to the browser, which scrolls the page under them.
 */
export function holdSidewaysTouches(node: unknown, isSwipeAllowed: () => boolean): () => void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => {};
  let start: { x: number; y: number } | null = null;
  let isSideways: boolean | null = null;
  const onStart = (e: TouchEvent): void => {
    const t = e.touches.item(0);
    start = e.touches.length === 1 && t !== null ? { x: t.clientX, y: t.clientY } : null;
    isSideways = null;
  };
  const onMove = (e: TouchEvent): void => {
    const t = e.touches.item(0);
    if (!start || t === null) return;
    const dx = Math.abs(t.clientX - start.x);
    const dy = Math.abs(t.clientY - start.y);
    if (isSideways === null && dx + dy > 0) {
      isSideways = dx > dy && isSwipeAllowed() && !canScrollSideways(e.target, t.clientX - start.x);
    }
    if (isSideways === true && e.cancelable) e.preventDefault();
  };
  node.addEventListener('touchstart', onStart, { passive: true });
  node.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    node.removeEventListener('touchstart', onStart);
    node.removeEventListener('touchmove', onMove);
  };
}

/**
 * A mouse drag that turned the pager ends in a click on whatever it started and ended over (a form
 * row, a table row): that click is stopped before it reaches them. The browser sends it right after
 * the button's release, in the same turn, so the guard goes with it, at the next turn, or at the
 * next press, whichever comes first.
 */
export function stopClickAfterDrag(): void {
  if (typeof document === 'undefined') return;
  const end = (): void => {
    document.removeEventListener('click', stop, true);
    document.removeEventListener('mousedown', end, true);
    document.removeEventListener('touchstart', end, true);
  };
  const stop = (e: MouseEvent): void => {
    e.stopPropagation();
    e.preventDefault();
    end();
  };
  document.addEventListener('click', stop, true);
  document.addEventListener('mousedown', end, true);
  document.addEventListener('touchstart', end, true);
  setTimeout(end, 0);
}

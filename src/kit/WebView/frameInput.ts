/** Moves shorter than this between press and release are clicks, longer ones drags. */
const CLICK_SLOP = 6;

/** Whether a finger's move is more upright than sideways: a scroll of the page, not a swipe. */
export function isUpright(dx: number, dy: number): boolean {
  return dy !== 0 && Math.abs(dy) >= Math.abs(dx);
}

/** The frame page's element under a point of the app's window, or null. */
export function frameElementAt(frame: HTMLIFrameElement, clientX: number, clientY: number): Element | null {
  const doc = frame.contentDocument;
  if (!doc) return null;
  const rect = frame.getBoundingClientRect();
  return doc.elementFromPoint(clientX - rect.left, clientY - rect.top);
}

/** Whether a press and release this far apart make a click rather than a drag. */
export function isClick(down: { x: number; y: number }, up: { x: number; y: number }): boolean {
  return Math.abs(up.x - down.x) < CLICK_SLOP && Math.abs(up.y - down.y) < CLICK_SLOP;
}

/** The link (or other clickable element) that a click at the element would use. */
export function clickTarget(element: Element | null): HTMLElement | null {
  // Each match is an HTML element of the frame's own document (another realm, so no instanceof).
  return element?.closest<HTMLElement>('a[href], button, summary, label, input, select, textarea') ?? null;
}

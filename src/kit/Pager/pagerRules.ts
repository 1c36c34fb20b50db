/** The page a released swipe settles on: a swipe shorter than a quarter of the width springs back. */
export function swipeTarget(page: number, dx: number, width: number, count: number): number {
  if (width <= 0 || count <= 0 || Math.abs(dx) < width / 4) return page;
  const next = dx < 0 ? page + 1 : page - 1;
  return clampPage(next, count);
}

export function clampPage(page: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.floor(page)), count - 1);
}

/** Pages drawn on each side of the page in view: none in the screen's first drawing, then all it asks for. */
export function drawnSiblings(siblings: number, isAheadDrawn: boolean): number {
  return isAheadDrawn ? Math.max(0, siblings) : 0;
}

/** Whether page `index` is drawn while `page` is in view (`leaving` is the page being slid away from). */
export function isPageDrawn(index: number, page: number, siblings: number, leaving: number | null): boolean {
  return Math.abs(index - page) <= Math.max(0, siblings) || index === leaving;
}

/** Whether a finger or mouse movement is a sideways swipe rather than a tap or a vertical scroll. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 2;
}

/** The drag offset shown, with resistance past the first and last page. */
export function dragOffset(page: number, dx: number, count: number): number {
  const isPastEdge = (page <= 0 && dx > 0) || (page >= count - 1 && dx < 0);
  return isPastEdge ? dx / 3 : dx;
}

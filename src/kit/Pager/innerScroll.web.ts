import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a sideways touch drag belongs to a scroller inside the page (the browser scrolls it): the
 * nearest element that scrolls sideways and can still move the way the finger goes. Mouse drags
 * stay the pager's, since no browser drag-scrolls with a mouse.
 */
export function isInnerSidewaysScroll(event: GestureResponderEvent, dx: number): boolean {
  const native = event.nativeEvent as unknown as { type?: string; target?: EventTarget | null };
  if (!native.type?.startsWith('touch')) return false;
  return canScrollSideways(native.target ?? null, dx);
}

/** Whether the nearest sideways scroller around `target` can still move the way a finger moving by `dx` goes. */
export function canScrollSideways(target: EventTarget | null, dx: number): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollWidth <= el.clientWidth) continue;
    const overflow = getComputedStyle(el).overflowX;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    // A finger moving left (dx < 0) shows more on the right.
    return dx < 0 ? el.scrollLeft + el.clientWidth < el.scrollWidth - 1 : el.scrollLeft > 0;
  }
  return false;
}

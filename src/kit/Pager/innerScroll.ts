import type { GestureResponderEvent } from 'react-native';

/** Whether a sideways touch drag belongs to a scroller inside the page; a native scroller negotiates that itself. */
export function isInnerSidewaysScroll(_event: GestureResponderEvent, _dx: number): boolean {
  return false;
}

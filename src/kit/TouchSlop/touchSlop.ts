import type { Insets } from 'react-native';

/** The smallest touch target a finger meets reliably. */
export const MIN_TOUCH_SIZE = 44;

const reach = (drawn: number): number => Math.max(0, Math.ceil((MIN_TOUCH_SIZE - drawn) / 2));

/** The `hitSlop` that lets a box of the drawn size take touches over at least 44 × 44. */
export function slopFor(drawnHeight: number, drawnWidth: number = MIN_TOUCH_SIZE): Insets {
  const v = reach(drawnHeight);
  const h = reach(drawnWidth);
  return { top: v, bottom: v, left: h, right: h };
}

import type { Insets } from 'react-native';

/** The smallest touch target a finger meets reliably. */
export const MIN_TOUCH_SIZE = 44;

// One more pixel each side where any reach is needed: a slop box is laid out inside the
// touchable's border, which a bordered box (outline buttons) would otherwise lose.
const reach = (drawn: number): number => (drawn >= MIN_TOUCH_SIZE ? 0 : Math.ceil((MIN_TOUCH_SIZE - drawn) / 2) + 1);

/** The `hitSlop` that lets a box of the drawn size take touches over at least 44 × 44. */
export function slopFor(drawnHeight: number, drawnWidth: number = MIN_TOUCH_SIZE): Insets {
  const v = reach(drawnHeight);
  const h = reach(drawnWidth);
  return { top: v, bottom: v, left: h, right: h };
}

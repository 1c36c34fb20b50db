import type { GuardClicks } from './types';

// A phone's touch system ends a slide without a click: nothing to guard.
export const guardClicks = ((_node, _shouldSwallow) => () => undefined) satisfies GuardClicks;

export const BACK_HINT_TEXT = '当前页按返回键可返回上一页，或者滑动到最左页按键返回';
export const SWIPE_HINT_TEXT = '左右滑动可进行页面切换，有惊喜哦：）';

export type FirstUseHint = { type: 'error' | 'info'; title: string; message: string };

export const BACK_HINT: FirstUseHint = { type: 'error', title: '提  示', message: BACK_HINT_TEXT };
export const SWIPE_HINT: FirstUseHint = { type: 'info', title: '提  示', message: SWIPE_HINT_TEXT };

export const backedKey = (hintKey: string): string => `${hintKey}-backed`;
export const swipedKey = (hintKey: string): string => `${hintKey}-swiped`;

/**
 * The hint of one visit from the two stored flags (a flag that could not be loaded counts as
 * not set): the back hint until the screen was once left with back, then the swipe hint until
 * the pager was once turned as the swipe rule says, then none.
 */
export function firstUseHint(isBacked: boolean, isSwiped: boolean): FirstUseHint | null {
  if (!isBacked) return BACK_HINT;
  if (!isSwiped) return SWIPE_HINT;
  return null;
}

/**
 * Loads the flags as the hint needs them: the swipe flag only once the back flag is true.
 * Resolves with the values taken into the screen state and the hint to show.
 */
export async function loadFirstUseHint(
  hintKey: string,
  load: (key: string) => Promise<unknown>,
): Promise<{ isBacked: boolean; isSwiped: boolean; hint: FirstUseHint | null }> {
  const isBacked = (await load(backedKey(hintKey)).catch(() => false)) === true;
  const isSwiped = isBacked && (await load(swipedKey(hintKey)).catch(() => false)) === true;
  return { isBacked, isSwiped, hint: firstUseHint(isBacked, isSwiped) };
}

/**
 * The hardware back key on a paged screen: above the back threshold it steps one page left and
 * is used; at or below it the key is left to the dialog and then the screen stack.
 */
export function backKeyStep(currentPage: number, backThreshold: number): { isUsed: true; page: number } | { isUsed: false } {
  return currentPage > backThreshold ? { isUsed: true, page: currentPage - 1 } : { isUsed: false };
}

/** The swipe rule of most screens: a page right of the tool page. */
export const rightOfToolPage = (i: number): boolean => i > 1;

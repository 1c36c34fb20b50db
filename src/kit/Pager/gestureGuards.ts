// A phone's touch system keeps a swipe from scrolling and from pressing: nothing to add there.

/** Keeps sideways finger moves over `node` from scrolling anything; returns the undo. */
export function holdSidewaysTouches(_node: unknown, _isSwipeAllowed: () => boolean): () => void {
  return () => {};
}

/** Called when a drag that turned the pager ends. */
export function stopClickAfterDrag(): void {}

/**
 * Runs `fn` once the frame that draws what was just committed is on screen: after that frame's
 * animation callbacks, and the next frame's, so that none of `fn`'s work delays the frame it follows.
 */
export function afterShown(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(fn));
}

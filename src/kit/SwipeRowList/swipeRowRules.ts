/** Whether a movement is a sideways slide of a row rather than a tap or a vertical scroll. */
export function isRowSlide(dx: number, dy: number): boolean {
  return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/** The offset a drag shows: the row moves with the finger but no further than its open values. */
export function dragValue(start: number, dx: number, leftOpenValue: number, rightOpenValue: number): number {
  return Math.min(Math.max(start + dx, Math.min(rightOpenValue, 0)), Math.max(leftOpenValue, 0));
}

/**
 * Where a released row settles: a quick flick decides by its direction; otherwise the row opens on a
 * side once it is past half of that side's open value, and shuts before that.
 */
export function settleValue(value: number, vx: number, leftOpenValue: number, rightOpenValue: number): number {
  const FLICK = 0.5;
  if (value < 0 && rightOpenValue < 0) {
    if (Math.abs(vx) > FLICK) return vx < 0 ? rightOpenValue : 0;
    return value <= rightOpenValue / 2 ? rightOpenValue : 0;
  }
  if (value > 0 && leftOpenValue > 0) {
    if (Math.abs(vx) > FLICK) return vx > 0 ? leftOpenValue : 0;
    return value >= leftOpenValue / 2 ? leftOpenValue : 0;
  }
  return 0;
}

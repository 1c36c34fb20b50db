/** Movement of a touch since it started; dy counts downward positive. */
export interface DragMove {
  dx: number;
  dy: number;
}

/** A touch becomes a drag of the notice once it moved far enough up or down and little sideways. */
export function isCountedDrag(move: DragMove, sensitivity: number): boolean {
  return Math.abs(move.dy) >= sensitivity && Math.abs(move.dx) < sensitivity;
}

/** A released drag closes the notice unless it went down by a fifth of startDelta or more. */
export function closesOnRelease(move: DragMove, startDelta: number): boolean {
  return move.dy < startDelta / 5;
}

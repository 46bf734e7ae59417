// How a swipe on a favourite's row opens or closes it: only a mostly horizontal movement of more
// than 50 px counts; leftwards opens the row (closing any other), rightwards closes it.
export const SWIPE_MIN_PX = 50;

/** The row left open (its id, 0 for none) after a swipe of dx, dy on the row `rowId`. */
export function swipeOf(openId: number, rowId: number, dx: number, dy: number): number {
  if (!(Math.abs(dx) > SWIPE_MIN_PX && Math.abs(dx) > Math.abs(dy))) return openId;
  if (dx < 0) return rowId;
  return openId === rowId ? 0 : openId;
}

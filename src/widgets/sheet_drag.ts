// When a finger or the mouse drags a sheet down: whether the drag is the sheet's, and whether
// letting go closes it or springs it back.

/** Pixels a drag must go down, mostly straight, before the sheet follows it. */
export const DRAG_START_PX = 8;
/** Pixels past which letting go closes the sheet (half the panel when that is less). */
export const DRAG_CLOSE_PX = 120;
/** Downward speed (px/ms) of a flick that closes the sheet however short it was. */
export const FLICK_CLOSE_SPEED = 0.75;
/** Upward speed (px/ms) at release that keeps the sheet however far it was pulled. */
export const FLICK_BACK_SPEED = 0.5;
/** A flick shorter than this is a tap that slid, not a flick. */
const FLICK_MIN_PX = 20;

/** True when a move of (dx, dy) from the touch's start is a downward drag of the sheet. */
export function sheetDragStarts(dx: number, dy: number): boolean {
  return dy > DRAG_START_PX && dy > 2 * Math.abs(dx);
}

export type SheetDragEnd = 'close' | 'back';

/**
 * What letting go does: `dy` how far down the sheet was dragged, `vy` its speed at release
 * (px/ms, down positive), `height` the panel's height (0 before it is measured).
 */
export function sheetDragEnd(dy: number, vy: number, height: number): SheetDragEnd {
  if (vy <= -FLICK_BACK_SPEED) return 'back';
  if (vy >= FLICK_CLOSE_SPEED && dy >= FLICK_MIN_PX) return 'close';
  const threshold = height > 0 ? Math.min(DRAG_CLOSE_PX, height / 2) : DRAG_CLOSE_PX;
  return dy >= threshold ? 'close' : 'back';
}

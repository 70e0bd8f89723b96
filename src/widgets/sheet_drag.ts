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

/** Content scrolled less than this (a fraction of a pixel on a zoomed page) is at its top. */
const AT_TOP_PX = 1;

/** Where the press that may turn into a drag began. */
export interface SheetPressStart {
  /**
   * How far the content under the press is scrolled down: 0 on the handle or a header, outside
   * any scroll view, or on content at its top.
   */
  contentOffset: number;
  /** The content scrolls by itself under this pointer (a finger); the mouse on the web does not. */
  contentScrollsItself: boolean;
}

/**
 * Who takes a move of (dx, dy) from the press's start: 'sheet' follows it down; 'content' is a
 * drag of scrolled content that the sheet takes only to scroll that content by it (nothing else
 * would); 'none' leaves it alone (not a drag down, or scrolled content scrolling by itself).
 * A drag down moves the sheet only from outside the scrolled content or from content at its top.
 */
export function sheetDragTaker(
  dx: number,
  dy: number,
  start: SheetPressStart,
): 'sheet' | 'content' | 'none' {
  if (!sheetDragStarts(dx, dy)) return 'none';
  if (start.contentOffset < AT_TOP_PX) return 'sheet';
  return start.contentScrollsItself ? 'none' : 'content';
}

/** The content's offset while the sheet scrolls it: pulled `dy` down from where it began. */
export function contentOffsetFor(startOffset: number, dy: number): number {
  return Math.max(0, startOffset - dy);
}

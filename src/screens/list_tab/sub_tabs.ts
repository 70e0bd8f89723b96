/**
 * How the Requests tab moves between its sub-tabs: a sideways swipe over the page, and where the
 * sub-tab bar scrolls to bring the selected label into view. Pure: touch points and measures
 * in, a step or an offset out.
 */
import type { TextDirection } from '../../services/lang_service';

export interface BarMeasures {
  /** Each label's width, in the bar's order; undefined while a label has not been laid out. */
  widths: readonly (number | undefined)[];
  /** The visible width of the bar. */
  viewport: number;
  /** The content's padding at each end and the gap between labels. */
  padding: number;
  gap: number;
}

/**
 * The `scrollTo` x that centres label `index` in the bar, as far as the bar scrolls; null until
 * every label and the bar have been measured.
 *
 * Labels run from the start side. How far the bar has scrolled from its start is the same on
 * every platform, but the offset that `scrollTo` takes is not, in right to left: a browser
 * counts it from the start (0 at the right end, negative toward the left), Android from the
 * physical left edge whatever the direction.
 */
export function barScrollX(
  m: BarMeasures,
  index: number,
  dir: TextDirection,
  web: boolean,
): number | null {
  const { widths, viewport, padding, gap } = m;
  if (viewport <= 0 || index < 0 || index >= widths.length) return null;
  let start = padding;
  let content = 2 * padding + gap * Math.max(0, widths.length - 1);
  for (let i = 0; i < widths.length; i++) {
    const w = widths[i];
    if (w === undefined) return null;
    if (i < index) start += w + gap;
    content += w;
  }
  const own = widths[index] as number;
  const max = Math.max(0, content - viewport);
  const fromStart = Math.min(max, Math.max(0, start + own / 2 - viewport / 2));
  if (dir === 'ltr') return fromStart;
  if (web) return fromStart === 0 ? 0 : -fromStart;
  return max - fromStart;
}

export interface TouchPoint {
  x: number;
  y: number;
}

type TouchLike = { pageX?: unknown; pageY?: unknown };

/**
 * Where on the page a touch event happened: its changed touch where it has one (a browser's
 * touch event carries no page position of its own), else the event's own position; null when
 * neither gives numbers.
 */
export function touchPoint(
  nativeEvent: TouchLike & { changedTouches?: ArrayLike<TouchLike> },
): TouchPoint | null {
  const touch = nativeEvent.changedTouches?.[0] ?? nativeEvent;
  const { pageX, pageY } = touch;
  if (typeof pageX !== 'number' || typeof pageY !== 'number') return null;
  if (!Number.isFinite(pageX) || !Number.isFinite(pageY)) return null;
  return { x: pageX, y: pageY };
}

/** A sideways move this long, and clearly more sideways than down, turns the page. */
export const SWIPE_PX = 60;

/**
 * The page a move from `from` to `to` turns to: 1 for the next, -1 for the previous, 0 for a
 * tap, a scroll or a move it cannot read. The next page lies toward the end side: to the left
 * in right to left, to the right in left to right.
 */
export function swipeStep(
  from: TouchPoint | null,
  to: TouchPoint | null,
  dir: TextDirection,
): -1 | 0 | 1 {
  if (from === null || to === null) return 0;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 2) return 0;
  return (dir === 'rtl' ? dx > 0 : dx < 0) ? 1 : -1;
}

// When a finger pulls a list down from its top in the browser: whether the touch is a pull at
// all, how far the spinner follows it, and whether letting go reloads the list.

/** Pixels a finger must move before the touch counts as a pull or a scroll. */
export const PULL_SLOP_PX = 6;
/** Pixels a finger must pull down before letting go reloads. */
export const PULL_REFRESH_PX = 70;
/** The spinner follows the finger at this fraction of the way, up to `PULL_MAX_PX`. */
const PULL_FOLLOW = 0.5;
export const PULL_MAX_PX = 80;
/** Where the spinner rests while the reload runs. */
export const PULL_REST_PX = 48;

/**
 * A touch may become a pull only when it starts with the list (and every scrolled box around it
 * up to the list's frame) at its top: `scrollTops` are their scroll offsets.
 */
export function pullMayStart(scrollTops: readonly number[]): boolean {
  return scrollTops.every((t) => t <= 0);
}

export type PullStep = 'wait' | 'pull' | 'scroll';

/**
 * What a move of (dx, dy) from the touch's start is: a pull (down, mostly straight, the list
 * still at its top), a scroll (up, sideways, or the list has moved), or not yet either.
 */
export function pullStep(dx: number, dy: number, scrollTop: number): PullStep {
  if (scrollTop > 0) return 'scroll';
  if (dy < -PULL_SLOP_PX || (Math.abs(dx) > PULL_SLOP_PX && Math.abs(dx) >= dy)) return 'scroll';
  if (dy > PULL_SLOP_PX) return 'pull';
  return 'wait';
}

/** How far down the spinner stands for a pull of `dy` pixels. */
export function pullOffset(dy: number): number {
  return Math.max(0, Math.min(PULL_MAX_PX, dy * PULL_FOLLOW));
}

/** Letting go after a pull of `dy` pixels reloads, unless a reload is already running. */
export function pullReleases(dy: number, refreshing: boolean): boolean {
  return !refreshing && dy >= PULL_REFRESH_PX;
}

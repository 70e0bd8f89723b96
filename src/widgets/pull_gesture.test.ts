/*
 * Exercises the pull rules as plain functions of numbers, from whether a touch may start a pull to
 * whether letting go reloads.
 */
import {
  pullMayStart,
  pullOffset,
  pullReleases,
  pullStep,
  PULL_MAX_PX,
  PULL_REFRESH_PX,
} from './pull_gesture';

describe('a touch at the top of a list', () => {
  it.each<[string, number[], boolean]>([
    ['the list and its frame at the top', [0, 0, 0], true],
    ['the list scrolled down a little', [0, 1, 0], false],
    ['an outer box scrolled', [0, 0, 300], false],
    ['a bounce above the top', [-4, 0], true],
  ])('%s: may become a pull %s', (_case, tops, may) => {
    // One offset above zero is enough to refuse; a negative one, as in a bounce, counts as at the
    // top.
    expect(pullMayStart(tops)).toBe(may);
  });

  // [case, dx, dy, scrollTop, step]
  it.each<[string, number, number, number, string]>([
    ['a finger that has barely moved', 2, 4, 0, 'wait'],
    ['straight down', 3, 40, 0, 'pull'],
    ['down and a little sideways', 20, 40, 0, 'pull'],
    ['up', 0, -20, 0, 'scroll'],
    ['sideways more than down (a sub-tab swipe)', 40, 30, 0, 'scroll'],
    ['down while the list has scrolled meanwhile', 0, 40, 12, 'scroll'],
  ])('%s: %s', (_case, dx, dy, top, step) => {
    // For (40, 30) the sideways move passes the slop and is at least dy, so it scrolls; for (20,
    // 40) it is less than dy, so it pulls.
    expect(pullStep(dx, dy, top)).toBe(step);
  });

  it.each<[number, boolean, boolean]>([
    [PULL_REFRESH_PX - 1, false, false],
    [PULL_REFRESH_PX, false, true],
    [400, false, true],
    [400, true, false], // a reload already runs: no second one
  ])('let go after %i px (reloading %s): reloads %s', (dy, refreshing, reloads) => {
    // The distance is inclusive: 69 does not reload, 70 does.
    expect(pullReleases(dy, refreshing)).toBe(reloads);
  });

  it('the spinner follows half the way, never above the top nor past its limit', () => {
    expect(pullOffset(-30)).toBe(0);
    expect(pullOffset(60)).toBe(30);
    // Half of 10,000 is 5,000, cut to the limit of 80.
    expect(pullOffset(10_000)).toBe(PULL_MAX_PX);
  });
});

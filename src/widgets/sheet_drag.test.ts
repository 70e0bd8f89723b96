/** @jest-environment node */
import {
  contentOffsetFor,
  sheetDragEnd,
  sheetDragStarts,
  sheetDragTaker,
  type SheetPressStart,
} from './sheet_drag';

// A drag must go down more than 8 px and more than twice its sideways distance: (10, 40) passes as
// 40 > 20, while (30, 20) fails as 20 < 60.
describe('a drag of the sheet', () => {
  it.each<[string, number, number, boolean]>([
    ['a few pixels down', 0, 5, false],
    ['down, past the slop', 2, 12, true],
    ['up', 0, -40, false],
    ['sideways more than down (a row of chips)', 30, 20, false],
    ['down and slightly sideways', 10, 40, true],
  ])('%s: the sheet follows %#', (_what, dx, dy, follows) => {
    expect(sheetDragStarts(dx, dy)).toBe(follows);
  });

  it.each<[string, number, number, number, 'close' | 'back']>([
    ['a short slow drag', 40, 0.1, 600, 'back'],
    ['past the distance, slowly', 130, 0.1, 600, 'close'],
    ['just short of the distance', 119, 0, 600, 'back'],
    ['half of a short panel', 100, 0, 200, 'close'],
    ['under half of a short panel', 90, 0, 200, 'back'],
    ['a short quick flick down', 30, 1.2, 600, 'close'],
    ['a tap that slid, however quick', 10, 2, 600, 'back'],
    ['far down but flung back up', 300, -0.8, 600, 'back'],
    ['a panel not yet measured', 130, 0, 0, 'close'],
  ])('%s: %s', (_what, dy, vy, height, end) => {
    // Release speed is judged before distance, so 300 px down at -0.8 still springs back. A flick
    // needs at least 20 px, which is why 10 px at speed 2 does not close. Otherwise the threshold
    // is the smaller of 120 and half the height: 100 for a 200 px panel, and plain 120 while the
    // height is 0.
    expect(sheetDragEnd(dy, vy, height)).toBe(end);
  });
});

// The offset at the press and whether the content scrolls itself decide who takes a downward drag;
// the direction test comes first, so up, sideways and tiny moves give 'none' whatever the start.
describe('a drag that begins on the content', () => {
  // Same values as `topByFinger`: a press on the handle reports offset 0, so the two cannot be
  // told apart.
  const handle: SheetPressStart = { contentOffset: 0, contentScrollsItself: true };
  const topByFinger: SheetPressStart = { contentOffset: 0, contentScrollsItself: true };
  const topByMouse: SheetPressStart = { contentOffset: 0, contentScrollsItself: false };
  const scrolledByFinger: SheetPressStart = { contentOffset: 240, contentScrollsItself: true };
  const scrolledByMouse: SheetPressStart = { contentOffset: 240, contentScrollsItself: false };
  // Below the 1 px limit this still counts as the top, while `oneLine`, exactly at 1, counts as
  // scrolled.
  const barelyScrolled: SheetPressStart = { contentOffset: 0.4, contentScrollsItself: false };
  const oneLine: SheetPressStart = { contentOffset: 1, contentScrollsItself: false };

  it.each<[string, number, number, SheetPressStart, 'sheet' | 'content' | 'none']>([
    ['down from the handle or the header', 0, 40, handle, 'sheet'],
    ['down on content at its top, a finger', 0, 40, topByFinger, 'sheet'],
    ['down on content at its top, the mouse', 0, 40, topByMouse, 'sheet'],
    ['down on scrolled content, a finger: it scrolls by itself', 0, 40, scrolledByFinger, 'none'],
    [
      'down on scrolled content, the mouse: the sheet scrolls it',
      0,
      40,
      scrolledByMouse,
      'content',
    ],
    ['down on content a fraction of a pixel from its top', 0, 40, barelyScrolled, 'sheet'],
    ['down on content one pixel down', 0, 40, oneLine, 'content'],
    ['up on scrolled content, the mouse', 0, -40, scrolledByMouse, 'none'],
    ['up from the handle', 0, -40, handle, 'none'],
    ['sideways on scrolled content, the mouse', 40, 12, scrolledByMouse, 'none'],
    ['within the slop on scrolled content, the mouse', 0, 6, scrolledByMouse, 'none'],
  ])('%s', (_what, dx, dy, start, taker) => {
    expect(sheetDragTaker(dx, dy, start)).toBe(taker);
  });

  it.each<[string, number, number, number]>([
    ['pulled down part of the way', 240, 100, 140],
    ['pulled past the top', 240, 300, 0],
    ['pulled down, then back up above the start', 240, -50, 290],
  ])('%s: the content is at %#', (_what, start, dy, offset) => {
    // The offset is the start minus dy: 240 - 300 stops at 0, and 240 + 50 gives 290, with no
    // upper limit applied here.
    expect(contentOffsetFor(start, dy)).toBe(offset);
  });
});

/** @jest-environment node */
import { sheetDragEnd, sheetDragStarts } from './sheet_drag';

describe('a drag of the sheet', () => {
  // Both conditions must hold: 20 down clears the 8 px slop but would need more than 60 against 30
  // sideways, while 40 down against 10 sideways needs only more than 20.
  it.each<[string, number, number, boolean]>([
    ['a few pixels down', 0, 5, false],
    ['down, past the slop', 2, 12, true],
    ['up', 0, -40, false],
    ['sideways more than down (a row of chips)', 30, 20, false],
    ['down and slightly sideways', 10, 40, true],
  ])('%s: the sheet follows %#', (_what, dx, dy, follows) => {
    expect(sheetDragStarts(dx, dy)).toBe(follows);
  });

  // A 200 px panel lowers the threshold to min(120, 100) = 100, so 90 springs back; height 0 keeps
  // 120. Upward speed is tested first, so -0.8 beats 300 px.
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
    expect(sheetDragEnd(dy, vy, height)).toBe(end);
  });
});

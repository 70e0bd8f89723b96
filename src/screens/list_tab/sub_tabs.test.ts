/*
 * Checks the bar's scroll offset and the reading of swipes with plain numbers, without rendering
 * anything. One scroll distance is expected in three forms: as it is in left to right, negated in
 * right to left on the web, and counted back from the furthest scroll in right to left on Android.
 */
import { barScrollX, swipeStep, touchPoint, type BarMeasures } from './sub_tabs';

// Six labels of 80 with padding 10 and gaps of 4: the content is 520 wide, the bar 360, so the
// bar scrolls 160 at most.
const six: BarMeasures = { widths: [80, 80, 80, 80, 80, 80], viewport: 360, padding: 10, gap: 4 };

// For index 3 the label starts at 10 + 3 * 84 = 262, so its middle is 302, and 302 - 180 = 122;
// Android gets 160 - 122 = 38. The first and last labels would give -130 and 290, which are
// clamped to 0 and 160.
describe('the sub-tab bar scrolls the selected label into view', () => {
  it.each<[string, number, number, number, number]>([
    // label, index: left to right, right to left on the web, right to left on Android
    ['the first stays at the start', 0, 0, 0, 160],
    ['a middle one is centred (its middle at 302 of 520)', 3, 122, -122, 38],
    ['the last takes the bar to its end', 5, 160, -160, 0],
  ])('%s', (_n, index, ltr, rtlWeb, rtlAndroid) => {
    // `toBe` tells 0 from -0, so the first row also requires a plain 0 on the web.
    expect(barScrollX(six, index, 'ltr', true)).toBe(ltr);
    expect(barScrollX(six, index, 'ltr', false)).toBe(ltr);
    expect(barScrollX(six, index, 'rtl', true)).toBe(rtlWeb);
    expect(barScrollX(six, index, 'rtl', false)).toBe(rtlAndroid);
  });

  it('labels of different widths: the offset counts the ones before it', () => {
    const m = { ...six, widths: [120, 60, 200, 60, 90, 70] };
    // content 20 + 600 + 20 = 640; label 2 starts at 10 + 124 + 64 = 198, its middle at 298
    expect(barScrollX(m, 2, 'ltr', false)).toBe(118);
    // 298 less half the viewport is 118, within the furthest scroll of 640 - 360 = 280.
    expect(barScrollX(m, 2, 'rtl', true)).toBe(-118);
    expect(barScrollX(m, 2, 'rtl', false)).toBe(280 - 118);
  });

  // The content is 20 + 4 + 120 = 144, less than 360, so the furthest scroll is 0.
  it('a bar whose labels all fit does not move', () => {
    const m = { ...six, widths: [60, 60] };
    for (const [dir, web] of [
      ['ltr', false],
      ['rtl', true],
      ['rtl', false],
    ] as const)
      expect(barScrollX(m, 1, dir, web)).toBe(0);
  });

  // One missing width is enough for null, even when it belongs to another label than the one asked
  // for.
  it.each<[string, BarMeasures, number]>([
    ['a label not yet laid out', { ...six, widths: [80, undefined, 80] }, 2],
    ['a bar not yet laid out', { ...six, viewport: 0 }, 1],
    ['an index past the labels', six, 6],
  ])('nothing to do for %s', (_n, m, index) => {
    expect(barScrollX(m, index, 'rtl', true)).toBeNull();
  });
});

describe('a swipe over the page', () => {
  it.each<[string, object, { x: number; y: number } | null]>([
    ['Android: the position on the event', { pageX: 10, pageY: 20 }, { x: 10, y: 20 }],
    [
      'a browser: the changed touch only',
      { changedTouches: [{ pageX: 30, pageY: 40 }], touches: [] },
      { x: 30, y: 40 },
    ],
    ['no position at all', { changedTouches: [] }, null],
    ['a position that is no number', { pageX: Number.NaN, pageY: 1 }, null],
  ])('reads where the touch is: %s', (_n, event, point) => {
    expect(touchPoint(event)).toEqual(point);
  });

  // The fixed y lets the rows below give only the vertical change.
  const at = (x: number, y = 300) => ({ x, y });
  // The limits are tested closely: 59 sideways is too short and 60 turns the page. With 100
  // sideways, 51 down is a scroll because 2 * 51 exceeds 100.
  it.each<[string, number, number, number, 'rtl' | 'ltr', -1 | 0 | 1]>([
    ['a tap', 150, 150, 0, 'rtl', 0],
    ['a move shorter than 60', 150, 209, 0, 'rtl', 0],
    ['rightwards in Arabic: the next page', 100, 160, 0, 'rtl', 1],
    ['leftwards in Arabic: the previous page', 200, 100, 0, 'rtl', -1],
    ['leftwards in English: the next page', 200, 100, 0, 'ltr', 1],
    ['rightwards in English: the previous page', 100, 200, 0, 'ltr', -1],
    ['more down than twice sideways: a scroll', 100, 200, 51, 'rtl', 0],
  ])('%s', (_n, x0, x1, dy, dir, step) => {
    expect(swipeStep(at(x0), at(x1, 300 + dy), dir)).toBe(step);
  });

  it('a touch it could not read turns no page', () => {
    expect(swipeStep(null, at(300), 'rtl')).toBe(0);
    expect(swipeStep(at(0), null, 'ltr')).toBe(0);
  });
});

/*
 * Holds the web font table to the phone's: the same families, the right file weight behind each
 * cairo() name, and which files load early.
 */
import { cairo, fontAssets, type FontWeight } from './fonts';
import { WEB_FONT_FACES } from './web_fonts';

// The browser and the phone name the same families: styles pick them with cairo() everywhere.
test('the web faces are the families the phone loads', () => {
  expect(WEB_FONT_FACES.map((f) => f.family).sort()).toEqual(Object.keys(fontAssets).sort());
});

test.each<[FontWeight, number]>([
  ['normal', 400],
  ['semibold', 600],
  ['bold', 700],
  ['extrabold', 800],
])('cairo(%s) is drawn from the %i files on the web', (weight, fileWeight) => {
  expect(WEB_FONT_FACES.find((f) => f.family === cairo(weight))?.weight).toBe(fileWeight);
});

test("only the splash wordmark's face is fetched with the page", () => {
  // A face with no `preload`, or an empty one, has a falsy length and drops out.
  expect(WEB_FONT_FACES.filter((f) => f.preload?.length)).toEqual([
    { family: cairo('extrabold'), weight: 800, preload: ['latin'] },
  ]);
});

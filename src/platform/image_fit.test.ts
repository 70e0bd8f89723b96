/*
 * Runs asJpegWithin against a mocked image manipulator, checking the returned URI, the resize
 * calls and the save options. An image within the limit is still re-encoded, and one that fails to
 * render comes back as its original URI.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { asJpegWithin } from './image_fit';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
const manipulate = ImageManipulator.manipulate as jest.Mock;

function fake(failAt?: 'render') {
  const saveAsync = jest.fn(async () => ({ uri: 'blob:jpeg' }));
  interface Ctx {
    resize: jest.Mock;
    renderAsync: jest.Mock;
  }
  // resize returns the same context, so a chained renderAsync reaches these mocks too.
  const ctx: Ctx = {
    resize: jest.fn((): Ctx => ctx),
    renderAsync: jest.fn(async () => {
      if (failAt) throw new Error('decode failed');
      return { saveAsync };
    }),
  };
  manipulate.mockImplementation(() => ctx);
  return { ctx, saveAsync };
}

beforeEach(() => manipulate.mockReset());

test.each([
  ['a small PNG', 400, undefined, 'blob:jpeg', false],
  ['a photo at the limit', 1200, undefined, 'blob:jpeg', false],
  ['a wide WebP', 3000, undefined, 'blob:jpeg', true],
  ['an image that cannot be decoded', 400, 'render' as const, 'blob:picked', false],
])('%s (width %d) goes up as JPEG within 1200 px', async (_c, width, failAt, out, resized) => {
  const { ctx, saveAsync } = fake(failAt);
  expect(await asJpegWithin('blob:picked', width, 1200, 0.7)).toBe(out);
  // The limit is inclusive: 1200 against 1200 is not resized, while 3000 is, with only the width
  // given so the manipulator keeps the proportions.
  expect(ctx.resize).toHaveBeenCalledTimes(resized ? 1 : 0);
  if (resized) expect(ctx.resize).toHaveBeenCalledWith({ width: 1200 });
  if (!failAt) expect(saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: SaveFormat.JPEG });
});

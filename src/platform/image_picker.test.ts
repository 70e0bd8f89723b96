/*
 * Runs pickImages with the real width-fitting step behind it, while the gallery and the image
 * manipulator are mocks. Each test queues one gallery answer, calls pickImages, then checks the
 * URIs that come out and whether the manipulator was touched. No image is decoded: the widths in
 * the queued assets alone decide which path is taken.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickImages } from './image_picker';

// Jest hoists these mock calls above the imports, so the code under test receives the mocked
// modules too.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const launch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/** A manipulator whose saved result is `out` (or fails at `failAt`), recording its calls. */
function fakeManipulator(out: string, failAt?: 'render' | 'save') {
  // Kept outside the context so that tests can inspect the save arguments after pickImages
  // returns.
  const saveAsync = jest.fn(async () => {
    if (failAt === 'save') throw new Error('disk full');
    return { uri: out, width: 1200, height: 900 };
  });
  interface FakeContext {
    resize: jest.Mock<FakeContext, [{ width: number }]>;
    renderAsync: jest.Mock;
  }
  // resize returns the context itself because the code chains renderAsync onto its result.
  const ctx: FakeContext = {
    resize: jest.fn((_size: { width: number }) => ctx),
    renderAsync: jest.fn(async () => {
      if (failAt === 'render') throw new Error('decode failed');
      return { width: 1200, height: 900, saveAsync };
    }),
  };
  // Every manipulate call gets this same context, so two scaled images would both come out as
  // `out`.
  manipulate.mockImplementation(() => ctx);
  return { ctx, saveAsync };
}

/**
 * Queues the answer for one launch only. The cast lets the assets carry just the fields the picker
 * code reads.
 */
function picked(...assets: { uri: string; width: number; height: number }[]): void {
  launch.mockResolvedValueOnce({ canceled: false, assets } as never);
}

// A reset drops implementations and queued answers as well as recorded calls, so the "not called"
// checks see only their own test.
beforeEach(() => {
  launch.mockReset();
  manipulate.mockReset();
});

// The last column says whether a resize is attempted, not whether it succeeds: the two failing
// rows are true yet expect the original URI. Width 1200 against a limit of 1200 is not wider, so
// that photo stays untouched.
test.each([
  ['narrower than the limit', 800, undefined, 'file:///a.jpg', false],
  ['exactly at the limit', 1200, undefined, 'file:///a.jpg', false],
  ['wider than the limit', 4000, undefined, 'file:///small.jpg', true],
  ['wider, but the resize fails', 4000, 'render' as const, 'file:///a.jpg', true],
  ['wider, but the save fails', 4000, 'save' as const, 'file:///a.jpg', true],
])('a photo %s (width %d)', async (_case, width, failAt, expected, resized) => {
  const { ctx, saveAsync } = fakeManipulator('file:///small.jpg', failAt);
  picked({ uri: 'file:///a.jpg', width, height: width * 0.75 });

  const out = await pickImages({ multiple: false, quality: 0.7, maxWidth: 1200 });

  expect(out).toEqual([expected]);
  if (!resized) {
    expect(manipulate).not.toHaveBeenCalled();
    return;
  }
  expect(manipulate).toHaveBeenCalledWith('file:///a.jpg');
  // Only the width is given: the height follows the image's own ratio.
  expect(ctx.resize).toHaveBeenCalledWith({ width: 1200 });
  // A failed render throws before saveAsync is reached, so the save arguments exist only in the
  // other rows.
  if (failAt !== 'render') {
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: SaveFormat.JPEG });
  }
});

test('a multi-pick scales only the wide ones and keeps the order', async () => {
  fakeManipulator('file:///scaled.jpg');
  picked(
    { uri: 'file:///wide.jpg', width: 3000, height: 2000 },
    { uri: 'file:///narrow.jpg', width: 600, height: 900 },
  );
  const out = await pickImages({ multiple: true, quality: 0.75, maxWidth: 1200 });
  // Results follow the order of the picked assets, although the wide one needs asynchronous work
  // and the narrow one returns its URI directly.
  expect(out).toEqual(['file:///scaled.jpg', 'file:///narrow.jpg']);
  expect(manipulate).toHaveBeenCalledTimes(1);
});

test('without a width limit, even a wide photo is handed on as picked', async () => {
  fakeManipulator('file:///scaled.jpg');
  picked({ uri: 'file:///wide.jpg', width: 5000, height: 3000 });
  expect(await pickImages({ multiple: true, quality: 0.75 })).toEqual(['file:///wide.jpg']);
  expect(manipulate).not.toHaveBeenCalled();
});

test('a cancelled pick gives nothing', async () => {
  // A cancelled pick carries null assets, which must become an empty list rather than be filtered.
  launch.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  expect(await pickImages({ multiple: false, quality: 0.7, maxWidth: 1200 })).toEqual([]);
});

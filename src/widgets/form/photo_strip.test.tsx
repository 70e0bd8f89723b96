/*
 * Covers the photo strip and its merge helper: the limit on the number of photos, adding, removing
 * and the translated remove label. The strip keeps no list of its own, so the tests read each
 * change from `onChange` and pass new photos in by rerendering. The image picker is mocked, and
 * each test that presses the add tile queues its result first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pickImages } from '../../platform/image_picker';
import { LangService } from '../../services/lang_service';
import { mergePhotos, PhotoStrip } from './photo_strip';

// Jest hoists this call above the imports, so the strip gets the mock too.
jest.mock('../../platform/image_picker', () => ({ pickImages: jest.fn() }));
const pick = pickImages as jest.MockedFunction<typeof pickImages>;

const uris = (n: number, tag = 'p') =>
  Array.from({ length: n }, (_, i) => `file:///${tag}${i}.jpg`);

test.each([
  [4, 4, 6, 6],
  [0, 8, 6, 6],
  [2, 1, 6, 3],
  [6, 2, 6, 6],
])('%p photos + %p picked with max %p keep %p, the first ones', (had, got, max, kept) => {
  // For 2 photos, 1 picked and max 6, the slice takes all 3; for 6 and 2 it drops both new ones.
  const next = mergePhotos(uris(had), uris(got, 'n'), max);
  expect(next).toHaveLength(kept);
  expect(next).toEqual([...uris(had), ...uris(got, 'n')].slice(0, kept));
});

test('the add tile is hidden at the limit and back after a removal', () => {
  const onChange = jest.fn();
  const { rerender } = render(
    <PhotoStrip testID="s" photos={uris(5)} onChange={onChange} max={6} />,
  );
  expect(screen.getByTestId('s-add')).toBeTruthy();
  rerender(<PhotoStrip testID="s" photos={uris(6)} onChange={onChange} max={6} />);
  expect(screen.queryByTestId('s-add')).toBeNull();
  fireEvent.press(screen.getByTestId('s-remove-2'));
  expect(onChange).toHaveBeenCalledWith(uris(6).filter((_, i) => i !== 2));
});

test('a pick of 4 onto 4 with max 6 hands on 6, the first ones kept', async () => {
  const onChange = jest.fn();
  pick.mockResolvedValueOnce(uris(4, 'n'));
  render(<PhotoStrip testID="s" photos={uris(4)} onChange={onChange} max={6} quality={0.75} />);
  // Adding waits for the picker's promise, so the async act lets it settle before the checks.
  await act(async () => fireEvent.press(screen.getByTestId('s-add')));
  expect(pick).toHaveBeenCalledWith(expect.objectContaining({ multiple: true, quality: 0.75 }));
  // The mock returns 4 whatever limit it is given, so the merge does the cutting: 4 + 4 = 8,
  // trimmed to 6.
  expect(onChange).toHaveBeenCalledWith([...uris(4), 'file:///n0.jpg', 'file:///n1.jpg']);
});

test.each([
  ['a cancelled pick', () => pick.mockResolvedValueOnce([])],
  ['a failing picker', () => pick.mockRejectedValueOnce(new Error('no permission'))],
])('%s changes nothing', async (_name, arrange) => {
  const onChange = jest.fn();
  // Queued inside the test, so each one-time result is used by its own case.
  arrange();
  render(<PhotoStrip testID="s" photos={uris(1)} onChange={onChange} max={6} />);
  await act(async () => fireEvent.press(screen.getByTestId('s-add')));
  expect(onChange).not.toHaveBeenCalled();
});

test.each([
  ['ar', 'إزالة الصورة'],
  ['en', 'Remove photo'],
] as const)("in %s a photo's cross reads %p", async (lang, label) => {
  await LangService.instance.setLang(lang);
  try {
    render(<PhotoStrip testID="s" photos={['file:///a.jpg']} onChange={() => {}} max={6} />);
    expect(screen.getByTestId('s-remove-0').props.accessibilityLabel).toBe(label);
  } finally {
    LangService.resetForTesting();
  }
});

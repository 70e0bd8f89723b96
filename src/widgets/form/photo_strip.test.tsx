/*
 * Checks the photo strip from the outside: tiles are pressed, a mocked picker answers, and the
 * lists handed to `onChange` are compared. The first tests keep `photos` fixed by the test, so a
 * change is only reported. The overlapping picks need an owner that feeds each list back as a
 * prop, and promises the test resolves in an order of its choosing, which separates the order
 * picks start in from the order they end in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pickImages } from '../../platform/image_picker';
import { LangService } from '../../services/lang_service';
import { mergePhotos, PhotoStrip } from './photo_strip';

// Jest hoists this call above the imports, so the `pickImages` imported here is already the mock.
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
  // Indexes count from zero, so the third photo, p2, is the one left out.
  expect(onChange).toHaveBeenCalledWith(uris(6).filter((_, i) => i !== 2));
});

test('a pick of 4 onto 4 with max 6 hands on 6, the first ones kept', async () => {
  const onChange = jest.fn();
  pick.mockResolvedValueOnce(uris(4, 'n'));
  render(<PhotoStrip testID="s" photos={uris(4)} onChange={onChange} max={6} quality={0.75} />);
  await act(async () => fireEvent.press(screen.getByTestId('s-add')));
  expect(pick).toHaveBeenCalledWith(expect.objectContaining({ multiple: true, quality: 0.75 }));
  // 4 held and 4 picked make 8; the cut at 6 leaves room for n0 and n1 only.
  expect(onChange).toHaveBeenCalledWith([...uris(4), 'file:///n0.jpg', 'file:///n1.jpg']);
});

test.each([
  ['a cancelled pick', () => pick.mockResolvedValueOnce([])],
  ['a failing picker', () => pick.mockRejectedValueOnce(new Error('no permission'))],
])('%s changes nothing', async (_name, arrange) => {
  // A rejected pick is turned into an empty list, so both cases end at the same check and write
  // nothing.
  const onChange = jest.fn();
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
    // The language lives in a shared instance, so it is reset even when the expectation fails;
    // otherwise later tests would run in this row's language.
    LangService.resetForTesting();
  }
});

describe('picks that overlap', () => {
  /** A pick the test resolves when it likes. */
  function deferredPick(): (uris: string[]) => Promise<void> {
    // The real resolver is stored only when the picker is called, so the add tile must be pressed
    // before the returned function is used; until then it does nothing.
    let resolve: (uris: string[]) => void = () => {};
    pick.mockImplementationOnce(() => new Promise<string[]>((r) => (resolve = r)));
    return async (uris) => {
      // The async `act` lets the chained promises and the redraw they cause finish before the test
      // goes on.
      await act(async () => resolve(uris));
    };
  }

  /** The strip as a form holds it: its list in the form's state. */
  function Owner({ start, max, onList }: { start: string[]; max: number; onList: jest.Mock }) {
    const [photos, setPhotos] = React.useState(start);
    return (
      <PhotoStrip
        testID="s"
        photos={photos}
        max={max}
        multiple={false}
        addAtMax
        onChange={(next) => {
          onList(next);
          // Hands the new list back as the `photos` prop, so the strip meets its own change again
          // on the next draw.
          setPhotos(next);
        }}
      />
    );
  }

  const shown = () => screen.queryAllByTestId(/^s-item-\d+$/).length;

  // In the row with room for one, b ends first but waits for a; a fills the third place, and b
  // then finds the list full and adds nothing.
  test.each([
    // [case, photos held, max, order the picks land in (indexes of the picks), photos at the end]
    ['two in a row, each landing before the next tap', [], 3, 'serial', ['a', 'b']],
    ['two started before either lands, in order', [], 3, [0, 1], ['a', 'b']],
    ['two started before either lands, the second first', [], 3, [1, 0], ['a', 'b']],
    ['three out of order onto one', ['x'], 6, [2, 0, 1], ['x', 'a', 'b', 'c']],
    [
      'two onto two with room for one: the first started is kept',
      ['x', 'y'],
      3,
      [1, 0],
      ['x', 'y', 'a'],
    ],
    ['one onto a full strip adds nothing', ['x', 'y', 'z'], 3, [0], ['x', 'y', 'z']],
  ] as const)('%s', async (_case, start, max, landing, end) => {
    const onList = jest.fn();
    const names = ['a', 'b', 'c'];
    const count = landing === 'serial' ? 2 : landing.length;
    render(<Owner start={[...start]} max={max} onList={onList} />);
    if (landing === 'serial') {
      for (const name of names.slice(0, count)) {
        // The pick is queued before the press, because the press uses up the next one-time answer
        // of the mock.
        const land = deferredPick();
        fireEvent.press(screen.getByTestId('s-add'));
        await land([name]);
      }
    } else {
      const lands = names.slice(0, count).map(() => {
        const land = deferredPick();
        fireEvent.press(screen.getByTestId('s-add'));
        return land;
      });
      // `landing` holds the picks' indexes: [2, 0, 1] resolves c, then a, then b, yet the list
      // must still end as x, a, b, c.
      for (const i of landing) await lands[i]([names[i]]);
    }
    expect(shown()).toBe(end.length);
    // When nothing was written there is no last call, so the starting list stands in, as for the
    // full strip.
    const last = onList.mock.calls.at(-1)?.[0] ?? start;
    expect(last).toEqual(end);
  });

  test('a cancelled first pick does not hold back the next one', async () => {
    const onList = jest.fn();
    render(<Owner start={[]} max={3} onList={onList} />);
    const first = deferredPick();
    fireEvent.press(screen.getByTestId('s-add'));
    const second = deferredPick();
    fireEvent.press(screen.getByTestId('s-add'));
    await second(['b']);
    // The second pick has ended, but it is chained behind the first, which is still open.
    expect(onList).not.toHaveBeenCalled();
    await first([]);
    // The empty first pick writes nothing itself and only frees the queue, so b arrives in a
    // single call.
    expect(onList.mock.calls).toEqual([[['b']]]);
  });

  test('a photo removed while a pick is open stays removed when the pick lands', async () => {
    const onList = jest.fn();
    render(<Owner start={['x', 'y']} max={3} onList={onList} />);
    const land = deferredPick();
    fireEvent.press(screen.getByTestId('s-add'));
    fireEvent.press(screen.getByTestId('s-remove-0'));
    await land(['a']);
    // The removal shortens the held list to y at once, and the pick is merged with that list, not
    // with the one shown when the tile was tapped.
    expect(onList.mock.calls.at(-1)?.[0]).toEqual(['y', 'a']);
  });

  test('a pick that lands after the strip has gone changes nothing', async () => {
    const onList = jest.fn();
    const { unmount } = render(<Owner start={[]} max={3} onList={onList} />);
    const land = deferredPick();
    fireEvent.press(screen.getByTestId('s-add'));
    unmount();
    // The pick itself still resolves after the unmount; its photos must be dropped, not written to
    // an owner whose strip is gone.
    await land(['a']);
    expect(onList).not.toHaveBeenCalled();
  });
});

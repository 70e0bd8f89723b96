/*
 * Checks the chips from three sides: presses that change a selection, the pure helpers
 * `toggleChoice` and `chipLook`, and the keyboard in the browser build. `ChoiceChips` is given its
 * selection through props, so the press tests wrap it in small components that hold the state and
 * feed it back. Chosen chips are read from the accessibility state, colours from the flattened
 * styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { ChoiceChips, chipLook, toggleChoice } from './choice_chips';

const options = [
  { key: 'a', label: 'دمشق' },
  { key: 'b', label: 'حلب', icon: '📍' },
  { key: 'c', label: 'حمص' },
];

// Android's Pressable folds the aria-* props into the host's accessibility state.
const state = (key: string) => screen.getByTestId(`c-${key}`).props.accessibilityState;

test('single choice: a tap moves the one selection', () => {
  function Single(): React.JSX.Element {
    const [sel, setSel] = useState<string | null>(null);
    return <ChoiceChips testID="c" options={options} selected={sel} onSelect={setSel} />;
  }
  render(<Single />);
  expect(options.map((o) => state(o.key).checked)).toEqual([false, false, false]);
  // Pressing b and then c leaves only c checked, because the new key replaces the old one in the
  // wrapper's state.
  fireEvent.press(screen.getByTestId('c-b'));
  fireEvent.press(screen.getByTestId('c-c'));
  expect(options.map((o) => state(o.key).checked)).toEqual([false, false, true]);
  expect(screen.getByText('📍 حلب')).toBeTruthy();
});

test('multi choice: taps add and remove keys', () => {
  // The updater form starts each press from the latest list: a gives ['a'], c gives ['a', 'c'],
  // and a again leaves ['c'].
  function Multi(): React.JSX.Element {
    const [sel, setSel] = useState<string[]>([]);
    return (
      <ChoiceChips
        testID="c"
        multi
        options={options}
        selected={sel}
        onSelect={(k) => setSel((s) => toggleChoice(s, k))}
      />
    );
  }
  render(<Multi />);
  fireEvent.press(screen.getByTestId('c-a'));
  fireEvent.press(screen.getByTestId('c-c'));
  fireEvent.press(screen.getByTestId('c-a'));
  expect(options.map((o) => state(o.key).checked)).toEqual([false, false, true]);
});

// A key already in the list is taken out and the others stay; a key not in it goes to the end.
test.each([
  [[], 'a', ['a']],
  [['a', 'b'], 'a', ['b']],
  [['b'], 'c', ['b', 'c']],
])('toggleChoice(%p, %p) is %p', (sel, key, next) => {
  expect(toggleChoice(sel, key)).toEqual(next);
});

// The unchosen row passes a tone and an accent on purpose: neither may show until the chip is
// chosen. A tint is the accent at a tenth of its opacity, so #0891B2 becomes rgba(8, 145, 178,
// 0.1).
test.each([
  ['unchosen, any tone', false, 'filled', '#0891B2', ['#FFFFFF', '#E2E8F0', '#475569', false]],
  [
    'chosen, default look',
    true,
    undefined,
    undefined,
    ['rgba(59, 114, 240, 0.1)', '#3B72F0', '#3B72F0', false],
  ],
  [
    'chosen, cyan tint in bold',
    true,
    'tint',
    '#0891B2',
    ['rgba(8, 145, 178, 0.1)', '#0891B2', '#0891B2', true],
  ],
  ['chosen, filled blue', true, 'filled', '#3B72F0', ['#3B72F0', '#3B72F0', '#FFFFFF', true]],
] as const)('%s', (_, on, tone, colour, [backgroundColor, borderColor, color, bold]) => {
  // The last argument is true only for the 'tint' row. The filled row passes false and still
  // expects bold, while the default look with false stays regular.
  expect(chipLook(on, tone, colour, tone === 'tint')).toEqual({
    backgroundColor,
    borderColor,
    color,
    bold,
  });
});

test('a filled chip paints its box in the accent and its label white', () => {
  render(
    <ChoiceChips
      testID="c"
      options={options}
      selected="a"
      onSelect={() => {}}
      tone="filled"
      activeColor="#3B72F0"
    />,
  );
  // Flattening merges nested style arrays into one object, so the final colours can be compared
  // whatever way the chip composes them.
  const box = StyleSheet.flatten(screen.getByTestId('c-a').props.style);
  expect(box).toMatchObject({ backgroundColor: '#3B72F0', borderColor: '#3B72F0' });
  expect(StyleSheet.flatten(screen.getByText('دمشق').props.style)).toMatchObject({
    color: '#FFFFFF',
  });
  expect(StyleSheet.flatten(screen.getByTestId('c-b').props.style).backgroundColor).toBe('#FFFFFF');
});

test('switched off, every chip is disabled', () => {
  const onSelect = jest.fn();
  render(
    <ChoiceChips testID="c" options={options} selected={[]} multi disabled onSelect={onSelect} />,
  );
  for (const o of options) expect(screen.getByTestId(`c-${o.key}`)).toBeDisabled();
  expect(onSelect).not.toHaveBeenCalled();
});

describe('in the browser build', () => {
  // The platform is swapped for this block only; restoring the mocks afterwards puts the real `OS`
  // value back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  // Returns the fake event so that a test can see afterwards whether the chip called
  // `preventDefault` on it.
  const key = (id: string, k: string, repeat = false) => {
    const e = { key: k, repeat, preventDefault: jest.fn(), stopPropagation: jest.fn() };
    fireEvent(screen.getByTestId(id), 'keyDown', e);
    return e;
  };

  test('Space on a focused chip chooses it once per press, and the page does not scroll', () => {
    const onSelect = jest.fn();
    render(<ChoiceChips testID="c" options={options} selected={null} onSelect={onSelect} />);
    // Three keys go in and one choice comes out: the first Space chooses b, the repeat sent by a
    // held key is ignored, and Tab is left alone. Preventing the default matters because browsers
    // scroll the page on Space.
    const e = key('c-b', ' ');
    key('c-b', ' ', true);
    key('c-c', 'Tab');
    expect(onSelect.mock.calls).toEqual([['b']]);
    expect(e.preventDefault).toHaveBeenCalled();
  });

  test('a switched-off chip takes no key', () => {
    const onSelect = jest.fn();
    render(
      <ChoiceChips testID="c" options={options} selected={[]} multi disabled onSelect={onSelect} />,
    );
    key('c-a', ' ');
    expect(onSelect).not.toHaveBeenCalled();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { ChoiceChips, toggleChoice } from './choice_chips';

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
  expect(options.map((o) => state(o.key).selected)).toEqual([false, false, false]);
  fireEvent.press(screen.getByTestId('c-b'));
  fireEvent.press(screen.getByTestId('c-c'));
  expect(options.map((o) => state(o.key).selected)).toEqual([false, false, true]);
  expect(screen.getByText('📍 حلب')).toBeTruthy();
});

test('multi choice: taps add and remove keys', () => {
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

test.each([
  [[], 'a', ['a']],
  [['a', 'b'], 'a', ['b']],
  [['b'], 'c', ['b', 'c']],
])('toggleChoice(%p, %p) is %p', (sel, key, next) => {
  expect(toggleChoice(sel, key)).toEqual(next);
});

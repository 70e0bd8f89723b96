/*
 * Renders the search box with a spy as its change handler and checks what reaches the native input
 * and the box around it: the query's direction and side, the submit settings, the focus border and
 * the typed text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { SearchBox } from './search_box';

const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

/**
 * The box starts with a transparent border of width 2, so a test can tell focus by the colour
 * alone. Returns the spy so a test can check what typing reported.
 */
function renderBox(value: string, around: 'rtl' | 'ltr' = 'rtl') {
  const onChangeText = jest.fn();
  render(
    <SearchBox
      testID="s"
      value={value}
      onChangeText={onChangeText}
      placeholder="ابحث عن خدمة"
      around={around}
      style={{ borderWidth: 2, borderColor: 'transparent' }}
      inputStyle={{ fontSize: 14 }}
    >
      <Text>clear</Text>
    </SearchBox>,
  );
  return onChangeText;
}

// An empty query has no letters to go by and takes the page's direction; the other two rows follow
// their own script against the page's.
test.each([
  ['', 'rtl', 'rtl', 'right'],
  ['plumber', 'rtl', 'ltr', 'left'],
  ['سباك', 'ltr', 'rtl', 'right'],
] as const)('the query %p on a %s page is written %s, on the %s', (value, around, dir, side) => {
  renderBox(value, around);
  expect(flat(screen.getByTestId('s').props.style)).toMatchObject({
    fontSize: 14,
    outlineWidth: 0,
    writingDirection: dir,
    textAlign: side,
  });
});

test('focus shows on the rounded box; Enter keeps the typing in the search', () => {
  const onChangeText = renderBox('');
  const input = screen.getByTestId('s');
  expect(input.props).toMatchObject({ blurOnSubmit: false, submitBehavior: 'blurAndSubmit' });
  const boxStyle = (): unknown => screen.getByTestId('s-box').props.style;
  expect(screen.getByText('clear')).toBeTruthy();
  expect(flat(boxStyle()).borderColor).toBe('transparent');
  fireEvent(input, 'focus');
  expect(flat(boxStyle())).toMatchObject({ borderColor: '#3B72F0', borderWidth: 2 });
  // Blur must bring back the caller's own border colour, not merely drop the blue.
  fireEvent(input, 'blur');
  expect(flat(boxStyle()).borderColor).toBe('transparent');
  fireEvent.changeText(input, 'كهرباء');
  expect(onChangeText).toHaveBeenCalledWith('كهرباء');
});

/*
 * Runs one table of press and label cases against both button components, which holds the two to
 * the same behaviour when busy or disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GradientButton } from './gradient_button';
import { SecondaryButton } from './secondary_button';

const kinds = [
  ['GradientButton', GradientButton],
  ['SecondaryButton', SecondaryButton],
] as const;

describe.each(kinds)('%s', (_name, Button) => {
  // Either flag blocks the press, but busy alone decides whether the label gives way to the
  // spinner.
  test.each([
    [{}, 1, true],
    [{ busy: true }, 0, false],
    [{ disabled: true }, 0, true],
    [{ busy: true, disabled: true }, 0, false],
  ])('with %p a press calls onPress %p time(s); label shown: %p', (state, calls, labelShown) => {
    const onPress = jest.fn();
    render(<Button testID="b" label="دخول" onPress={onPress} {...state} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(screen.queryByText('دخول') !== null).toBe(labelShown);
    // Rows without a `busy` key yield undefined, which `!!` turns into false.
    expect(screen.queryByTestId('b-busy') !== null).toBe(!!(state as { busy?: boolean }).busy);
  });
});

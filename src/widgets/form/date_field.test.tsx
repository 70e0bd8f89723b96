/*
 * Runs the date field against the picker library's jest mocks, which answer the Android dialog
 * with either a picked day or a dismissal. Each mock is installed before the press, since the
 * press is what opens the dialog.
 */
import {
  mockAndroidDialogDateChange,
  mockAndroidDialogDismissal,
} from '@react-native-community/datetimepicker/jest';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateField } from './date_field';

/**
 * Months count from zero, so the bounds are 10 January and 10 April 2026.
 */
const min = new Date(2026, 0, 10);
const max = new Date(2026, 3, 10);

afterEach(() => jest.restoreAllMocks());

test('a picked day reaches onChange', async () => {
  const onChange = jest.fn();
  mockAndroidDialogDateChange(new Date(2026, 0, 12));
  render(
    <DateField
      testID="d"
      value={null}
      onChange={onChange}
      minimumDate={min}
      maximumDate={max}
      placeholder="اختر"
    />,
  );
  expect(screen.getByText('اختر')).toBeTruthy();
  // The press starts an async wait for the dialog; the awaited `act` lets it settle before the
  // callback is checked.
  await act(async () => fireEvent.press(screen.getByTestId('d')));
  expect(onChange).toHaveBeenCalledTimes(1);
  const picked: Date = onChange.mock.calls[0][0];
  expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2026, 0, 12]);
});

test('a dismissed dialog changes nothing', async () => {
  const onChange = jest.fn();
  mockAndroidDialogDismissal();
  render(
    <DateField
      testID="d"
      value={new Date(2026, 1, 1)}
      onChange={onChange}
      minimumDate={min}
      maximumDate={max}
    />,
  );
  await act(async () => fireEvent.press(screen.getByTestId('d')));
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByText('1/2/2026')).toBeTruthy();
});

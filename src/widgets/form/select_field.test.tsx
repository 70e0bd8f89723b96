/*
 * Drives the drop-down through its sheet: a press on the field opens the options, and a press on
 * one reports its value and closes the sheet. The field doesn't remember the choice; it shows a
 * label only after its owner passes the value back. SheetHost is rendered beside the field so that
 * the options appear on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { closeAllSheets, openSheetCount, SheetHost } from '../bottom_sheet';
import { SelectField } from './select_field';

const OPTIONS = [
  { value: 'دمشق', label: 'Damascus' },
  { value: 'حلب', label: 'Aleppo' },
];

// Open sheets are counted outside the field, so any left over are closed before the next test.
afterEach(() => act(() => closeAllSheets()));

test('shows the hint, then the label of the chosen value; a choice closes the sheet', () => {
  const onSelect = jest.fn();
  const { rerender } = render(
    <>
      <SelectField testID="c" options={OPTIONS} value={null} hint="— اختر —" onSelect={onSelect} />
      <SheetHost />
    </>,
  );
  // A partial match, because the field's text also contains the caret.
  expect(screen.getByTestId('c')).toHaveTextContent('— اختر —', { exact: false });
  fireEvent.press(screen.getByTestId('c'));
  expect(openSheetCount()).toBe(1);
  fireEvent.press(screen.getByTestId('c-option-1'));
  expect(onSelect).toHaveBeenCalledWith('حلب');
  expect(openSheetCount()).toBe(0);
  rerender(
    <>
      <SelectField testID="c" options={OPTIONS} value="حلب" hint="— اختر —" onSelect={onSelect} />
      <SheetHost />
    </>,
  );
  expect(screen.getByTestId('c')).toHaveTextContent('Aleppo', { exact: false });
});

test.each([
  [undefined, null, '— اختر —'],
  [undefined, 'حلب', 'Aleppo'],
  ['المدينة', null, 'المدينة: — اختر —'],
  ['المدينة', 'حلب', 'المدينة: Aleppo'],
])('with the label %s and the value %s, screen readers hear "%s"', (label, value, name) => {
  render(
    <SelectField
      testID="c"
      options={OPTIONS}
      value={value}
      hint="— اختر —"
      label={label}
      onSelect={() => {}}
    />,
  );
  expect(screen.getByTestId('c').props.accessibilityLabel).toBe(name);
});

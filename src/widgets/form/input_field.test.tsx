/*
 * Renders the form text field and checks the style, text-hiding and label props it hands to its
 * inner parts. The cases cover direction and alignment, icon and error colours, the show/hide
 * toggle with its flag kept by the field or by its owner, and text passed back on typing. Fields
 * rendered without a direction depend on the app language, which is state shared by all the tests
 * here, so it is put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { LangService } from '../../services/lang_service';
import { Icon } from '../icon';
import { InputField } from './input_field';

/**
 * The field passes its style as an array in which later entries override earlier ones and unused
 * ones are false or undefined. Flattening gives the values that finally apply, so the checks don't
 * depend on the array's order or length.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

// The language outlives a render. Without this reset, a switch to English would leak into later
// tests that count on starting in Arabic.
afterEach(() => LangService.resetForTesting());

describe('InputField', () => {
  test.each([
    ['rtl', 'right'],
    ['ltr', 'left'],
  ] as const)('direction %s writes %s-aligned text in a %s row', (dir, side) => {
    render(<InputField testID="f" value="" onChangeText={() => {}} direction={dir} icon="phone" />);
    expect(flat('f')).toMatchObject({ writingDirection: dir, textAlign: side });
    expect(flat('f-box')).toMatchObject({ direction: dir });
  });

  // A phone number is written left to right yet sits on the right, also in an English layout.
  test.each([
    ['rtl', 'ltr', 'right', 'ltr', 'right'],
    ['ltr', 'ltr', 'right', 'ltr', 'right'],
    ['ltr', undefined, 'right', 'ltr', 'right'],
    ['rtl', undefined, 'left', 'rtl', 'left'],
    ['rtl', 'ltr', undefined, 'ltr', 'right'],
  ] as const)(
    'row %s, text %s, align %s: writes %s, sits %s, row unchanged',
    (dir, inputDirection, textAlign, writes, side) => {
      render(
        <InputField
          testID="f"
          value=""
          onChangeText={() => {}}
          direction={dir}
          inputDirection={inputDirection}
          textAlign={textAlign}
        />,
      );
      // With no textAlign the side comes from the row's direction, not from inputDirection: in the
      // last case the row is rtl and the text ltr, so the text is written ltr but still sits on
      // the right.
      expect(flat('f')).toMatchObject({ writingDirection: writes, textAlign: side });
      // The box keeps the row's direction whatever the text does, so the icon and toggle don't
      // change sides.
      expect(flat('f-box')).toMatchObject({ direction: dir });
    },
  );

  test.each([
    [undefined, null, '#94A3B8'],
    ['#0891B2', null, '#0891B2'],
    ['#0891B2', 'رقم غير صحيح', '#EF4444'],
  ])('icon colour %p with error %p is %s', (iconColor, error, colour) => {
    render(
      <InputField
        testID="f"
        value=""
        onChangeText={() => {}}
        icon="phone"
        iconColor={iconColor}
        error={error}
      />,
    );
    // This lookup throws unless exactly one Icon is rendered. It works here because the field is
    // not secure and so has no eye icon. In the third case the error's red wins over the given
    // iconColor.
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(colour);
  });

  test('without a direction it follows the language (Arabic: right to left)', async () => {
    render(<InputField testID="f" value="" onChangeText={() => {}} />);
    expect(flat('f')).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
    await LangService.instance.setLang('en');
    // The direction is worked out while rendering, so a new render after the switch picks up the
    // new language.
    screen.rerender(<InputField testID="f" value="" onChangeText={() => {}} />);
    expect(flat('f')).toMatchObject({ writingDirection: 'ltr', textAlign: 'left' });
  });

  test('a password starts hidden and the toggle shows and hides it again', () => {
    render(<InputField testID="p" value="secret" onChangeText={() => {}} secure />);
    // No `revealed` is passed, so the field uses its own state, which starts as hidden.
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('p-toggle'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('p-toggle'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
  });

  test('two fields given one reveal flag show and hide together from either toggle', () => {
    // Stands in for an owner: one flag feeds both fields, and either toggle flips it.
    function Pair(): React.JSX.Element {
      const [shown, setShown] = useState(false);
      const toggle = () => setShown((v) => !v);
      return (
        <>
          {['a', 'b'].map((id) => (
            <InputField
              key={id}
              testID={id}
              value="secret"
              onChangeText={() => {}}
              secure
              revealed={shown}
              onToggleReveal={toggle}
            />
          ))}
        </>
      );
    }
    render(<Pair />);
    // Looks the fields up again on each call, so every check reads the props of the latest render.
    const hidden = () => ['a', 'b'].map((id) => screen.getByTestId(id).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    // Since `revealed` is given, the pressed field leaves its own state alone and only calls the
    // owner's toggle. The new flag then reaches both fields.
    fireEvent.press(screen.getByTestId('b-toggle'));
    expect(hidden()).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('a-toggle'));
    expect(hidden()).toEqual([true, true]);
  });

  test('a field whose owner holds the flag does not flip it by itself', () => {
    const onToggle = jest.fn();
    render(
      <InputField
        testID="p"
        value="x"
        onChangeText={() => {}}
        secure
        revealed={false}
        onToggleReveal={onToggle}
      />,
    );
    fireEvent.press(screen.getByTestId('p-toggle'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The mock changes nothing, so `revealed` is still false and the text stays hidden even though
    // the press was reported.
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
  });

  test('a plain field has no toggle and never hides its text', () => {
    render(<InputField testID="f" value="x" onChangeText={() => {}} />);
    expect(screen.queryByTestId('f-toggle')).toBeNull();
    // The field's own hidden state starts as true here as well; it is the missing `secure` that
    // keeps the text readable.
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
  });

  test.each([
    [null, false],
    ['', false],
    ['رقم غير صحيح', true],
  ])('error %p shows the red line: %p', (error, shown) => {
    render(<InputField testID="f" value="" onChangeText={() => {}} error={error} />);
    // An empty string counts as no error, just like null, so a form can clear the message either
    // way.
    expect(screen.queryByText('رقم غير صحيح') !== null).toBe(shown);
    expect(flat('f-box').borderColor === '#EF4444').toBe(shown);
  });

  test('typing reaches the owner and the length limit is passed on', () => {
    const onChange = jest.fn();
    render(<InputField testID="f" value="" onChangeText={onChange} maxLength={15} />);
    fireEvent.changeText(screen.getByTestId('f'), '0912');
    expect(onChange).toHaveBeenCalledWith('0912');
    // Only the handing over of the limit is checked; applying it is left to the native input.
    expect(screen.getByTestId('f').props.maxLength).toBe(15);
  });
});

test.each([
  ['ar', 'إظهار كلمة المرور', 'إخفاء كلمة المرور'],
  ['en', 'Show password', 'Hide password'],
] as const)('in %s the eye says what it does: %p, then %p', async (lang, show, hide) => {
  // Set before rendering, because the toggle's label is translated during render.
  await LangService.instance.setLang(lang);
  try {
    render(<InputField testID="p" value="secret" onChangeText={() => {}} secure />);
    // The label names what a press will do, not the current state: hidden text offers "Show
    // password", and after the press it offers "Hide password".
    expect(screen.getByRole('button', { name: show })).toBeTruthy();
    fireEvent.press(screen.getByTestId('p-toggle'));
    expect(screen.getByRole('button', { name: hide })).toBeTruthy();
  } finally {
    LangService.resetForTesting();
  }
});

/*
 * Renders InputField in many settings and reads back the props and styles that reach its elements.
 * The parts are found by ids built from the field's own: the plain id is the input, and the
 * endings -box, -toggle and -error name the rounded frame, the password eye and the red line. The
 * cases go from direction and side through icon colour, hiding and showing a password, errors and
 * focus to typing and the eye's spoken name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { LangService } from '../../services/lang_service';
import { Icon } from '../icon';
import { InputField } from './input_field';

/**
 * Styles may arrive as nested arrays, so they are merged into one object first, with later entries
 * winning as they do on screen.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

// The language sits in one shared instance, so a test that switches to English would otherwise
// change the default direction in the tests after it.
afterEach(() => LangService.resetForTesting());

describe('InputField', () => {
  test.each([
    ['rtl', 'right'],
    ['ltr', 'left'],
  ] as const)('direction %s writes %s-aligned text in a %s row', (dir, side) => {
    // With neither a value nor a hint there is no text to take a direction from, so the row's
    // direction decides both the writing and the side.
    render(<InputField testID="f" value="" onChangeText={() => {}} direction={dir} icon="phone" />);
    expect(flat('f')).toMatchObject({ writingDirection: dir, textAlign: side });
    expect(flat('f-box')).toMatchObject({ direction: dir });
  });

  // A text sits on the start side of the direction it is written in, so the blank part of a
  // filled field lies past the text's end: a tap there puts the caret at the end. (A left-to-right
  // address on the right of a right-to-left field had the blank before it, and a tap put the
  // caret before the address.)
  test.each([
    // row, inputDirection, keyboard, secure, value, hint → writes, sits
    ['rtl', undefined, 'email-address', false, 'sami@example.com', 'البريد', 'ltr', 'left'],
    ['rtl', undefined, 'email-address', false, '', 'البريد الإلكتروني', 'rtl', 'right'],
    ['rtl', undefined, 'phone-pad', false, '0933000111', 'رقم الهاتف', 'ltr', 'left'],
    ['rtl', 'ltr', 'phone-pad', false, '', '09xxxxxxxx', 'ltr', 'left'],
    ['rtl', undefined, undefined, true, 'كلمة', '••••••••', 'ltr', 'left'],
    ['ltr', undefined, undefined, false, 'demo_partner', 'اسم المستخدم', 'ltr', 'left'],
    ['rtl', undefined, undefined, false, 'demo_partner', 'اسم المستخدم', 'ltr', 'left'],
    ['rtl', undefined, undefined, false, '', 'Describe what you need...', 'ltr', 'left'],
    ['ltr', undefined, undefined, false, 'حنفية', 'Describe what you need...', 'rtl', 'right'],
    ['rtl', undefined, undefined, false, '250000', 'الإيرادات', 'rtl', 'right'],
    ['rtl', 'ltr', undefined, false, 'مرحبا', '', 'ltr', 'left'],
  ] as const)(
    'row %s, fixed %s, keyboard %s, secure %s, %p (hint %p): writes %s, sits %s',
    (dir, inputDirection, keyboardType, secure, value, placeholder, writes, side) => {
      render(
        <InputField
          testID="f"
          value={value}
          placeholder={placeholder}
          onChangeText={() => {}}
          direction={dir}
          inputDirection={inputDirection}
          keyboardType={keyboardType}
          secure={secure}
        />,
      );
      // Digits alone carry no direction: "0933000111" on a phone pad is expected left to right,
      // while "250000" on the default keyboard follows the right-to-left row. In the last case a
      // fixed inputDirection wins over Arabic text.
      expect(flat('f')).toMatchObject({ writingDirection: writes, textAlign: side });
      // The box keeps the page's direction even when the input inside it is written the other way,
      // so the icon and the eye do not change places as the person types.
      expect(flat('f-box')).toMatchObject({ direction: dir });
    },
  );

  // While hidden, the same Arabic value is expected left to right (a case in the table above), so
  // it is the press that hands the choice over to the text.
  test('a shown password reads in the direction of its own text', () => {
    render(<InputField testID="p" value="كلمة" onChangeText={() => {}} secure direction="rtl" />);
    fireEvent.press(screen.getByTestId('p-toggle'));
    expect(flat('p')).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
  });

  // Grey is the fallback without an iconColor, and the red of an error wins over a given colour.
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
    // Looking it up by type also fails if the field draws more than one icon.
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(colour);
  });

  test('without a direction it follows the language (Arabic: right to left)', async () => {
    render(<InputField testID="f" value="" onChangeText={() => {}} />);
    expect(flat('f')).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
    await LangService.instance.setLang('en');
    // Rendered again by hand, so the test does not depend on the field noticing a language change
    // by itself.
    screen.rerender(<InputField testID="f" value="" onChangeText={() => {}} />);
    expect(flat('f')).toMatchObject({ writingDirection: 'ltr', textAlign: 'left' });
  });

  test('a password starts hidden and the toggle shows and hides it again', () => {
    render(<InputField testID="p" value="secret" onChangeText={() => {}} secure />);
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('p-toggle'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('p-toggle'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
  });

  test('two fields given one reveal flag show and hide together from either toggle', () => {
    function Pair(): React.JSX.Element {
      const [shown, setShown] = useState(false);
      // The flag lives in the parent, so a press on either eye flips one state that both fields
      // read.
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
    // A function, so each expectation reads the inputs as they are after the latest press.
    const hidden = () => ['a', 'b'].map((id) => screen.getByTestId(id).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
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
    // The owner was told of the press but kept `revealed` at false, so the text stays hidden. A
    // field that also flipped a flag of its own would fall out of step with its owner.
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
  });

  test('a plain field has no toggle and never hides its text', () => {
    render(<InputField testID="f" value="x" onChangeText={() => {}} />);
    expect(screen.queryByTestId('f-toggle')).toBeNull();
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
  });

  // An empty error counts as none, so neither the line nor the red border appears.
  test.each([
    [null, false],
    ['', false],
    ['رقم غير صحيح', true],
  ])('error %p shows the red line: %p', (error, shown) => {
    render(<InputField testID="f" value="" onChangeText={() => {}} error={error} />);
    expect(screen.queryByText('رقم غير صحيح') !== null).toBe(shown);
    expect(flat('f-box').borderColor === '#EF4444').toBe(shown);
  });

  // The line is written in its own direction but stays on the side where the field starts, unlike
  // the input's text, which moves to its own start side. The warning sign in front does not count;
  // the letters after it decide.
  test.each([
    ['rtl', '⚠️ Enter a valid phone number', 'ltr', 'right'],
    ['ltr', '⚠️ أدخل رقم هاتف صحيح', 'rtl', 'left'],
  ] as const)('in a %s field the error %p reads %s and sits %s', (dir, error, writes, side) => {
    render(
      <InputField testID="f" value="" onChangeText={() => {}} direction={dir} error={error} />,
    );
    expect(flat('f-error')).toMatchObject({ writingDirection: writes, textAlign: side });
  });

  // Focus thickens the border from 1.5 to 2 in both cases, but turns it blue only when there is no
  // error, so a focused field still shows that it is wrong.
  test.each([
    [null, '#3B72F0'],
    ['رقم غير صحيح', '#EF4444'],
  ])('focus (error %p) shows on the rounded border in %s, never as an outline', (error, colour) => {
    render(<InputField testID="f" value="" onChangeText={() => {}} error={error} />);
    expect(flat('f')).toMatchObject({ outlineWidth: 0 });
    expect(flat('f-box').borderWidth).toBe(1.5);
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(flat('f-box')).toMatchObject({ borderColor: colour, borderWidth: 2 });
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(flat('f-box').borderWidth).toBe(1.5);
  });

  test('typing reaches the owner and the length limit is passed on', () => {
    const onChange = jest.fn();
    render(<InputField testID="f" value="" onChangeText={onChange} maxLength={15} />);
    fireEvent.changeText(screen.getByTestId('f'), '0912');
    expect(onChange).toHaveBeenCalledWith('0912');
    // Only the passing on of the limit is checked; holding the text to 15 characters is left to
    // the platform's input.
    expect(screen.getByTestId('f').props.maxLength).toBe(15);
  });
});

test.each([
  ['ar', 'إظهار كلمة المرور', 'إخفاء كلمة المرور'],
  ['en', 'Show password', 'Hide password'],
] as const)('in %s the eye says what it does: %p, then %p', async (lang, show, hide) => {
  await LangService.instance.setLang(lang);
  try {
    render(<InputField testID="p" value="secret" onChangeText={() => {}} secure />);
    // Found by role and name together, so this also fails if the eye is no longer announced as a
    // button.
    expect(screen.getByRole('button', { name: show })).toBeTruthy();
    fireEvent.press(screen.getByTestId('p-toggle'));
    expect(screen.getByRole('button', { name: hide })).toBeTruthy();
  } finally {
    // Runs even when an expectation throws, so a failure in one language does not leak into the
    // next case.
    LangService.resetForTesting();
  }
});

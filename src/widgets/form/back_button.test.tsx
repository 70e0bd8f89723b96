/*
 * Checks that the arrow's side comes from the page direction while the spoken label comes from the
 * app language, by varying the two independently, and that the disabled flag keeps a press from
 * reaching the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LangService } from '../../services/lang_service';
import { arrowPoints } from '../../test/arrows';
import { BackButton } from './back_button';

// The language lives in a shared singleton, so one case's choice would otherwise leak into the
// next.
afterEach(() => LangService.resetForTesting());

describe('BackButton', () => {
  test.each([
    // lang, page direction, the arrow, the spoken label
    ['ar', 'rtl', 'right', 'رجوع'],
    ['en', 'ltr', 'left', 'Back'],
    // an always right-to-left page keeps its arrow in English
    ['en', 'rtl', 'right', 'Back'],
    ['ar', 'ltr', 'left', 'رجوع'],
  ] as const)('in %s on a %s page it points %s and reads %p', async (lang, dir, points, label) => {
    // Awaited before rendering, because the label is looked up through `tr` during render.
    await LangService.instance.setLang(lang);
    render(<BackButton testID="b" direction={dir} onPress={() => {}} />);
    expect(arrowPoints('b-icon')).toBe(points);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('presses through unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<BackButton testID="b" direction="rtl" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mock stays in use across the rerender, so a count still at 1 shows that the second
    // press was swallowed.
    rerender(<BackButton testID="b" direction="rtl" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

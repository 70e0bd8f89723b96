import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LangService } from '../services/lang_service';
import { memoryPrefs, setPrefsForTesting } from '../platform/prefs';
import { hideMessage, MESSAGE_DURATION_MS, MessageBarHost, showMessage } from './message_bar';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  setPrefsForTesting(memoryPrefs());
  LangService.resetForTesting();
});

afterEach(() => {
  act(() => hideMessage());
  jest.useRealTimers();
});

describe('MessageBarHost', () => {
  it.each([
    ['error', '#EF4444', 'ltr'],
    ['success', '#0DB87A', 'ltr'],
    ['info', '#3B72F0', 'rtl'],
  ] as const)('%s bar: colour %s, laid out %s in English', async (kind, colour, direction) => {
    await LangService.instance.setLang('en');
    render(<MessageBarHost />);
    act(() => showMessage('hello', kind));
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: colour, direction });
  });

  it.each([
    ['error', 'en', 'rtl'],
    ['success', 'en', 'rtl'],
    ['info', 'ar', 'ltr'],
  ] as const)('%s bar in %s given %s is laid out that way', async (kind, lang, direction) => {
    await LangService.instance.setLang(lang);
    render(<MessageBarHost />);
    act(() => showMessage('hello', kind, direction));
    expect(screen.getByTestId('message-bar')).toHaveStyle({ direction });
    expect(screen.getByText('hello')).toHaveStyle({
      writingDirection: direction,
      textAlign: direction === 'rtl' ? 'right' : 'left',
    });
  });

  it('a new message replaces the old one, and each goes after its display time', () => {
    render(<MessageBarHost />);
    act(() => showMessage('الأولى', 'error'));
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1000));
    act(() => showMessage('الثانية', 'info'));
    expect(screen.queryByText('الأولى')).toBeNull();
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1));
    expect(screen.getByText('الثانية')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

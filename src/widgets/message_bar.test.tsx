/*
 * Exercises the floating message bar through its public calls and a mounted host: its colour and
 * direction, how long it stays, and which host draws it when overlays are open. The message lives
 * in a module-level store rather than in the rendered tree, so the hooks reset shared state around
 * each test, and a fake clock drives the hiding.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LangService } from '../services/lang_service';
import { memoryPrefs, setPrefsForTesting } from '../platform/prefs';
import { closeAllSheets, SheetHost, showSheet } from './bottom_sheet';
import { closeAllDialogs, DialogHost, showDialog } from './app_dialog';
import { hideMessage, MESSAGE_DURATION_MS, MessageBarHost, showMessage } from './message_bar';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // The language service is a shared instance and tests below switch its language, so each one
  // starts from fresh in-memory prefs and a reset service.
  setPrefsForTesting(memoryPrefs());
  LangService.resetForTesting();
});

afterEach(() => {
  // The stored message would outlive this test's tree. It is hidden while the fake clock is still
  // in place, so a mounted bar clears its timer on the clock that made it.
  act(() => hideMessage());
  jest.useRealTimers();
});

describe('MessageBarHost', () => {
  // No direction is passed here: errors and successes take the app language's, while info stays
  // right to left even in English.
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

  // The bar sits as its page is laid out; its words read in their own language's direction
  // (an English error on a right-to-left page is no "?Please answer: …").
  it.each([
    ['error', 'en', 'rtl', 'Please answer: What is the problem?', 'ltr'],
    ['success', 'en', 'rtl', '✅ Saved', 'ltr'],
    ['error', 'ar', 'rtl', 'الرجاء اختيار مدينتك', 'rtl'],
    ['info', 'ar', 'ltr', '🔔 طلب جديد', 'rtl'],
    ['info', 'en', 'rtl', '123', 'rtl'],
  ] as const)('%s bar in %s given %s: %p reads %s', async (kind, lang, direction, text, writes) => {
    await LangService.instance.setLang(lang);
    render(<MessageBarHost />);
    act(() => showMessage(text, kind, direction));
    expect(screen.getByTestId('message-bar')).toHaveStyle({ direction });
    // The side follows the page and the writing direction follows the words, so an English error
    // on a right-to-left page sits right but reads left to right. "123" has no letters and falls
    // back to the page's direction.
    expect(screen.getByText(text)).toHaveStyle({
      writingDirection: writes,
      textAlign: direction === 'rtl' ? 'right' : 'left',
    });
  });

  // The first message shows at 0 ms and is replaced at 3000. The clock then runs to 6999, past the
  // 4000 at which the first timer would have fired, and the second message must still be there; it
  // goes at 7000.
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

  it('draws inside the newest open sheet or dialog, and at the root once they close', () => {
    // beside the sheet's panel, which iOS alone would mark as the only thing to read
    const all = { includeHiddenElements: true };
    render(
      <>
        <SheetHost />
        <DialogHost />
        <MessageBarHost />
      </>,
    );
    // Shown before any overlay opens, so the root host draws it; the overlays opened later must
    // pick up this same message without another `showMessage`.
    act(() => showMessage('first', 'error'));
    expect(screen.getAllByTestId('message-bar', all)).toHaveLength(1);
    act(() => {
      showSheet(() => <Text testID="sheet-body">sheet</Text>, { testID: 'sheet' });
    });
    // one bar, drawn in the sheet's own window so the sheet does not hide it
    expect(screen.getAllByTestId('message-bar', all)).toHaveLength(1);
    expect(within(screen.getByTestId('sheet-root')).getByTestId('message-bar', all)).toBeTruthy();
    act(() => {
      showDialog(() => <Text>dialog</Text>, { testID: 'dialog' });
    });
    expect(screen.getAllByTestId('message-bar', all)).toHaveLength(1);
    // Both overlays are open now; the dialog's host mounted later and has the higher id, so it
    // takes the bar from the sheet.
    expect(within(screen.getByTestId('dialog-root')).getByTestId('message-bar', all)).toBeTruthy();
    // Closing both unmounts their hosts, which take their ids off the list; once it is empty the
    // root host draws the bar again. The clock has not been advanced, so the message has not run
    // out.
    act(() => {
      closeAllDialogs();
      closeAllSheets();
    });
    expect(screen.getAllByTestId('message-bar', all)).toHaveLength(1);
    expect(screen.queryByTestId('sheet-root')).toBeNull();
  });
});

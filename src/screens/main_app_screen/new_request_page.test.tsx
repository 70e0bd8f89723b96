/*
 * Checks the wiring between the request page, its form, the navigator and the shell's callbacks,
 * without drawing the real form. The mocked form stores its latest props in mockForm, and the
 * tests call those props as the form would. The shell's side is a customer put into shellStore
 * plus a mocked onRequestSubmitted; both are set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LangService } from '../../services/lang_service';
import { arrowPoints } from '../../test/arrows';
import { initialShellState, shellStore } from '../../state/shell_store';
import { NewRequestRoute } from './new_request_page';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable; it is read only when
 * useNavigation runs, after it has been assigned.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true }),
}));
let mockForm: {
  role: string;
  preselectedService: string | null;
  onSubmitted: () => void;
  onSubmitting: (on: boolean) => void;
};
jest.mock('../new_request_tab', () => ({
  NewRequestTab: (p: typeof mockForm) => {
    // Overwritten on each render, so a test calls the handlers of the latest one.
    mockForm = p;
    return null;
  },
}));

const submitted = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  shellStore.reset(initialShellState('customer', { id: '5', name: 'سارة' }, null));
  shellStore.setCallbacks({ reload: async () => {}, onRequestSubmitted: submitted });
});
// The store outlives a test, so the callbacks are taken out again.
afterEach(() => shellStore.setCallbacks(null));

const open = (preselectedService: string | null) =>
  render(
    <NewRequestRoute
      route={{ key: 'k', name: 'NewRequest', params: { preselectedService } }}
      navigation={{} as never}
    />,
  );

describe('request form page', () => {
  it('gives the form the signed-in customer and the chosen service; back closes it', () => {
    open('تنظيف');
    expect(mockForm).toMatchObject({ role: 'customer', preselectedService: 'تنظيف' });
    expect(screen.getByText('طلب خدمة جديد')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new-request-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(submitted).not.toHaveBeenCalled();
  });

  it('a sent request closes the page and tells the shell', () => {
    open(null);
    mockForm.onSubmitted();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('with no shell on screen a sent request only closes the page', () => {
    shellStore.setCallbacks(null);
    open(null);
    expect(() => mockForm.onSubmitted()).not.toThrow();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('while the request is being sent, Back does nothing', () => {
    open(null);
    // This handler sets state in the page, so it needs act; the Back press that follows then meets
    // the re-rendered, disabled button.
    act(() => mockForm.onSubmitting(true));
    fireEvent.press(screen.getByTestId('new-request-back'));
    expect(mockGoBack).not.toHaveBeenCalled();
    act(() => mockForm.onSubmitting(false));
    fireEvent.press(screen.getByTestId('new-request-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ar', 'right', 'رجوع'],
    ['en', 'left', 'Back'],
  ] as const)('in %s the back arrow points %s and reads %p', async (lang, points, label) => {
    await LangService.instance.setLang(lang);
    // The language service is a shared instance, so it is reset even when an expectation throws.
    try {
      open(null);
      expect(arrowPoints('new-request-back-icon')).toBe(points);
      expect(screen.getByTestId('new-request-back').props.accessibilityLabel).toBe(label);
    } finally {
      LangService.resetForTesting();
    }
  });
});

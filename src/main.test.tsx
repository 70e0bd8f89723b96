/*
 * Renders the whole app with requests and connectivity stubbed, moves past the splash, then
 * switches the language and checks that the open page turns its direction in place.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from './navigation';
import { memoryPrefs, setPrefsForTesting } from './platform/prefs';
import { ConnectivityService } from './services/connectivity_service';
import { LangService } from './services/lang_service';
import { TamsorGoApp } from './main';

// babel-jest hoists this above the imports, so the app's modules load with these stubs: no stored
// credentials, and requests that fail.
jest.mock('./services/api_service', () => ({
  apiGet: jest.fn(async () => ({ ok: false, msg: 'تعذّر الاتصال بالخادم' })),
  apiPost: jest.fn(async () => ({ ok: false, msg: 'تعذّر الاتصال بالخادم' })),
  loadCredentials: jest.fn(async () => null),
  saveCredentials: jest.fn(async () => {}),
  clearSession: jest.fn(async () => {}),
}));

it('a language change rebuilds the app on the page the user was on', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  setPrefsForTesting(memoryPrefs());
  ConnectivityService.setMonitorForTesting({
    check: async () => ['wifi'],
    onChange: () => () => {},
  });
  const view = render(<TamsorGoApp />);
  await screen.findByTestId('splash');
  // navigationRef can navigate only once the navigator has mounted, hence the wait for the splash
  // first.
  act(() => navigationRef.navigate('GuestHome'));
  expect(await screen.findByTestId('guest-home')).toBeTruthy();
  expect(screen.getByTestId('guest-home')).toHaveStyle({ direction: 'rtl' });
  await act(() => LangService.instance.setLang('en'));
  // the same page, redrawn in the new direction (not remounted through the splash)
  expect(screen.getByTestId('guest-home')).toHaveStyle({ direction: 'ltr' });
  expect(screen.queryByTestId('splash')).toBeNull();
  // Unmounting comes before the real timers return, so clean-up that clears timers meets the fake
  // clock they were made on.
  view.unmount();
  jest.useRealTimers();
});

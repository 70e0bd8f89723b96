/*
 * Renders the whole root view, with the backend calls answered by failures, and checks that a
 * language change keeps the page the user is on. The second test takes a fresh copy of the module
 * and follows its warm-up queue.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from './navigation';
import { memoryPrefs, setPrefsForTesting } from './platform/prefs';
import { ConnectivityService } from './services/connectivity_service';
import { LangService } from './services/lang_service';
import { TamsorGoApp } from './main';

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
  // The ref can navigate only once the navigator is mounted, hence the wait for the splash first.
  act(() => navigationRef.navigate('GuestHome'));
  expect(await screen.findByTestId('guest-home')).toBeTruthy();
  expect(screen.getByTestId('guest-home')).toHaveStyle({ direction: 'rtl' });
  await act(() => LangService.instance.setLang('en'));
  // the same page, redrawn in the new direction (not remounted through the splash)
  expect(screen.getByTestId('guest-home')).toHaveStyle({ direction: 'ltr' });
  expect(screen.queryByTestId('splash')).toBeNull();
  // Unmounted while the clock is still fake, so cleanup clears timers through the same clock that
  // set them.
  view.unmount();
  jest.useRealTimers();
});

it('warms the pages asked for one after another, also after its queue once ran empty', async () => {
  // a module of its own: the test above left its queue under timers it faked
  let main!: typeof import('./main');
  jest.isolateModules(() => {
    main = jest.requireActual<typeof import('./main')>('./main');
  });
  const { lazyPages, warmPages } = main;
  expect(lazyPages.Login.loaded).toBe(false);
  await warmPages(['Login', 'Register']);
  expect([lazyPages.Login.loaded, lazyPages.Register.loaded]).toEqual([true, true]);
  // the queue ran empty: asking again (a page shown later) still warms
  await warmPages(['Login', 'PartnerJoin']);
  // `Login` is already in and is skipped. `PartnerJoin` loads only because `warming` was cleared
  // when the first run ended; a stale promise would be returned at once and leave the page queued.
  expect(lazyPages.PartnerJoin.loaded).toBe(true);
});

/*
 * Checks that the offline strip follows the connection and that the offline panel offers a retry.
 * A fake monitor stands behind `ConnectivityService`: its first check answers with a preset state,
 * and the test then pushes changes to whoever listens. The panel needs no monitor, only the
 * callback it is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ConnectivityService, type ConnectionType } from '../services/connectivity_service';
import { ConnectivityBanner } from './connectivity_banner';
import { OfflinePanel } from './offline_panel';

/**
 * Keeps its listeners in a set that the test can inspect; `emit` wraps the calls in `act` so the
 * redraw is finished before the next expectation.
 */
function fakeMonitor(initial: ConnectionType[]) {
  const listeners = new Set<(t: ConnectionType[]) => void>();
  return {
    check: async () => initial,
    onChange(l: (t: ConnectionType[]) => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    emit: (t: ConnectionType[]) => act(() => listeners.forEach((l) => l(t))),
    listeners,
  };
}

// The monitor is set on the service class, so it would otherwise carry over to later tests.
afterEach(() => ConnectivityService.setMonitorForTesting(undefined));

describe('ConnectivityBanner', () => {
  it('shows the red strip from the first check, follows changes and stops listening when gone', async () => {
    const m = fakeMonitor(['none']);
    ConnectivityService.setMonitorForTesting(m);
    const view = render(
      <ConnectivityBanner>
        <Text>splash</Text>
      </ConnectivityBanner>,
    );
    // `check` answers through a promise, so the strip appears only after the first render and has
    // to be awaited.
    expect(await screen.findByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();
    expect(screen.getByText('splash')).toBeTruthy();
    m.emit(['wifi']);
    expect(screen.queryByTestId('offline-strip')).toBeNull();
    m.emit(['mobile']);
    expect(screen.queryByTestId('offline-strip')).toBeNull();
    m.emit(['none']);
    expect(screen.getByTestId('offline-strip')).toBeTruthy();
    view.unmount();
    // An empty set shows that the unsubscribe function returned by `onChange` was called on
    // unmount.
    expect(m.listeners.size).toBe(0);
  });
});

describe('OfflinePanel', () => {
  it('shows both texts and retries with the reload it was given', () => {
    const onRetry = jest.fn();
    render(<OfflinePanel onRetry={onRetry} />);
    expect(screen.getByText('لا يوجد اتصال')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    fireEvent.press(screen.getByText('إعادة المحاولة  ↺'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the polling hook through fake time and simulated app state changes, then checks the
 * mounted flag. Before each test the AppState listener is captured in a shared variable, so a test
 * plays the system by calling it with a state. Time moves only through the `advance` helper, and
 * the call counts show which ticks ran, were skipped or never came.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useMounted } from './use_mounted';
import { appStateAction, usePolling, type Polling } from './use_polling';

/**
 * The listener the hook registered last; undefined before it subscribes and again after it removes
 * its subscription, hence the optional calls.
 */
let appState: ((s: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  appState = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
    appState = l as (s: AppStateStatus) => void;
    return { remove: () => (appState = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers. The hook clears its running flag in
 * such a callback, so a purely synchronous advance over several periods would make the later ticks
 * skip.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('usePolling', () => {
  it('runs every period while mounted, and never after unmount', async () => {
    const fn = jest.fn();
    const { unmount } = renderHook(() => usePolling(fn, 1000));
    await advance(999);
    expect(fn).not.toHaveBeenCalled();
    await advance(1);
    await advance(2000);
    expect(fn).toHaveBeenCalledTimes(3);
    unmount();
    expect(appState).toBeUndefined();
    await advance(5000);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  // The tick at 1000 ms is the first run, and the return from the background is the second. A
  // timer still in step with the mount would fire 700 ms after that return (at 12,000 ms), so the
  // silent 999 ms prove that the period began afresh.
  it('stops in the background; a return runs at once and begins a fresh period', async () => {
    const fn = jest.fn();
    renderHook(() => usePolling(fn, 1000));
    await advance(600);
    act(() => appState?.('inactive'));
    await advance(400);
    expect(fn).toHaveBeenCalledTimes(1); // 'inactive' changes nothing
    act(() => appState?.('background'));
    await advance(10_000);
    expect(fn).toHaveBeenCalledTimes(1);
    await advance(300);
    act(() => appState?.('active'));
    expect(fn).toHaveBeenCalledTimes(2);
    await advance(999);
    expect(fn).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('skips a run while the previous one is still going', async () => {
    let finish: () => void = () => {};
    // The promise stays open until `finish` is called, which stands in for a slow reply.
    const fn = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderHook(() => usePolling(fn, 1000));
    await advance(1000);
    await advance(3000);
    act(() => appState?.('active')); // the resume run skips too
    expect(fn).toHaveBeenCalledTimes(1);
    // The async act gives the hook's promise chain time to clear its running flag before the next
    // tick is due.
    await act(async () => finish());
    await advance(1000);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // Covers both ways to fail: a throw at 1000 ms and a rejection at 2000 ms. The third run at 3000
  // ms shows that the running flag was released after each.
  it('a failing run does not stop the polling', async () => {
    const fn = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('sync');
      })
      .mockImplementationOnce(() => Promise.reject(new Error('async')));
    renderHook(() => usePolling(fn, 1000));
    await advance(3000);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('does nothing while disabled, and starts when enabled', async () => {
    const fn = jest.fn();
    const { rerender } = renderHook<Polling, { on: boolean }>(
      ({ on }) => usePolling(fn, 1000, { enabled: on }),
      {
        initialProps: { on: false },
      },
    );
    await advance(3000);
    // While disabled the hook has not subscribed, so there is no listener here and the call does
    // nothing.
    act(() => appState?.('active'));
    expect(fn).not.toHaveBeenCalled();
    rerender({ on: true });
    await advance(1000);
    expect(fn).toHaveBeenCalledTimes(1);
    rerender({ on: false });
    await advance(3000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // Restarting at 800 ms moves the first run from 1000 to 1800 ms. The callback is swapped at 1600
  // ms, and the run still comes 200 ms later, so a new callback is picked up without restarting
  // the timer.
  it('start() begins a fresh period and stop() ends it; the newest callback runs', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook<Polling, { f: jest.Mock }>(
      ({ f }) => usePolling(f, 1000),
      {
        initialProps: { f: first },
      },
    );
    await advance(800);
    act(() => result.current.start());
    await advance(800);
    expect(first).not.toHaveBeenCalled();
    rerender({ f: second });
    await advance(200);
    expect(second).toHaveBeenCalledTimes(1);
    act(() => result.current.stop());
    await advance(5000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('waits for the foreground when mounted in the background', async () => {
    const was = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    const fn = jest.fn();
    renderHook(() => usePolling(fn, 1000));
    await advance(5000);
    expect(fn).not.toHaveBeenCalled();
    if (was) Object.defineProperty(AppState, 'currentState', was);
    // The hook goes by the state passed to the listener: one run at once, and a second after a
    // full period.
    act(() => appState?.('active'));
    await advance(1000);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['active', 'resume'],
    ['background', 'pause'],
    ['inactive', 'none'],
    ['unknown', 'none'],
    ['extension', 'none'],
  ])('app state %s → %s', (state, action) => {
    expect(appStateAction(state)).toBe(action);
  });
});

describe('useMounted', () => {
  it('is true while mounted and false after', () => {
    const { result, unmount } = renderHook(() => useMounted());
    const ref = result.current;
    expect(ref.current).toBe(true);
    unmount();
    expect(ref.current).toBe(false);
  });
});

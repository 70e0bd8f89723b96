/*
 * Checks the connectivity service against a hand-driven monitor. Each test installs a fake before
 * it subscribes, then `emit` delivers changes synchronously while `check` answers through a
 * promise. Tests that depend on the first check therefore wait with `flush`, and those that depend
 * on `emit` alone can assert at once.
 */
import { ConnectivityService, isOfflineTypes, type ConnectionType } from './connectivity_service';

function fakeMonitor(initial: ConnectionType[]) {
  let listeners: ((t: ConnectionType[]) => void)[] = [];
  return {
    current: initial,
    fail: false,
    async check() {
      // Read at call time, so a test can make a monitor fail after it was installed.
      if (this.fail) throw new Error('no monitor');
      return this.current;
    },
    onChange(l: (t: ConnectionType[]) => void) {
      listeners.push(l);
      return () => {
        listeners = listeners.filter((x) => x !== l);
      };
    },
    emit(t: ConnectionType[]) {
      // Set before the listeners run, so a `check` made from inside one agrees with the list it
      // was given.
      this.current = t;
      for (const l of [...listeners]) l(t);
    },
    get listenerCount() {
      return listeners.length;
    },
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the check behind `watchOffline` has
 * settled by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

// Clears the fake, so the next test cannot inherit its state.
afterEach(() => ConnectivityService.setMonitorForTesting(undefined));

describe('isOfflineTypes', () => {
  it.each<[ConnectionType[], boolean]>([
    [['none'], true],
    [[], true],
    [['none', 'none'], true],
    [['wifi'], false],
    [['mobile', 'vpn'], false],
    [['none', 'mobile'], false],
  ])('%j → offline %s', (types, offline) => {
    expect(isOfflineTypes(types)).toBe(offline);
  });
});

describe('ConnectivityService', () => {
  it('isOnline follows the current types, and a failing monitor counts as online', async () => {
    const m = fakeMonitor(['none']);
    ConnectivityService.setMonitorForTesting(m);
    expect(await ConnectivityService.isOnline()).toBe(false);
    m.current = ['wifi'];
    expect(await ConnectivityService.isOnline()).toBe(true);
    m.fail = true;
    expect(await ConnectivityService.isOnline()).toBe(true);
  });

  it('stream skips a list equal to the one before', () => {
    const m = fakeMonitor(['wifi']);
    ConnectivityService.setMonitorForTesting(m);
    const seen: ConnectionType[][] = [];
    const stop = ConnectivityService.stream((t) => seen.push(t));
    // Passes although the monitor started as wifi: `stream` compares with the last emitted list,
    // and there is none yet.
    m.emit(['wifi']);
    m.emit(['wifi']);
    m.emit(['mobile']);
    m.emit(['mobile', 'vpn']);
    m.emit(['mobile', 'vpn']);
    m.emit(['wifi']);
    stop();
    m.emit(['none']);
    expect(seen).toEqual([['wifi'], ['mobile'], ['mobile', 'vpn'], ['wifi']]);
    expect(m.listenerCount).toBe(0);
  });

  it('watchOffline: the first check only switches on; a return after a loss is marked once', async () => {
    const m = fakeMonitor(['none']);
    ConnectivityService.setMonitorForTesting(m);
    const calls: [boolean, boolean][] = [];
    const stop = ConnectivityService.watchOffline((o, back) => calls.push([o, back]));
    await flush();
    expect(calls).toEqual([[true, false]]);
    // `stream` lets this first list through; `watchOffline` drops it because the flag is already
    // true.
    m.emit(['none']); // no change
    m.emit(['wifi']); // back online
    m.emit(['mobile']); // wifi → mobile is no loss
    m.emit(['none']);
    m.emit(['mobile']);
    expect(calls).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, true],
    ]);
    stop();
    m.emit(['none']);
    expect(calls).toHaveLength(4);
  });

  it('watchOffline stays quiet when online from the start, and after stop the late check is dropped', async () => {
    const online = fakeMonitor(['wifi']);
    ConnectivityService.setMonitorForTesting(online);
    const calls: boolean[] = [];
    // The trailing `()` stops the watch while its check is still pending.
    ConnectivityService.watchOffline((o) => calls.push(o))();
    const offline = fakeMonitor(['none']);
    ConnectivityService.setMonitorForTesting(offline);
    // This check resolves to offline, so the `alive` flag alone keeps `calls` empty.
    ConnectivityService.watchOffline((o) => calls.push(o))();
    await flush();
    expect(calls).toEqual([]);
  });
});

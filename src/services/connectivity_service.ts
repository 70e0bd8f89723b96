import { useEffect, useRef, useState } from 'react';

import {
  connectivityMonitor,
  type ConnectionType,
  type ConnectivityMonitor,
} from '../platform/connectivity';

export type { ConnectionType, ConnectivityMonitor };

/** Offline when every reported type is "none"; an empty list counts as offline too. */
export function isOfflineTypes(types: readonly string[]): boolean {
  return types.every((t) => t === 'none');
}

function sameTypes(a: readonly string[] | undefined, b: readonly string[]): boolean {
  return a !== undefined && a.length === b.length && a.every((t, i) => t === b[i]);
}

/** Connectivity for the whole app: one platform monitor, created at first use. */
export class ConnectivityService {
  private static _conn: ConnectivityMonitor | undefined;

  private static get conn(): ConnectivityMonitor {
    return (ConnectivityService._conn ??= connectivityMonitor());
  }

  /** Tests hand in a fake monitor; `undefined` goes back to the platform's. */
  static setMonitorForTesting(m: ConnectivityMonitor | undefined): void {
    ConnectivityService._conn = m;
  }

  /** True when at least one current connection type is not "none". A failed check counts as online. */
  static async isOnline(): Promise<boolean> {
    try {
      return !isOfflineTypes(await ConnectivityService.conn.check());
    } catch {
      return true;
    }
  }

  /** Every reported change of the connection types; a list equal to the one before is skipped. */
  static stream(listener: (types: ConnectionType[]) => void): () => void {
    let last: ConnectionType[] | undefined;
    return ConnectivityService.conn.onChange((types) => {
      if (sameTypes(last, types)) return;
      last = [...types];
      listener(types);
    });
  }

  /**
   * The offline flag as the strip and the shell keep it: false at first, switched on by the first
   * check when offline, then following each change. `cameOnline` marks a return after a loss.
   */
  static watchOffline(onChange: (offline: boolean, cameOnline: boolean) => void): () => void {
    let offline = false;
    let alive = true;
    ConnectivityService.isOnline().then((online) => {
      if (!alive || online || offline) return;
      offline = true;
      onChange(true, false);
    });
    const stop = ConnectivityService.stream((types) => {
      const now = isOfflineTypes(types);
      if (!alive || now === offline) return;
      const cameOnline = offline && !now;
      offline = now;
      onChange(now, cameOnline);
    });
    return () => {
      alive = false;
      stop();
    };
  }
}

/**
 * The device's offline flag for a view, following `ConnectivityService.watchOffline`;
 * `onCameOnline` runs when the connection returns after a loss (the shell's silent reload).
 */
export function useOffline(onCameOnline?: () => void): boolean {
  const [offline, setOffline] = useState(false);
  const cameOnlineRef = useRef(onCameOnline);
  useEffect(() => {
    cameOnlineRef.current = onCameOnline;
  });
  useEffect(
    () =>
      ConnectivityService.watchOffline((now, cameOnline) => {
        setOffline(now);
        if (cameOnline) cameOnlineRef.current?.();
      }),
    [],
  );
  return offline;
}

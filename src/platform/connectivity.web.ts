/**
 * Browser twin: the page's own online flag and its online/offline events. NetInfo's web build
 * sends reachability probes of its own and, where navigator.connection exists, listens to that
 * instead of online/offline, so it is not used here.
 */

export type ConnectionType =
  'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface ConnectivityMonitor {
  check(): Promise<ConnectionType[]>;
  onChange(listener: (types: ConnectionType[]) => void): () => void;
}

function current(): ConnectionType[] {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  return online ? ['other'] : ['none'];
}

export function connectivityMonitor(): ConnectivityMonitor {
  return {
    check: async () => current(),
    onChange: (listener) => {
      if (typeof window === 'undefined') return () => {};
      const handler = (): void => listener(current());
      window.addEventListener('online', handler);
      window.addEventListener('offline', handler);
      return () => {
        window.removeEventListener('online', handler);
        window.removeEventListener('offline', handler);
      };
    },
  };
}

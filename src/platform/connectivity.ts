import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** A kind of network in use, as the platform names it; "none" alone means no connection. */
export type ConnectionType =
  'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** The device's connection monitor: the current connection types and their changes. */
export interface ConnectivityMonitor {
  check(): Promise<ConnectionType[]>;
  /** Calls back with every reported change; returns the unsubscribe. */
  onChange(listener: (types: ConnectionType[]) => void): () => void;
}

/**
 * NetInfo reports one active transport. Only the type "none" means offline: `isConnected` is
 * false for an "unknown" transport on a working network, so it is not looked at.
 */
export function typesOfState(state: Pick<NetInfoState, 'type'>): ConnectionType[] {
  switch (state.type) {
    case 'none':
      return ['none'];
    case 'cellular':
      return ['mobile'];
    case 'wifi':
    case 'ethernet':
    case 'vpn':
    case 'bluetooth':
      return [state.type];
    default:
      return ['other'];
  }
}

let configured = false;

export function connectivityMonitor(): ConnectivityMonitor {
  if (!configured) {
    // The monitor is trusted as it reports: no probe requests of our own.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return {
    check: async () => typesOfState(await NetInfo.fetch()),
    onChange: (listener) => NetInfo.addEventListener((state) => listener(typesOfState(state))),
  };
}

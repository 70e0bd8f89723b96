import type { PushAdapter, PushMessage } from './push';

export type { PushAdapter, PushMessage };

// The push SDK has no browser build: on web, push does nothing and no subscription ever appears.
export const oneSignalPush: PushAdapter = {
  silenceLogs() {},
  initialize() {},
  requestPermission: async () => false,
  addTag: async () => {},
  removeTags: async () => {},
  logout() {},
  onForegroundWillDisplay() {},
  onClick() {},
  getSubscriptionId: async () => null,
  onSubscriptionChange() {},
};

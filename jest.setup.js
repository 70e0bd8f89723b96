/* global jest */
// Native modules that have no JS fallback under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Only `isRunningInExpoGo` is replaced, so code that branches on it takes the path of a standalone
// build; the other exports stay real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

const { NativeModules } = require('react-native');
// The first read of any key creates a mock and stores it in the target, so later reads return that
// same mock and a test can assert on its calls. No method has to be listed here.
NativeModules.OneSignal = new Proxy(
  {},
  {
    get: (target, key) =>
      key in target ? target[key] : (target[key] = jest.fn(() => Promise.resolve())),
  },
);

// The date picker's native dialogs; tests drive them with its jest helpers.
for (const name of [
  'RNCDatePicker',
  'RNCTimePicker',
  'RNCMaterialDatePicker',
  'RNCMaterialTimePicker',
]) {
  NativeModules[name] = NativeModules[name] || {
    open: jest.fn(() => Promise.resolve({ action: 'dismissedAction' })),
    dismiss: jest.fn(() => Promise.resolve(true)),
  };
}

globalThis.expo = globalThis.expo || {};
globalThis.expo.modules = globalThis.expo.modules || {};
const asyncNoop = () => Promise.resolve(null);
/**
 * Works like the OneSignal proxy, but its methods resolve to null instead of undefined.
 */
const fakeModule = () =>
  new Proxy({}, { get: (t, k) => (k in t ? t[k] : (t[k] = jest.fn(asyncNoop))) });
for (const name of [
  'ExpoTopicSubscriptionModule',
  'ExpoNotificationChannelManager',
  'ExpoNotificationChannelGroupManager',
]) {
  // A module already registered is kept; only a missing name gets a fake.
  if (!globalThis.expo.modules[name]) globalThis.expo.modules[name] = fakeModule();
}

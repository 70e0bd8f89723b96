/*
 * Loads a fresh copy of the store, subscribes before any stack exists, and checks that a stack
 * created later still reports its opening.
 */
import { act } from '@testing-library/react-native';

describe('onOverlaysChange', () => {
  it('hears the sheets and dialogs of stacks whose code came after it subscribed', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const store = require('./overlay_store') as typeof import('./overlay_store');
      const heard = jest.fn();
      const off = store.onOverlaysChange(heard);
      const later = store.createOverlayStack();
      let handle: { close(): void } | undefined;
      act(() => {
        handle = later.show(() => null, {});
      });
      expect(heard).toHaveBeenCalledTimes(1);
      expect(store.openOverlayCount()).toBe(1);
      // Unsubscribed before the close, which also changes the open list, so a listener still
      // attached would be called a second time.
      off();
      act(() => handle?.close());
      expect(heard).toHaveBeenCalledTimes(1);
    });
  });
});

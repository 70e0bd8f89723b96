import * as SecureStore from 'expo-secure-store';

import { memoryPrefs } from './prefs';

/** The platform's credential store: small secrets kept encrypted by the system. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

/** An in-memory store for tests; `fail` makes every call reject. */
export function memorySecureStore(initial: Record<string, string> = {}): SecureStoreAdapter & {
  data: Map<string, string>;
  fail: boolean;
} {
  const inner = memoryPrefs(initial);
  return {
    data: inner.data,
    get fail() {
      return inner.fail;
    },
    set fail(v: boolean) {
      inner.fail = v;
    },
    getItem: (key) => inner.getString(key),
    setItem: (key, value) => inner.setString(key, value),
    deleteItem: (key) => inner.remove(key),
  };
}

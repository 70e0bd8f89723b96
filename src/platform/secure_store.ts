import * as SecureStore from 'expo-secure-store';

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
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    fail: false,
    async getItem(key: string) {
      if (store.fail) throw new Error('secure store unavailable');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key: string, value: string) {
      if (store.fail) throw new Error('secure store unavailable');
      data.set(key, value);
    },
    async deleteItem(key: string) {
      if (store.fail) throw new Error('secure store unavailable');
      data.delete(key);
    },
  };
  return store;
}

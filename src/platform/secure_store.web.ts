import type { SecureStoreAdapter } from './secure_store';

// A browser has no credential store; keeping a password in localStorage would leave it in clear,
// so it lives for the page's lifetime only and the browser's own cookie carries the session.
const memory = new Map<string, string>();

export const secureStore: SecureStoreAdapter = {
  getItem: async (key) => (memory.has(key) ? (memory.get(key) as string) : null),
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};

import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preferences store: texts, integers and booleans that survive restarts.
 * Every method may reject; callers decide whether a failure matters.
 */
export interface Prefs {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

// Typed values are kept as JSON texts so an integer reads back as an integer.
function typed<T>(raw: string | null, check: (v: unknown) => v is T): T | null {
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return check(v) ? v : null;
  } catch {
    return null;
  }
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export const asyncStoragePrefs: Prefs = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  getInt: async (key) => typed(await AsyncStorage.getItem(key), isInt),
  setInt: (key, value) => AsyncStorage.setItem(key, JSON.stringify(Math.trunc(value))),
  getBool: async (key) => typed(await AsyncStorage.getItem(key), isBool),
  setBool: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  remove: (key) => AsyncStorage.removeItem(key),
};

/** An in-memory store for tests; `fail` makes every call reject. */
export function memoryPrefs(initial: Record<string, string> = {}): Prefs & {
  data: Map<string, string>;
  fail: boolean;
} {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    fail: false,
    async getString(key: string) {
      if (store.fail) throw new Error('prefs unavailable');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setString(key: string, value: string) {
      if (store.fail) throw new Error('prefs unavailable');
      data.set(key, value);
    },
    async getInt(key: string) {
      return typed(await store.getString(key), isInt);
    },
    async setInt(key: string, value: number) {
      await store.setString(key, JSON.stringify(Math.trunc(value)));
    },
    async getBool(key: string) {
      return typed(await store.getString(key), isBool);
    },
    async setBool(key: string, value: boolean) {
      await store.setString(key, JSON.stringify(value));
    },
    async remove(key: string) {
      if (store.fail) throw new Error('prefs unavailable');
      data.delete(key);
    },
  };
  return store;
}

let current: Prefs = asyncStoragePrefs;

/** The store the services use; tests swap in `memoryPrefs()`. */
export function prefs(): Prefs {
  return current;
}

export function setPrefsForTesting(p: Prefs): void {
  current = p;
}

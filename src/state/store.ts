import { useSyncExternalStore } from 'react';

/** A value that views render and anyone may change (a service, a callback, the shell's data). */
export interface Store<T> {
  get(): T;
  /** Replaces the value; listeners hear of it only when it is a different value. */
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * One slice of a store. The selector must return a part of the value or a plain value (not a new
 * object each call), so a change elsewhere in the store does not re-render this view.
 */
export function useStoreSelector<T, U>(store: Store<T>, selector: (value: T) => U): U {
  const get = (): U => selector(store.get());
  return useSyncExternalStore(store.subscribe, get, get);
}

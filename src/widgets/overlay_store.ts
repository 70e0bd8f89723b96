import type React from 'react';
import { useSyncExternalStore } from 'react';

/** A value that root hosts render and anyone may change (a service, a callback). */
export interface Store<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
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

export interface OverlayHandle {
  close(): void;
  isOpen(): boolean;
}

export interface OpenOverlay<O> {
  key: number;
  render: (close: () => void) => React.ReactNode;
  close: () => void;
  options: O;
}

/**
 * The stack behind a root host of dialogs or sheets: `show` opens one from anywhere, newest on
 * top; its handle closes it from outside and closing twice is harmless.
 */
export function createOverlayStack<O extends { onClosed?: () => void }>() {
  const store = createStore<readonly OpenOverlay<O>[]>([]);
  let nextKey = 1;

  function show(render: (close: () => void) => React.ReactNode, options: O): OverlayHandle {
    const key = nextKey++;
    const isOpen = (): boolean => store.get().some((o) => o.key === key);
    const close = (): void => {
      if (!isOpen()) return;
      store.set(store.get().filter((o) => o.key !== key));
      options.onClosed?.();
    };
    store.set([...store.get(), { key, render, close, options }]);
    return { close, isOpen };
  }

  return {
    show,
    closeAll(): void {
      for (const o of [...store.get()]) o.close();
    },
    count: (): number => store.get().length,
    useOpen: (): readonly OpenOverlay<O>[] => useStore(store),
  };
}

import type React from 'react';

import { createStore, useStore, type Store } from '../state/store';

// Kept here too so older imports of the store from this file go on working.
export { createStore, useStore, type Store };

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

// Every stack made here (sheets, dialogs), so one call can close them all.
const allStacks = new Set<() => void>();

/** Closes every open sheet and dialog, newest last; used when the user leaves (logout). */
export function closeAllOverlays(): void {
  for (const closeAll of [...allStacks]) closeAll();
}

/**
 * The stack behind a root host of dialogs or sheets: `show` opens one from anywhere, newest on
 * top; its handle closes it from outside and closing twice is harmless.
 */
export function createOverlayStack<O extends { onClosed?: () => void }>() {
  const store = createStore<readonly OpenOverlay<O>[]>([]);
  const closeAll = (): void => {
    for (const o of [...store.get()]) o.close();
  };
  allStacks.add(closeAll);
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
    closeAll,
    count: (): number => store.get().length,
    useOpen: (): readonly OpenOverlay<O>[] => useStore(store),
  };
}

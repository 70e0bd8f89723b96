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

/** Who opened an overlay: a page (or a view of it) whose going closes what it opened. */
export type OverlayOwner = object;

interface StackControl {
  closeAll(): void;
  closeOwnedBy(owner: OverlayOwner): void;
}

// Every stack made here (sheets, dialogs), so one call can close them all.
const allStacks = new Set<StackControl>();

/** Closes every open sheet and dialog, newest last; used when the user leaves (logout). */
export function closeAllOverlays(): void {
  for (const s of [...allStacks]) s.closeAll();
}

/** Closes the sheets and dialogs opened on behalf of `owner` (the page has gone). */
export function closeOverlaysOf(owner: OverlayOwner): void {
  for (const s of [...allStacks]) s.closeOwnedBy(owner);
}

/**
 * The stack behind a root host of dialogs or sheets: `show` opens one from anywhere, newest on
 * top; its handle closes it from outside and closing twice is harmless.
 */
export function createOverlayStack<O extends { onClosed?: () => void; owner?: OverlayOwner }>() {
  const store = createStore<readonly OpenOverlay<O>[]>([]);
  const closeAll = (): void => {
    for (const o of [...store.get()]) o.close();
  };
  const closeOwnedBy = (owner: OverlayOwner): void => {
    for (const o of [...store.get()]) if (o.options.owner === owner) o.close();
  };
  allStacks.add({ closeAll, closeOwnedBy });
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

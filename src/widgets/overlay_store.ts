import React, { createContext, useContext, useEffect } from 'react';

import { createStore, useStore, type Store } from '../state/store';
import { CLOSING_MS } from './closing';

// Kept here too so older imports of the store from this file go on working.
export { createStore, useStore, type Store };

export interface OverlayHandle {
  close(): void;
  isOpen(): boolean;
}

export interface OpenOverlay<O> {
  key: number;
  /** Place in the app-wide opening order (sheets and dialogs together). */
  order: number;
  render: (close: () => void) => React.ReactNode;
  close: () => void;
  options: O;
}

/** An overlay as its host draws it: open, or closed and on its way out (taking taps until gone). */
export interface ShownOverlay<O> extends OpenOverlay<O> {
  leaving: boolean;
}

/** Who opened an overlay: a page (or a view of it) whose going closes what it opened. */
export type OverlayOwner = object;

interface StackControl {
  closeAll(): void;
  endLeaving(): void;
  closeOwnedBy(owner: OverlayOwner): void;
  /** The newest overlay of this stack with its place in the app-wide opening order. */
  top(): { order: number; dismiss: () => boolean } | null;
  count(): number;
}

// Every stack made here (sheets, dialogs), so one call can close them all.
const allStacks = new Set<StackControl>();
// Told of every stack's changes, those of stacks whose code comes later too.
const changeListeners = new Set<() => void>();

/** Closes every open sheet and dialog, newest last; used when the user leaves (logout). */
export function closeAllOverlays(): void {
  for (const s of [...allStacks]) s.closeAll();
}

/**
 * Takes down at once the closed sheets and dialogs still on their way out: a page came up in
 * front, and the taps meant for it are its own.
 */
export function endLeavingOverlays(): void {
  for (const s of allStacks) s.endLeaving();
}

/** Closes the sheets and dialogs opened on behalf of `owner` (the page has gone). */
export function closeOverlaysOf(owner: OverlayOwner): void {
  for (const s of [...allStacks]) s.closeOwnedBy(owner);
}

/** How many sheets and dialogs are open. */
export function openOverlayCount(): number {
  let n = 0;
  for (const s of allStacks) n += s.count();
  return n;
}

/** Calls `listener` whenever a sheet or dialog opens or closes. */
export function onOverlaysChange(listener: () => void): () => void {
  const own = (): void => listener();
  changeListeners.add(own);
  return () => {
    changeListeners.delete(own);
  };
}

export type TopDismissal = 'none' | 'closed' | 'kept';

/**
 * The system's Back over the overlays: the newest sheet or dialog is dismissed as the user
 * would dismiss it (it may refuse: not dismissible, or busy), and goes at once. 'none' when
 * none is open.
 */
export function dismissTopOverlay(): TopDismissal {
  let top: { order: number; dismiss: () => boolean } | null = null;
  for (const s of allStacks) {
    const t = s.top();
    if (t && (!top || t.order > top.order)) top = t;
  }
  if (!top) return 'none';
  return top.dismiss() ? 'closed' : 'kept';
}

// Opening order across every stack, so the newest of a sheet and a dialog is known.
let nextOrder = 1;

/** What every sheet's and dialog's options say about how it goes away. */
export interface OverlayBaseOptions {
  /** False: the user cannot dismiss it (backdrop, Escape, system back, a drag). */
  dismissible?: boolean;
  /** Asked before each of the user's dismissals; false keeps it open. */
  canDismiss?: () => boolean;
  /** The page that opened it: it closes when that page goes (see `usePageOverlays`). */
  owner?: OverlayOwner;
  /** Runs once when it goes away, however it was closed. */
  onClosed?: () => void;
}

/**
 * The stack behind a root host of dialogs or sheets: `show` opens one from anywhere, newest on
 * top; its handle closes it from outside and closing twice is harmless. The user dismisses the
 * newest (backdrop, system back) only while `mayDismiss` says so; `useHold` lets a view drawn
 * in one (inside `body`) keep it while what it sent has not answered.
 */
export function createOverlayStack<O extends OverlayBaseOptions>() {
  // How many views of each open overlay hold it open.
  const holds = new Map<number, number>();
  const KeyContext = createContext<number | null>(null);

  /** Whether the user may dismiss this open overlay now. */
  const mayDismiss = (o: OpenOverlay<O>): boolean =>
    o.options.dismissible !== false &&
    (holds.get(o.key) ?? 0) === 0 &&
    o.options.canDismiss?.() !== false;

  const userDismiss = (o: OpenOverlay<O>): boolean => {
    if (!mayDismiss(o)) return false;
    o.close();
    return true;
  };

  /**
   * While `held` is true the overlay this view is drawn in ignores the user's dismissals; its
   * own close function still works. Nothing outside one of this stack's overlays.
   */
  function useHold(held: boolean): void {
    const key = useContext(KeyContext);
    useEffect(() => {
      if (!held || key === null) return;
      holds.set(key, (holds.get(key) ?? 0) + 1);
      return () => {
        const left = (holds.get(key) ?? 1) - 1;
        if (left > 0) holds.set(key, left);
        else holds.delete(key);
      };
    }, [held, key]);
  }

  /**
   * What a host draws inside a shown overlay: its content (wrapped by `wrap`, for the host's
   * own contexts) where `useHold` finds it; nothing once it has closed, its empty frame stays
   * a moment.
   */
  function body(
    o: ShownOverlay<O>,
    wrap: (content: React.ReactNode) => React.ReactNode = (c) => c,
  ): React.ReactNode {
    if (o.leaving) return null;
    return React.createElement(KeyContext.Provider, { value: o.key }, wrap(o.render(o.close)));
  }

  const store = createStore<readonly OpenOverlay<O>[]>([]);
  // Closed, still drawn for CLOSING_MS: it slides or fades out and takes the taps meant for it.
  const leaving = createStore<readonly OpenOverlay<O>[]>([]);
  const gone = (key: number): void => leaving.set(leaving.get().filter((o) => o.key !== key));
  // Everything goes at once (logout, a whole-app reset): nothing is left on its way out.
  const closeAll = (): void => {
    for (const o of [...store.get()]) o.close();
    leaving.set([]);
  };
  const closeOwnedBy = (owner: OverlayOwner): void => {
    for (const o of [...store.get()]) if (o.options.owner === owner) o.close();
  };
  allStacks.add({
    closeAll,
    endLeaving: () => {
      if (leaving.get().length > 0) leaving.set([]);
    },
    closeOwnedBy,
    // Back is no tap: what it closes goes at once, so the page's next tap is the page's.
    top: () => {
      const o = store.get().at(-1);
      if (!o) return null;
      const dismiss = (): boolean => {
        if (!userDismiss(o)) return false;
        gone(o.key);
        return true;
      };
      return { order: o.order, dismiss };
    },
    count: () => store.get().length,
  });
  store.subscribe(() => {
    for (const listener of [...changeListeners]) listener();
  });
  let nextKey = 1;

  function show(render: (close: () => void) => React.ReactNode, options: O): OverlayHandle {
    const key = nextKey++;
    const isOpen = (): boolean => store.get().some((o) => o.key === key);
    const close = (): void => {
      const overlay = store.get().find((o) => o.key === key);
      if (!overlay) return;
      store.set(store.get().filter((o) => o.key !== key));
      leaving.set([...leaving.get(), overlay]);
      setTimeout(() => gone(key), CLOSING_MS);
      options.onClosed?.();
    };
    store.set([...store.get(), { key, order: nextOrder++, render, close, options }]);
    return { close, isOpen };
  }

  /** The open overlays and those on their way out, in opening order. */
  function useShown(): readonly ShownOverlay<O>[] {
    const open = useStore(store);
    const out = useStore(leaving);
    return [
      ...open.map((o) => ({ ...o, leaving: false })),
      ...out.map((o) => ({ ...o, leaving: true })),
    ].sort((a, b) => a.order - b.order);
  }

  return {
    show,
    closeAll,
    mayDismiss,
    useHold,
    body,
    count: (): number => store.get().length,
    useOpen: (): readonly OpenOverlay<O>[] => useStore(store),
    useShown,
  };
}

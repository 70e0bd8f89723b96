/**
 * The signed-in shell's data: one store that the shell fills after each load and that its tabs,
 * the request sheets above it and the request form page read. A load that brings what is
 * already shown changes nothing here, so nothing re-renders.
 */
import type { JsonRecord } from '../models/records';
import { createStore, useStoreSelector } from './store';
import { mergeSame } from './same_data';

export interface ShellState {
  role: string;
  customer: JsonRecord | null;
  partner: JsonRecord | null;
  requests: JsonRecord[];
  notifications: JsonRecord[];
  /** The partner's cost reports, pending first; always empty for a customer. */
  reports: JsonRecord[];
  /** The partner's own interest items, as the last load read them. */
  interests: JsonRecord[];
  loading: boolean;
  offline: boolean;
}

/** What pages and sheets above the shell may ask of it. */
export interface ShellCallbacks {
  /** Reload with the spinner. */
  reload(): Promise<void>;
  /** The request form sent a request: reload and say so. */
  onRequestSubmitted(): void;
}

export function initialShellState(
  role: string,
  customer: JsonRecord | null,
  partner: JsonRecord | null,
): ShellState {
  return {
    role,
    customer: customer ? { ...customer } : null,
    partner: partner ? { ...partner } : null,
    requests: [],
    notifications: [],
    reports: [],
    interests: [],
    loading: true,
    offline: false,
  };
}

const store = createStore<ShellState>(initialShellState('', null, null));
let callbacks: ShellCallbacks | null = null;

export const shellStore = {
  get: (): ShellState => store.get(),
  subscribe: store.subscribe,
  /** Starts a new shell's data (a sign-in, a start with a live session). */
  reset(state: ShellState): void {
    store.set(state);
  },
  /** Takes the fields of `patch` that differ from what is held; listeners hear only of a change. */
  update(patch: Partial<ShellState>): void {
    store.set(mergeSame(store.get(), patch));
  },
  setCallbacks(next: ShellCallbacks | null): void {
    callbacks = next;
  },
  /** The callbacks of the shell on screen, or null when there is none. */
  callbacks: (): ShellCallbacks | null => callbacks,
};

/**
 * A slice of the shell's data, e.g. `useShellStore((s) => s.requests)`. Select a field or compute
 * a plain value (a count, a record found in a list); a new object per call would loop.
 */
export function useShellStore<U>(selector: (s: ShellState) => U): U {
  return useStoreSelector(store, selector);
}

/**
 * The signed-in shell's data: one store that the shell fills after each load and that its tabs,
 * the request sheets above it and the request form page read. A load that brings what is
 * already shown changes nothing here, so nothing re-renders.
 */
import { readText, type JsonRecord } from '../models/records';
import { createStore, useStoreSelector } from './store';
import { mergeSame } from './same_data';
import { NOTHING_TAKEN, overlayTaken, takeInterest, takeReport, type Taken } from './taken';
import { markChatRead, NO_CHAT_READS, settleChatReads, type ChatReads } from './chat_reads';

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
  /** Interests and reports the server took that the lists may not carry yet, by request id. */
  taken: Taken;
  /** A load has read the requests at least once; until then an empty list means "not known". */
  requestsLoaded: boolean;
  /** The same for the notifications. */
  notificationsLoaded: boolean;
  /** The same for the partner's cost reports. */
  reportsLoaded: boolean;
  loading: boolean;
  offline: boolean;
  /** Chats read since the inbox's conversations last said so (see chat_reads.ts). */
  chatReads: ChatReads;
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
    taken: NOTHING_TAKEN,
    requestsLoaded: false,
    notificationsLoaded: false,
    reportsLoaded: false,
    loading: true,
    offline: false,
    chatReads: NO_CHAT_READS,
  };
}

const store = createStore<ShellState>(initialShellState('', null, null));
let callbacks: ShellCallbacks | null = null;
// Counts the shells started, so an answer that arrives for a shell that has gone (a logout and
// another sign-in meanwhile) is written nowhere.
let shellNumber = 0;

/** The store's own record of the request acted on (the view may hold an older one). */
function heldRecord(s: ShellState, request: JsonRecord): JsonRecord {
  const id = readText(request, 'id');
  return s.requests.find((r) => readText(r, 'id') === id) ?? request;
}

function holdTaken(shell: number, next: (s: ShellState) => Taken): void {
  if (shell !== shellNumber) return;
  const s = store.get();
  const taken = next(s);
  store.set(mergeSame(s, { taken, ...overlayTaken(taken, s.requests, s.reports) }));
}

export const shellStore = {
  get: (): ShellState => store.get(),
  subscribe: store.subscribe,
  /** Starts a new shell's data (a sign-in, a start with a live session). */
  reset(state: ShellState): void {
    shellNumber++;
    store.set(state);
  },
  /** The shell on screen now, to hand to `takeInterest` and `takeReport` after a reply. */
  shell: (): number => shellNumber,
  /** The server took the partner's interest in `request`: every view shows it from now on. */
  takeInterest(shell: number, request: JsonRecord): void {
    holdTaken(shell, (s) => takeInterest(s.taken, heldRecord(s, request)));
  },
  /** The server took the partner's report on `request`: it shows as filed from now on. */
  takeReport(shell: number, request: JsonRecord, report: JsonRecord): void {
    holdTaken(shell, (s) => takeReport(s.taken, heldRecord(s, request), report));
  },
  /** Takes the fields of `patch` that differ from what is held; listeners hear only of a change. */
  update(patch: Partial<ShellState>): void {
    store.set(mergeSame(store.get(), patch));
  },
  // Chats read: held until the inbox's conversations carry the read.
  /** The chat of `requestId` was read up to the message of time `newest` (a chat load's reply). */
  markChatRead(shell: number, requestId: string, newest: string): void {
    if (shell !== shellNumber) return;
    const s = store.get();
    store.set(mergeSame(s, { chatReads: markChatRead(s.chatReads, requestId, newest) }));
  },
  /** A load of the conversations answered with `conversations`: drop the reads it carries. */
  settleChatReads(conversations: readonly JsonRecord[]): void {
    const s = store.get();
    store.set(mergeSame(s, { chatReads: settleChatReads(s.chatReads, conversations) }));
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

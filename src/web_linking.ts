import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef, type RootStackParams } from './navigation';
import { browserHistory, type BrowserHistory } from './platform/browser_history';
import {
  dismissTopOverlay,
  onOverlaysChange,
  openOverlayCount,
  type TopDismissal,
} from './widgets/overlay_store';

/** One plain address per page, for the browser's address bar; records never go into a URL. */
export const PAGE_PATHS: Record<keyof RootStackParams, string> = {
  Splash: '/',
  GuestHome: '/guest',
  Welcome: '/welcome',
  Main: '/app',
  NewRequest: '/app/new-request',
  ServiceQuestion: '/guest/service',
  Login: '/login',
  Register: '/register',
  PartnerJoin: '/join',
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of the page on top (the root stack has no nested navigators). */
export function pathOfState(state: AnyState): string {
  const routes = state.routes;
  if (routes.length === 0) return '/';
  const top = routes[state.index ?? routes.length - 1];
  return PAGE_PATHS[top.name as keyof RootStackParams] ?? '/';
}

/** What the browser's Back acts on: the open sheets and dialogs, then the page stack. */
export interface BackTarget {
  /** Dismisses the newest sheet or dialog as the user would (it may refuse). */
  dismissTopOverlay(): TopDismissal;
  /** How many levels Back can close now: the pages above the first, and the sheets and dialogs. */
  levels(): number;
  canGoBack(): boolean;
  /** The page's back; false when the page refused it (it is sending). */
  goBack(): boolean;
  /** The address of the page on top. */
  path(): string;
}

/**
 * The app's mark on the tab's history: the entry the app was opened on (`depth` 0), and above
 * it one entry for every level open (a page above the first, a sheet, a dialog), so the
 * browser's Back closes the newest level, as Android's Back does, and leaves the app from its
 * first page with nothing open. An entry is only added while the user's own tap, click or key
 * is being handled: Chromium's Back button skips every entry of a page that added one without a
 * user activation, and pressing Back is none. So Back never adds one: a level that refuses to
 * close gets its entry back by stepping forward onto it, and a level the app closes itself takes
 * its entry back with the history's own back. `below` counts the app's entries of earlier loads
 * under this load's first one (the page was reloaded on one of them).
 */
interface AppEntry {
  tamsorgo: 'app';
  depth: number;
  below: number;
}

const count = (v: unknown): number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;

function readEntry(state: unknown): AppEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const { tamsorgo, depth, below } = state as Partial<AppEntry>;
  if (tamsorgo !== 'app') return null;
  return { tamsorgo, depth: count(depth), below: count(below) };
}

export interface WebBack {
  /** Brings the history in line with the app: call after every page or overlay change. */
  sync(): void;
  stop(): void;
}

/**
 * Runs `fn` once the handler of the change is done (a tap may close a sheet and open a page),
 * before the tab can move: the page stack and the overlays are up to date at once.
 */
const afterThisHandler = (fn: () => void): void => queueMicrotask(fn);

/** Makes the browser's Back follow the app on `history`. */
export function createWebBack(
  history: BrowserHistory,
  app: BackTarget,
  defer: (fn: () => void) => void = afterThisHandler,
): WebBack {
  const found = readEntry(history.state());
  // Reloaded on an entry of the app: the entries under it belong to the page as it was before.
  const below = found ? found.below + found.depth : 0;
  // Where the tab is among the app's entries, and how many there are (some lie ahead after a Back).
  let depth = 0;
  let known = 0;
  // The depth the app's own move through the history is going to, until the tab gets there.
  let heading: number | null = null;
  let written = '';
  let queued = false;
  let stopped = false;
  // Back took the tab out of the app; should it come back to this page as it was, the next tap
  // puts the entries back.
  let leaving = false;

  // After a reload, one level more: the step over the entries of before, which Back takes at once.
  const wanted = (): number => app.levels() + (below > 0 ? 1 : 0);
  const mark = (d: number): AppEntry => ({ tamsorgo: 'app', depth: d, below });

  const write = (): void => {
    const path = app.path();
    const key = `${depth} ${path}`;
    if (key === written) return;
    written = key;
    history.replace(mark(depth), path);
  };

  const moveTo = (d: number): void => {
    heading = d;
    history.go(d - depth);
  };

  const reconcile = (): void => {
    if (stopped || heading !== null || leaving) return;
    const want = wanted();
    if (want > depth) {
      if (history.activated()) {
        // The entry left below keeps the address of what it stands for; only its mark may lack.
        if (readEntry(history.state()) === null) write();
        const path = app.path();
        while (depth < want) history.push(mark(++depth), path);
        known = depth;
        written = `${depth} ${path}`;
        return;
      }
      // No tap to add entries with: the ones ahead (left by a Back the app refused) serve.
      if (known > depth) return moveTo(Math.min(want, known));
    } else if (want < depth) return moveTo(want);
    write();
  };

  const sync = (): void => {
    if (queued || stopped) return;
    queued = true;
    defer(() => {
      queued = false;
      reconcile();
    });
  };

  /** The user's Back over `steps` entries: the newest levels close, at most one page. */
  const closeLevels = (steps: number): 'closed' | 'nothing' => {
    let closed = false;
    for (let i = 0; i < steps; i++) {
      const overlay = app.dismissTopOverlay();
      if (overlay === 'kept') break;
      if (overlay === 'closed') {
        closed = true;
        continue;
      }
      if (app.canGoBack()) closed = app.goBack() || closed;
      break;
    }
    return closed ? 'closed' : 'nothing';
  };

  const offPop = history.onPop(() => {
    const landed = readEntry(history.state());
    const from = heading ?? depth;
    heading = null;
    written = '';
    // An entry the app did not make (an address with a #…) counts as the one it was on.
    depth = landed ? landed.depth : from;
    known = Math.max(known, depth);
    if (from > depth && closeLevels(from - depth) === 'nothing' && depth === 0 && below > 0) {
      // Back over the step: out of the app, past the entries of its earlier loads.
      leaving = true;
      history.go(-below - 1);
      return;
    }
    sync();
  });
  const offActivation = history.onActivation(() => {
    leaving = false;
    sync();
  });

  write();
  sync();
  return {
    sync,
    stop: () => {
      stopped = true;
      offPop();
      offActivation();
    },
  };
}

const routeCount = (): number =>
  navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;

const appTarget: BackTarget = {
  dismissTopOverlay,
  levels: () => Math.max(0, routeCount() - 1) + openOverlayCount(),
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
  goBack: () => {
    const before = routeCount();
    navigationRef.goBack();
    // The stack's state changes at once; a page that is sending keeps it as it was.
    return routeCount() < before;
  },
  path: () => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    return state ? pathOfState(state) : '/';
  },
};

let running: WebBack | null = null;

/** In the web build, once the navigator is ready: the browser's Back follows the app. */
export function startWebBack(): void {
  if (running !== null || browserHistory === null) return;
  const back = createWebBack(browserHistory, appTarget);
  running = back;
  navigationRef.addListener('state', back.sync);
  onOverlaysChange(back.sync);
}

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
  overlayOpen(): boolean;
  canGoBack(): boolean;
  /** The page's back (a page that is sending may refuse it). */
  goBack(): void;
  /** The address of the page on top. */
  path(): string;
}

/**
 * The app's mark on the tab's history. The app keeps at most two entries: the first one it was
 * opened on (`base`) and, while Back has something to do in the app, one `guard` above it. Back
 * from the guard lands on the base, where the app does what Android's Back does (closes the
 * newest sheet or dialog, else the page) and puts the guard back; with nothing to close, Back
 * leaves the app for the page the tab showed before it. So no page the app has left (the
 * welcome or login page behind a new sign-in) can come back from the history. `below` counts
 * the entries of the app under this one, left by reloads.
 */
interface AppEntry {
  tamsorgo: 'base' | 'guard';
  below: number;
}

function readEntry(state: unknown): AppEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const { tamsorgo, below } = state as Partial<AppEntry>;
  if (tamsorgo !== 'base' && tamsorgo !== 'guard') return null;
  return { tamsorgo, below: typeof below === 'number' && below >= 0 ? below : 0 };
}

export interface WebBack {
  /** Brings the history in line with the app: call after every page or overlay change. */
  sync(): void;
  stop(): void;
}

/** Makes the browser's Back follow the app on `history`. */
export function createWebBack(history: BrowserHistory, app: BackTarget): WebBack {
  const found = readEntry(history.state());
  // A reload on the guard: the base under it belongs to the page as it was before.
  let entry: AppEntry = found
    ? { tamsorgo: 'base', below: found.below }
    : { tamsorgo: 'base', below: 0 };

  // Back always comes to the app while it has something to close, or entries of an earlier
  // load under it to skip.
  const sync = (): void => {
    const backToApp = app.overlayOpen() || app.canGoBack() || entry.below > 0;
    if (entry.tamsorgo === 'base' && backToApp) {
      entry = { tamsorgo: 'guard', below: entry.below + 1 };
      history.push(entry, app.path());
    } else history.replace(entry, app.path());
  };

  const stop = history.onPop(() => {
    const now = readEntry(history.state());
    if (now === null || now.tamsorgo === 'guard') {
      // Forward onto the guard (or an entry of no one's): nothing to do but to keep it marked.
      entry = now ?? { tamsorgo: 'base', below: 0 };
      history.replace(entry, app.path());
      return;
    }
    entry = now;
    if (app.dismissTopOverlay() !== 'none') return sync();
    if (app.canGoBack()) {
      app.goBack();
      return sync();
    }
    history.go(-(now.below + 1));
  });

  history.replace(entry, app.path());
  sync();
  return { sync, stop };
}

const appTarget: BackTarget = {
  dismissTopOverlay,
  overlayOpen: () => openOverlayCount() > 0,
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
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

/*
 * Backs BrowserHistory with the tab's window.history, or null where no window exists, so callers
 * check before use.
 */
import type { BrowserHistory } from './browser_history';

export type { BrowserHistory } from './browser_history';

export const browserHistory: BrowserHistory | null =
  typeof window === 'undefined'
    ? null
    : {
        state: () => window.history.state,
        push: (state, path) => window.history.pushState(state, '', path),
        replace: (state, path) => window.history.replaceState(state, '', path),
        go: (delta) => window.history.go(delta),
        // pushState and replaceState fire no popstate, so the listener hears moves between
        // entries, not push or replace.
        onPop(listener) {
          window.addEventListener('popstate', listener);
          return () => window.removeEventListener('popstate', listener);
        },
      };

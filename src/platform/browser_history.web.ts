import type { BrowserHistory } from './browser_history';

export type { BrowserHistory } from './browser_history';

// The input that gives a page a user activation: a key (not Escape), a mouse press, the end of
// a touch or pen tap.
const ACTIVATING = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'] as const;

function activates(e: Event): boolean {
  if (!e.isTrusted) return false;
  if (e.type === 'keydown') return (e as KeyboardEvent).key !== 'Escape';
  if (e.type === 'pointerdown') return (e as PointerEvent).pointerType === 'mouse';
  if (e.type === 'pointerup') return (e as PointerEvent).pointerType !== 'mouse';
  return true;
}

function createBrowserHistory(): BrowserHistory {
  // Chromium lets a page add entries the Back button stops at once the page has had a user
  // activation, until the tab next moves through its history.
  let sinceMove = false;
  const activationListeners = new Set<() => void>();
  window.addEventListener('popstate', () => (sinceMove = false), { capture: true });
  for (const type of ACTIVATING) {
    window.addEventListener(
      type,
      (e) => {
        if (!activates(e)) return;
        sinceMove = true;
        for (const l of [...activationListeners]) l();
      },
      { capture: true, passive: true },
    );
  }
  const userActivation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return {
    state: () => window.history.state,
    push: (state, path) => window.history.pushState(state, '', path),
    replace: (state, path) => window.history.replaceState(state, '', path),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
    activated: () => sinceMove && (userActivation?.isActive ?? true),
    onActivation(listener) {
      activationListeners.add(listener);
      return () => activationListeners.delete(listener);
    },
  };
}

export const browserHistory: BrowserHistory | null =
  typeof window === 'undefined' ? null : createBrowserHistory();

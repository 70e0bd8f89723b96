import React, { Suspense, useState, type ComponentType } from 'react';

import { pageLoad } from './platform/page_load';

export type LazyScreen<P extends object> = {
  /** The page for the navigator; stable, so the stack never remounts it for being lazy. */
  Screen: ComponentType<P>;
  /** Loads and evaluates the page's module ahead of use; never rejects. */
  preload: () => Promise<void>;
  readonly loaded: boolean;
};

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

/** Calls `load` until it succeeds, waiting longer after each failure (a page's script offline). */
export function loadWithRetry<M>(load: () => Promise<M>, waitMs = FIRST_RETRY_MS): Promise<M> {
  return load().catch(
    () =>
      new Promise<M>((resolve) => {
        setTimeout(() => resolve(loadWithRetry(load, Math.min(waitMs * 2, LAST_RETRY_MS))), waitMs);
      }),
  );
}

/**
 * A page whose module is evaluated on first use or on `preload` instead of at start-up (on the
 * web each such module is its own script, which needs the code these pages share: that comes
 * with the first of them, not with the page). A page that mounts after its module arrived
 * renders at once; one that mounts before shows nothing until it arrives.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const get = (): Promise<ComponentType<P>> =>
    (pending ??= loadWithRetry(() => pageLoad.loadSharedCode().then(load)).then(
      (m) => (component = pick(m)),
    ));
  const Deferred = React.lazy(() => get().then((c) => ({ default: c })));

  function Screen(props: P): React.JSX.Element {
    // Each mount keeps the way it started, so the page is not remounted when the module lands.
    const [ready] = useState(() => component);
    if (ready) return React.createElement(ready, props);
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }

  return {
    Screen,
    preload: () => get().then(() => undefined),
    get loaded() {
      return component !== undefined;
    },
  };
}

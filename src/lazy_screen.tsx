import React, { Suspense, useEffect, useState, type ComponentType } from 'react';

import { pageLoad } from './platform/page_load';
import { codeLoading } from './state/code_first';
import { PageLoading, type PageLook } from './widgets/page_loading';

export type LazyScreen<P extends object> = {
  /** The page for the navigator; stable, so the stack never remounts it for being lazy. */
  Screen: ComponentType<P>;
  /** Loads and evaluates the page's module ahead of use; never rejects. */
  preload: () => Promise<void>;
  readonly loaded: boolean;
};

export type LazyScreenOptions = {
  /** The page's module file name (its script's name on the web), fetched beside the shared code. */
  chunk?: string;
  /** The page's background and spinner colour, shown while its code is on its way. */
  look?: PageLook;
  /** Called once each time the page itself has mounted (not its loading state). */
  onShown?: () => void;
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

/** The code every lazy page needs, fetched once (also ahead of the first page). */
export function loadSharedCode(): Promise<void> {
  return codeLoading(loadWithRetry(() => pageLoad.loadSharedCode()));
}

/**
 * A page whose module is evaluated on first use or on `preload` instead of at start-up (on the
 * web each such module is its own script, which needs the code these pages share: that comes
 * with the first of them, not with the page). A page that mounts after its module arrived
 * renders at once; one that mounts before shows its loading state until it arrives.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  { chunk, look, onShown }: LazyScreenOptions = {},
): LazyScreen<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const get = (): Promise<ComponentType<P>> => {
    if (!pending && chunk) pageLoad.prefetchPage(chunk);
    return (pending ??= codeLoading(
      loadWithRetry(() => pageLoad.loadSharedCode().then(load)).then((m) => (component = pick(m))),
    ));
  };
  const Deferred = React.lazy(() => get().then((c) => ({ default: c })));

  function Shown({ children }: { children: React.ReactElement }): React.ReactElement {
    useEffect(() => onShown?.(), []);
    return children;
  }

  function Screen(props: P): React.JSX.Element {
    // Each mount keeps the way it started, so the page is not remounted when the module lands.
    const [ready] = useState(() => component);
    if (ready) return <Shown>{React.createElement(ready, props)}</Shown>;
    return (
      <Suspense fallback={<PageLoading look={look} />}>
        <Shown>
          <Deferred {...props} />
        </Shown>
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

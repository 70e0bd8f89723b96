import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** What a poller does on an app state change; 'inactive' (a passing overlay) changes nothing. */
export function appStateAction(state: string): 'resume' | 'pause' | 'none' {
  if (state === 'active') return 'resume';
  if (state === 'background') return 'pause';
  return 'none';
}

export interface Polling {
  /** (Re)starts the period: the next run is one full interval from now. */
  start(): void;
  /** Stops the timer until `start` or the app's next return to the foreground. */
  stop(): void;
}

/**
 * Runs `fn` every `intervalMs` while the component is mounted, `enabled` holds and the app is in
 * the foreground. In the background the timer stops; on return it runs `fn` at once and begins a
 * fresh period. A run that is still going when the next is due makes that one skip, so a slow
 * reply never overlaps the next request. `fn` may change between renders; the newest is called.
 */
export function usePolling(
  fn: () => unknown,
  intervalMs: number,
  { enabled = true }: { enabled?: boolean } = {},
): Polling {
  const fnRef = useRef(fn);
  useEffect(() => {
    fnRef.current = fn;
  });
  const s = useRef({
    timer: null as ReturnType<typeof setInterval> | null,
    running: false,
    live: false,
    interval: intervalMs,
  });

  const run = useCallback((): void => {
    const st = s.current;
    if (st.running || !st.live) return;
    st.running = true;
    let result: unknown;
    try {
      result = fnRef.current();
    } catch {
      st.running = false;
      return;
    }
    Promise.resolve(result)
      .catch(() => {})
      .finally(() => {
        st.running = false;
      });
  }, []);

  const stop = useCallback((): void => {
    const st = s.current;
    if (st.timer !== null) clearInterval(st.timer);
    st.timer = null;
  }, []);

  const start = useCallback((): void => {
    stop();
    const st = s.current;
    if (st.live) st.timer = setInterval(run, st.interval);
  }, [run, stop]);

  useEffect(() => {
    if (!enabled) return;
    const st = s.current;
    st.interval = intervalMs;
    st.live = true;
    if (AppState.currentState !== 'background') start();
    const sub = AppState.addEventListener('change', (state: AppStateStatus) => {
      const act = appStateAction(state);
      if (act === 'resume') {
        run();
        start();
      } else if (act === 'pause') {
        stop();
      }
    });
    return () => {
      st.live = false;
      sub.remove();
      stop();
    };
  }, [enabled, intervalMs, run, start, stop]);

  return useMemo(() => ({ start, stop }), [start, stop]);
}

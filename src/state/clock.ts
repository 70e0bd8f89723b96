/**
 * The app's minute clock: the one "now" that every relative time and day group on screen reads.
 * It ticks once a minute while any view listens (and not at all while none does), so a label
 * such as "منذ 10 دقيقة" moves on with the time even where the record it shows never changes.
 * A view reads it through `useClock` with a selector; it redraws only when what it selects
 * changes, so a tick redraws the labels whose text moved on and nothing else.
 */
import { useSyncExternalStore } from 'react';

export const CLOCK_TICK_MS = 60_000;

let held = Date.now();
let timer: ReturnType<typeof setInterval> | null = null;
const listeners = new Set<() => void>();

function tick(): void {
  held = Date.now();
  for (const l of [...listeners]) l();
}

export const clock = {
  /** The time the listening views show, in epoch ms; the current time while nobody listens. */
  now(): number {
    if (listeners.size === 0) held = Date.now();
    return held;
  },
  subscribe(listener: () => void): () => void {
    if (listeners.size === 0) {
      held = Date.now();
      timer = setInterval(tick, CLOCK_TICK_MS);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && timer !== null) {
        clearInterval(timer);
        timer = null;
      }
    };
  },
};

/**
 * What `select` makes of the clock's time, e.g. `useClock((now) => agoAr(text, new Date(now)))`.
 * Select a text or a number (a new object every call would redraw at every tick).
 */
export function useClock<T>(select: (nowMs: number) => T): T {
  const get = (): T => select(clock.now());
  return useSyncExternalStore(clock.subscribe, get, get);
}

/** Local midnight of the day of `nowMs`: a value that changes once a day, for day groups. */
export function dayStartOf(nowMs: number): number {
  const d = new Date(nowMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

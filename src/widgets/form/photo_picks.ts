/** The list after a pick: the new ones appended in order, then only the first `max` kept. */
export function mergePhotos(
  current: readonly string[],
  picked: readonly string[],
  max: number,
): string[] {
  return [...current, ...picked].slice(0, Math.max(0, max));
}

/** The list without the photo at `index`. */
export function removePhoto(current: readonly string[], index: number): string[] {
  return current.filter((_, i) => i !== index);
}

/** Whether two photo lists hold the same paths in the same order. */
export function samePhotos(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((uri, i) => uri === b[i]);
}

export interface PhotoPicks {
  /**
   * The owner's list as last drawn (one it already showed changes nothing), where changes are
   * written and the most photos held.
   */
  follow: (photos: readonly string[], write: (next: string[]) => void, max: number) => void;
  /** Lands `pick` when it ends, after every pick started before it. */
  start: (pick: Promise<string[]>) => Promise<void>;
  /** Takes out the photo at `index` of what is held. */
  remove: (index: number) => void;
  /** What is held now. */
  held: () => readonly string[];
  /** While the strip is on screen; picks that end while it is not are dropped. */
  setPresent: (present: boolean) => void;
}

/**
 * The photos a strip holds and the picks that land on them. A pick can still be open (or its
 * images still being scaled) when the next one starts, so each lands on the list as it is when
 * it lands, never on the list as it was when its tile was tapped, and it is written at once, so a
 * pick that lands before the owner has drawn the last one adds to it rather than replacing it.
 * Picks land in the order they were started, a quick one waiting for a slower one started
 * before it. The limit counts what is held when a pick lands: one that finds the list full adds
 * nothing.
 */
export function photoPicks(initial: readonly string[]): PhotoPicks {
  let held = initial;
  let seen = initial;
  let write: (next: string[]) => void = () => {};
  let max = 0;
  let present = true;
  let tail: Promise<void> = Promise.resolve();
  const put = (next: string[]): void => {
    held = next;
    write(next);
  };
  return {
    follow(photos, onChange, most) {
      write = onChange;
      max = most;
      if (samePhotos(photos, seen)) return;
      seen = photos;
      held = photos;
    },
    start(pick) {
      const picked = pick.catch((): string[] => []);
      tail = tail
        .then(() => picked)
        .then((uris) => {
          if (uris.length === 0 || !present) return;
          const next = mergePhotos(held, uris, max);
          if (next.length !== held.length) put(next);
        });
      return tail;
    },
    remove(index) {
      put(removePhoto(held, index));
    },
    held: () => held,
    setPresent(on) {
      present = on;
    },
  };
}

/**
 * Code before pictures: while pages' code is being fetched (the one a tap opened, or the ones
 * fetched ahead of use), pictures wait, so on a slow link they do not share the line with it.
 * On a phone the code is in the bundle and nothing ever waits here.
 */
let pending = 0;
let waiting: (() => void)[] = [];

/** Counts `work` as code on its way until it settles; returns it. */
export function codeLoading<T>(work: Promise<T>): Promise<T> {
  pending += 1;
  const done = (): void => {
    pending -= 1;
    if (pending > 0) return;
    const go = waiting;
    waiting = [];
    for (const resolve of go) resolve();
  };
  work.then(done, done);
  return work;
}

/** True while some code is on its way. */
export function codePending(): boolean {
  return pending > 0;
}

/** Resolves once no code is on its way (at once when none is). */
export function afterCode(): Promise<void> {
  if (pending === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

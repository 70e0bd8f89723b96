/*
 * Checks that waiters are released only when the count of pending loads returns to zero. That
 * count is module state shared by both tests, so each must leave it at zero.
 */
import { afterCode, codeLoading, codePending } from './code_first';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

it('resolves at once when no code is on its way', async () => {
  expect(codePending()).toBe(false);
  await expect(afterCode()).resolves.toBeUndefined();
});

it('waits until every load has settled, a failed one included', async () => {
  const a = deferred();
  const b = deferred();
  void codeLoading(a.promise);
  codeLoading(b.promise).catch(() => {});
  let done = false;
  void afterCode().then(() => (done = true));
  a.resolve();
  // Two turns let `a`'s settle handler run and then a waiter it had released too early, so `done`
  // would already be true if one load were enough.
  await Promise.resolve();
  await Promise.resolve();
  expect(done).toBe(false);
  expect(codePending()).toBe(true);
  b.reject(new Error('offline'));
  await new Promise((r) => setTimeout(r, 0));
  expect(done).toBe(true);
  expect(codePending()).toBe(false);
});

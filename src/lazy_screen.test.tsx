/*
 * Exercises the loader that draws a page whose module arrives later. Where timing matters, a test
 * hands the loader a promise it settles by hand, so the screen can be checked before and after the
 * code lands. The small page component prints a mount number, which shows whether it was
 * remounted. Spies on `pageLoad` decide when the shared code arrives and are put back in
 * `finally`, so no later test inherits them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { lazyScreen, loadWithRetry } from './lazy_screen';
import { pageLoad } from './platform/page_load';
import { codePending } from './state/code_first';

let mounts = 0;
function Page({ label }: { label: string }) {
  // The initializer runs once per mount, so a prop change keeps the number: 'a:1' turns into
  // 'b:1', while a remount would show 'b:2'.
  const [id] = useState(() => ++mounts);
  return <Text testID="page">{`${label}:${id}`}</Text>;
}

function deferred<T>() {
  // The executor runs inside the Promise constructor, so `resolve` is set before it is returned;
  // hence the `!`.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  mounts = 0;
});

it('a page preloaded draws in its first render', async () => {
  const page = lazyScreen(
    async () => ({ Page }),
    (m) => m.Page,
  );
  expect(page.loaded).toBe(false);
  await page.preload();
  expect(page.loaded).toBe(true);
  render(<page.Screen label="a" />);
  expect(screen.getByTestId('page')).toHaveTextContent('a:1');
});

it('a page mounted before its module draws once it arrives and is not remounted after', async () => {
  const module = deferred<{ Page: typeof Page }>();
  const load = jest.fn(() => module.promise);
  const page = lazyScreen(load, (m) => m.Page);
  const view = render(<page.Screen label="a" />);
  expect(screen.queryByTestId('page')).toBeNull();
  await act(async () => module.resolve({ Page }));
  expect(screen.getByTestId('page')).toHaveTextContent('a:1');
  // The module is in by now, but this mount keeps the Suspense path it began with; switching to
  // the direct one would remount the page.
  view.rerender(<page.Screen label="b" />);
  expect(screen.getByTestId('page')).toHaveTextContent('b:1');
  await page.preload();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a module that fails to load is tried again, waiting longer each time', async () => {
  jest.useFakeTimers();
  try {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    let result: string | undefined;
    // Not awaited: the promise settles only as the fake clock is moved on below.
    void loadWithRetry(load).then((m) => (result = m));
    // The first call is immediate and its failure waits 1000 ms, so 999 is one short. The next
    // wait doubles to 2000, which puts the third call at 3000 ms in all.
    await jest.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(3);
    expect(result).toBe('module');
  } finally {
    jest.useRealTimers();
  }
});

it("a page's module is asked for only once the code the lazy pages share is in", async () => {
  const shared = deferred<void>();
  const spy = jest.spyOn(pageLoad, 'loadSharedCode').mockReturnValue(shared.promise);
  try {
    const load = jest.fn(async () => ({ Page }));
    const page = lazyScreen(load, (m) => m.Page);
    const preloaded = page.preload();
    render(<page.Screen label="a" />);
    // An empty async `act` lets waiting promise callbacks run, so the checks below would catch a
    // load that went ahead early.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('page')).toBeNull();
    await act(async () => shared.resolve());
    await preloaded;
    // The preload and the mount share one pending promise, so together they load once.
    expect(load).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('page')).toHaveTextContent('a:1');
  } finally {
    spy.mockRestore();
  }
});

describe('while the code is on its way', () => {
  const look = { background: '#123456', spinner: '#ffffff' };

  it("shows the page's loading state on its background, then the page, telling once it is shown", async () => {
    const module = deferred<{ Page: typeof Page }>();
    const onShown = jest.fn();
    const page = lazyScreen(
      () => module.promise,
      (m) => m.Page,
      { look, onShown },
    );
    render(<page.Screen label="a" />);
    const loading = screen.getByTestId('page-loading');
    expect(loading).toHaveStyle({ backgroundColor: '#123456' });
    expect(loading.props.accessibilityLabel).toBe('جارٍ التحميل…');
    // `onShown` is called from an effect inside the Suspense boundary, which does not run while
    // the page there is still suspended.
    expect(onShown).not.toHaveBeenCalled();
    await act(async () => module.resolve({ Page }));
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('page')).toHaveTextContent('a:1');
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('a page whose module is in tells it is shown at its first render', async () => {
    const onShown = jest.fn();
    const page = lazyScreen(
      async () => ({ Page }),
      (m) => m.Page,
      { onShown },
    );
    await page.preload();
    render(<page.Screen label="a" />);
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('counts as code on its way, so pictures wait for it', async () => {
    const module = deferred<{ Page: typeof Page }>();
    const page = lazyScreen(
      () => module.promise,
      (m) => m.Page,
    );
    const preloaded = page.preload();
    // The load is registered before `preload` returns, so it counts as pending without any wait.
    expect(codePending()).toBe(true);
    await act(async () => module.resolve({ Page }));
    await preloaded;
    expect(codePending()).toBe(false);
  });
});

it("a page's own script is asked for beside the shared code, not after it, and once", async () => {
  const shared = deferred<void>();
  const sharedSpy = jest.spyOn(pageLoad, 'loadSharedCode').mockReturnValue(shared.promise);
  const prefetch = jest.spyOn(pageLoad, 'prefetchPage');
  try {
    const page = lazyScreen(
      async () => ({ Page }),
      (m) => m.Page,
      { chunk: 'login_screen' },
    );
    const first = page.preload();
    void page.preload();
    // The shared code is still unresolved here, so the request did not wait for it; the second
    // `preload` found a load pending and asked for nothing.
    expect(prefetch.mock.calls).toEqual([['login_screen']]);
    shared.resolve();
    await first;
    await page.preload();
    expect(prefetch).toHaveBeenCalledTimes(1);
  } finally {
    sharedSpy.mockRestore();
    prefetch.mockRestore();
  }
});

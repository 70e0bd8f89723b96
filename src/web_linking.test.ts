/** @jest-environment node */
import type { BrowserHistory } from './platform/browser_history';
import { createWebBack, PAGE_PATHS, pathOfState, type BackTarget } from './web_linking';

describe('web addresses', () => {
  const customer = { id: '5', phone: '0933000111', email: 'a@b.c' };

  // Each row is a name, the routes, the stack's index and the address expected. Without an index
  // the last route counts, and a name not in PAGE_PATHS gives "/".
  it.each<[string, { name: string; params?: object }[], number | undefined, string]>([
    ['the splash', [{ name: 'Splash' }], undefined, '/'],
    [
      'the shell, without its records',
      [{ name: 'Main', params: { role: 'customer', customer, partner: null } }],
      0,
      '/app',
    ],
    [
      'the request form over the shell',
      [
        { name: 'Main', params: { role: 'customer', customer, partner: null } },
        { name: 'NewRequest', params: { preselectedService: 'تنظيف' } },
      ],
      1,
      '/app/new-request',
    ],
    [
      'the top page when no index is given',
      [{ name: 'Welcome' }, { name: 'Login' }],
      undefined,
      '/login',
    ],
    ['an unknown page', [{ name: 'Nowhere' }], 0, '/'],
  ])('%s', (_name, routes, index, path) => {
    const state = { routes: routes.map((r, i) => ({ key: `k${i}`, ...r })), index } as never;
    expect(pathOfState(state)).toBe(path);
  });

  it('gives every page its own address', () => {
    const paths = Object.values(PAGE_PATHS);
    expect(new Set(paths).size).toBe(paths.length);
  });
});

/**
 * A tab's history as Chromium keeps it: entries of documents, the one shown, popstate (later,
 * as a task) only between entries of the same document. The tab first showed another site's
 * page. Its Back button follows the history manipulation intervention: when a document adds an
 * entry without a user activation since the tab last moved through its history, every entry of
 * that document is skipped by the Back button until the document gets an activation again. The
 * history's own `go` skips nothing.
 */
function fakeTab() {
  type Entry = { doc: number; state: unknown; path: string; skippable: boolean };
  let doc = 1;
  const entries: Entry[] = [{ doc: 0, state: null, path: 'https://elsewhere/', skippable: false }];
  let index = 0;
  // sticky since the last move or load; transient while a tap is handled
  let activated = false;
  let tapping = false;
  const tasks: (() => void)[] = [];
  const pops = new Set<() => void>();
  const activations = new Set<() => void>();
  const run = (): void => {
    for (let n = 0; tasks.length > 0; n++) {
      if (n > 1000) throw new Error('the history never settles');
      (tasks.shift() as () => void)();
    }
  };
  const moveTo = (to: number): void => {
    if (to < 0 || to >= entries.length || to === index) return;
    index = to;
    activated = false;
    // Another document's entry loads that page; the app's page is gone.
    if (entries[to].doc !== doc) {
      pops.clear();
      activations.clear();
      return;
    }
    for (const l of [...pops]) l();
  };
  const markDoc = (skippable: boolean): void => {
    for (const e of entries) if (e.doc === doc) e.skippable = skippable;
  };
  const tab = {
    /** Opens (or reloads) the app on the entry shown: a new document. */
    load(path = '/') {
      doc += 1;
      pops.clear();
      activations.clear();
      activated = false;
      if (index === 0) {
        entries.push({ doc, state: null, path, skippable: false });
        index = 1;
      } else entries[index] = { ...entries[index], doc };
    },
    history: {
      state: () => entries[index].state,
      push(state: object, path: string) {
        if (!activated) markDoc(true);
        const skippable = entries[index].skippable;
        entries.splice(index + 1, Infinity, { doc, state, path, skippable });
        index += 1;
      },
      replace(state: object, path: string) {
        entries[index] = { ...entries[index], state, path };
      },
      go(delta: number) {
        const from = index;
        tasks.push(() => moveTo(from + delta));
      },
      onPop(l: () => void) {
        pops.add(l);
        return () => void pops.delete(l);
      },
      activated: () => activated && tapping,
      onActivation(l: () => void) {
        activations.add(l);
        return () => void activations.delete(l);
      },
    } satisfies BrowserHistory,
    /** The app's deferred work runs as a task, as a timeout would. */
    defer: (fn: () => void) => void tasks.push(fn),
    /** The user taps the page: an activation, what the tap does, and all that follows from it. */
    tap(does: () => void = () => {}) {
      activated = true;
      tapping = true;
      markDoc(false);
      for (const l of [...activations]) l();
      does();
      run();
      tapping = false;
    },
    /** What the app does by itself (a reply arrives, a timer runs): no activation. */
    later(does: () => void) {
      does();
      run();
    },
    /** The browser's Back button, over the entries it skips. */
    back() {
      let to = index - 1;
      while (to >= 0 && entries[to].skippable) to -= 1;
      if (to >= 0) tasks.push(() => moveTo(to));
      run();
    },
    /** The browser's Forward button. */
    forward() {
      tasks.push(() => moveTo(index + 1));
      run();
    },
    /** Where the tab is: the app's page and its address, or the site before it. */
    showing: () => (entries[index].doc === 0 ? 'elsewhere' : entries[index].path),
    /** The app's entries as the Back button sees them: the skipped ones marked. */
    appEntries: () =>
      entries.filter((e) => e.doc !== 0).map((e) => (e.skippable ? `skipped ${e.path}` : e.path)),
  };
  return tab;
}

type FakeTab = ReturnType<typeof fakeTab>;

/** The app as Back sees it: a stack of pages and of overlays (which may refuse to go). */
interface FakeApp {
  pages: string[];
  overlays: { refuses: boolean }[];
  pageHeld: boolean;
  target: BackTarget;
}

function fakeApp(pages: string[]): FakeApp {
  const app: FakeApp = {
    pages: [...pages],
    overlays: [] as { refuses: boolean }[],
    pageHeld: false,
    target: {
      dismissTopOverlay: () => {
        const top = app.overlays.at(-1);
        if (!top) return 'none';
        if (top.refuses) return 'kept';
        app.overlays.pop();
        return 'closed';
      },
      levels: () => app.pages.length - 1 + app.overlays.length,
      canGoBack: () => app.pages.length > 1,
      goBack: () => {
        if (app.pageHeld) return false;
        app.pages.pop();
        return true;
      },
      path: () => `/${app.pages.at(-1)}`,
    },
  };
  return app;
}

describe("the browser's Back button in the web build", () => {
  let tab: FakeTab;

  function start(pages: string[]) {
    tab = fakeTab();
    tab.load();
    const app = fakeApp(pages);
    const back = createWebBack(tab.history, app.target, tab.defer);
    // every change of the app tells the history, as the navigator's and the overlays' events do
    const change = (does: () => void) => () => {
      does();
      back.sync();
    };
    const open = (page: string) => change(() => app.pages.push(page));
    const sheet = (refuses = false) => change(() => app.overlays.push({ refuses }));
    const closeSheet = change(() => app.overlays.pop());
    const closePage = change(() => app.pages.pop());
    const show = (pages: string[]) => change(() => (app.pages = [...pages]));
    return { app, back, open, sheet, closeSheet, closePage, show };
  }

  afterEach(() => {
    // nothing the app did ever made the Back button skip its entries
    expect(tab.appEntries().filter((e) => e.startsWith('skipped'))).toEqual([]);
  });

  it('on the first page with nothing open leaves the app at once', () => {
    start(['app']);
    expect(tab.showing()).toBe('/app');
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
  });

  it('closes the city sheet, then the request form, then leaves: one Back each', () => {
    const { app, open, sheet } = start(['app']);
    tab.tap(open('app/new-request'));
    expect(tab.showing()).toBe('/app/new-request');
    tab.tap(sheet());
    tab.tap(sheet()); // a dialog over the sheet

    tab.back();
    expect(app.overlays).toHaveLength(1);
    tab.back();
    expect(app.overlays).toHaveLength(0);
    expect(app.pages).toEqual(['app', 'app/new-request']);
    expect(tab.showing()).toBe('/app/new-request');
    tab.back();
    expect(app.pages).toEqual(['app']);
    expect(tab.showing()).toBe('/app');
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
  });

  it('levels the app closes itself take their entries back; Forward brings back none', () => {
    const { app, open, sheet, closeSheet, closePage } = start(['app']);
    tab.tap(open('app/new-request'));
    tab.tap(sheet());
    tab.tap(closeSheet); // the sheet's own close
    tab.tap(); // "send"
    tab.later(closePage); // sent: the form closes
    expect(tab.showing()).toBe('/app');
    tab.forward();
    expect(app.pages).toEqual(['app']);
    expect(tab.showing()).toBe('/app');
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
  });

  it('a tap that closes a sheet and opens a page keeps one entry, with the new address', () => {
    const { app, open, sheet } = start(['guest']);
    tab.tap(open('guest/service'));
    tab.tap(sheet());
    tab.tap(() => {
      app.overlays.pop();
      open('login')();
    });
    expect(tab.appEntries()).toEqual(['/guest', '/guest/service', '/login']);
    tab.back();
    expect(app.pages).toEqual(['guest', 'guest/service']);
    expect(tab.showing()).toBe('/guest/service');
    tab.back();
    expect(app.pages).toEqual(['guest']);
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
  });

  it('after signing in on pages that are gone now, Back leaves: it never shows them again', () => {
    const { app, open, show } = start(['welcome']);
    tab.tap(open('login'));
    tab.tap(); // "sign in"
    tab.later(show(['app'])); // the shell replaces every page
    expect(tab.showing()).toBe('/app');
    tab.forward();
    expect(app.pages).toEqual(['app']);
    expect(tab.showing()).toBe('/app');
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
  });

  it('a Back the sheet or the page refuses (it is sending) keeps its entry, as often as pressed', () => {
    const { app, open, sheet } = start(['app']);
    tab.tap(open('app/new-request'));
    tab.tap(sheet(true));
    tab.back();
    tab.back();
    expect(app.overlays).toHaveLength(1);
    expect(tab.showing()).toBe('/app/new-request');
    app.overlays[0].refuses = false;
    tab.back();
    expect(app.overlays).toHaveLength(0);

    app.pageHeld = true;
    tab.back();
    tab.back();
    expect(app.pages).toEqual(['app', 'app/new-request']);
    expect(tab.showing()).toBe('/app/new-request');
    app.pageHeld = false;
    tab.back();
    expect(app.pages).toEqual(['app']);
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
  });

  it('a page the app opens by itself has an entry from the next tap, or one a Back left', () => {
    const { app, open, closePage } = start(['welcome']);
    // opened without a tap: no entry of its own yet, so Back would leave, as far as it can
    tab.later(open('login'));
    expect(tab.appEntries()).toEqual(['/login']);
    tab.tap(); // a tap anywhere on it gives it one
    expect(tab.appEntries()).toEqual(['/login', '/login']);
    tab.back();
    expect(app.pages).toEqual(['welcome']);
    expect(tab.showing()).toBe('/welcome');
    // the entry that Back left ahead serves the next page the app opens by itself
    tab.later(open('login'));
    expect(tab.showing()).toBe('/login');
    tab.back();
    expect(app.pages).toEqual(['welcome']);
    tab.tap(open('login'));
    tab.later(closePage);
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
  });

  it('a dialog the app opens by itself (after a reply) closes with Back like the rest', () => {
    const { app, open, sheet } = start(['app']);
    tab.tap(open('app/new-request'));
    tab.later(sheet());
    expect(tab.appEntries()).toHaveLength(2);
    tab.back();
    expect(app.overlays).toHaveLength(0);
    expect(tab.showing()).toBe('/app/new-request');
    tab.back();
    expect(app.pages).toEqual(['app']);
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
  });

  it('after a reload, Back from the first page leaves the app past the entries of before', () => {
    const { open } = start(['app']);
    tab.tap(open('app/new-request'));
    expect(tab.appEntries()).toHaveLength(2);
    // reloaded on the form's entry: the app starts again on its first page, then a sheet opens
    tab.load('/app');
    const again = fakeApp(['app']);
    const back = createWebBack(tab.history, again.target, tab.defer);
    tab.tap(() => {
      again.overlays.push({ refuses: false });
      back.sync();
    });
    tab.back();
    expect(again.overlays).toHaveLength(0);
    expect(tab.showing()).toBe('/app');
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
  });
});

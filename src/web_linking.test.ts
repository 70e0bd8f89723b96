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
 * A tab's history as a browser keeps it: entries of documents, the one shown, popstate only
 * between entries of the same document. The tab first showed another site's page.
 */
function fakeTab() {
  type Entry = { doc: number; state: unknown; path: string };
  let doc = 1;
  const entries: Entry[] = [{ doc: 0, state: null, path: 'https://elsewhere/' }];
  let index = 0;
  const listeners = new Set<() => void>();
  const tab = {
    /** Opens (or reloads) the app on the entry shown: a new document. */
    load(path = '/') {
      // A reload renumbers only the entry shown and keeps its state and path, so the app can read
      // its old mark there; entries below keep the earlier number and count as another document.
      // `path` is used only when opening from index 0.
      doc += 1;
      listeners.clear();
      if (index === 0) {
        entries.push({ doc, state: null, path });
        index = 1;
      } else entries[index] = { ...entries[index], doc };
    },
    history: {
      state: () => entries[index].state,
      push(state: object, path: string) {
        // Pushing drops every entry ahead of the one shown, as a browser does, so repeated guards
        // don't pile up.
        entries.splice(index + 1, Infinity, { doc, state, path });
        index += 1;
      },
      replace(state: object, path: string) {
        entries[index] = { doc, state, path };
      },
      go(delta: number) {
        tab.traverse(delta);
      },
      onPop(l: () => void) {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    } satisfies BrowserHistory,
    /** The browser's Back (-1) or Forward (1). */
    traverse(delta: number) {
      const to = index + delta;
      if (to < 0 || to >= entries.length) return;
      index = to;
      // Another document's entry loads that page; the app's page is gone.
      if (entries[to].doc !== doc) {
        listeners.clear();
        return;
      }
      // Listeners run before traverse() returns, so a test can check the outcome on its next line;
      // a listener may itself call go() and move the tab again.
      for (const l of [...listeners]) l();
    },
    back: () => tab.traverse(-1),
    /** Where the tab is: the app's page and its address, or the site before it. */
    showing: () => (entries[index].doc === 0 ? 'elsewhere' : entries[index].path),
    entryCount: () => entries.length,
  };
  return tab;
}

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
      overlayOpen: () => app.overlays.length > 0,
      canGoBack: () => app.pages.length > 1,
      goBack: () => {
        // A held page stays on the stack and canGoBack() stays true, so createWebBack puts its
        // guard back.
        if (!app.pageHeld) app.pages.pop();
      },
      path: () => `/${app.pages.at(-1)}`,
    },
  };
  return app;
}

describe("the browser's Back in the web build", () => {
  // Opens the app on entry 1, above the other site. createWebBack marks that entry as the base
  // and, given more than one page, pushes a guard at once, which makes 3 entries.
  function start(pages: string[]) {
    const tab = fakeTab();
    tab.load();
    const app = fakeApp(pages);
    const back = createWebBack(tab.history, app.target);
    return { tab, app, back };
  }

  it('on the first page with nothing open leaves the app at once', () => {
    const { tab } = start(['app']);
    expect(tab.showing()).toBe('/app');
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
  });

  it('closes the newest overlay, then the page, then leaves; the address follows the page', () => {
    const { tab, app, back } = start(['app']);
    app.pages.push('app/new-request');
    back.sync();
    expect(tab.showing()).toBe('/app/new-request');
    app.overlays.push({ refuses: false }, { refuses: false });
    back.sync();

    // Each Back goes from guard to base and closes one thing; sync() pushes a new guard while
    // anything is left to close. After the third, one page remains, so the tab rests on the base
    // and the fourth leaves.
    tab.back();
    expect(app.overlays).toHaveLength(1);
    expect(app.pages).toEqual(['app', 'app/new-request']);
    tab.back();
    expect(app.overlays).toHaveLength(0);
    expect(tab.showing()).toBe('/app/new-request');
    tab.back();
    expect(app.pages).toEqual(['app']);
    expect(tab.showing()).toBe('/app');
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
  });

  it('after signing in on pages that are gone now, Back leaves: it never shows them again', () => {
    const { tab, app, back } = start(['welcome']);
    for (const page of ['login', 'register']) {
      app.pages.push(page);
      back.sync();
    }
    // signed in: the shell replaces every page
    app.pages = ['app'];
    // The tab is still on the guard, now rewritten to /app. Back reaches the base with nothing to
    // close, so the handler goes on by -(0 + 1) to the other site.
    back.sync();
    expect(tab.showing()).toBe('/app');
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
    // The login page pushed the guard and the register page only rewrote it: other site, base and
    // guard make 3.
    expect(tab.entryCount()).toBe(3);
  });

  it('does nothing while the newest overlay or the page refuses to go', () => {
    const { tab, app, back } = start(['app', 'app/new-request']);
    app.overlays.push({ refuses: true });
    back.sync();
    // A 'kept' overlay ends the handling: the page under it isn't touched and the guard is pushed
    // again, so the second Back meets the same refusal.
    tab.back();
    tab.back();
    expect(app.overlays).toHaveLength(1);
    expect(tab.showing()).toBe('/app/new-request');

    app.overlays = [];
    app.pageHeld = true;
    back.sync();
    tab.back();
    expect(app.pages).toHaveLength(2);
    expect(tab.showing()).toBe('/app/new-request');
    app.pageHeld = false;
    tab.back();
    expect(app.pages).toEqual(['app']);
  });

  it('Forward after Back brings back no page', () => {
    const { tab, app, back } = start(['app', 'app/new-request']);
    back.sync();
    tab.back();
    expect(app.pages).toEqual(['app']);
    // The used guard still lies ahead of the base. Landing on it only rewrites its mark and
    // address.
    tab.traverse(1);
    expect(app.pages).toEqual(['app']);
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
  });

  it('after a reload, Back from the first page leaves the app past the entries of before', () => {
    const { tab } = start(['app', 'app/new-request']);
    expect(tab.entryCount()).toBe(3);
    // reloaded on the guard: the app starts again on its first page, with one sheet open later
    tab.load('/app');
    const again = fakeApp(['app']);
    // The mark found is a guard with `below` 1, so entry 2 becomes a base with one entry under it,
    // and a guard goes above it though only one page is open.
    const back = createWebBack(tab.history, again.target);
    again.overlays.push({ refuses: false });
    back.sync();
    tab.back();
    expect(again.overlays).toHaveLength(0);
    // With nothing left to close on entry 2, the handler goes by -(1 + 1), past the old base, to
    // entry 0.
    tab.back();
    expect(tab.showing()).toBe('elsewhere');
  });
});

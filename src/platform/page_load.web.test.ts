/** @jest-environment jsdom */
import { pageLoad } from './page_load.web';

const scripts = () => [...document.head.querySelectorAll('script')];

/**
 * Rewriting the whole head also drops scripts left by an earlier test; null leaves it empty.
 */
function namePage(src: string | null): void {
  document.head.innerHTML = src ? `<meta name="shared-code" content="${src}">` : '';
}

describe('the shared code of the lazy pages', () => {
  it('loads once for every caller, and only when asked', async () => {
    namePage('/_expo/static/js/web/__common-abc.js');
    expect(scripts()).toHaveLength(0);
    const first = pageLoad.loadSharedCode();
    const second = pageLoad.loadSharedCode();
    // Both calls came before any load event: the second got the promise held in `sharedCode`, so
    // one script stands for two callers.
    expect(scripts().map((s) => s.getAttribute('src'))).toEqual([
      '/_expo/static/js/web/__common-abc.js',
    ]);
    // The load event is fired by hand, as the test's document does not fetch the script; until
    // then both promises stay pending.
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // The settled promise is kept, so a call after loading adds no script either.
    await pageLoad.loadSharedCode();
    expect(scripts()).toHaveLength(1);
  });

  it('a page that lists it among its first scripts loads nothing more', async () => {
    namePage(null);
    // The missing meta element is checked before the promise kept from the previous test, so this
    // call returns without reaching it.
    await expect(pageLoad.loadSharedCode()).resolves.toBeUndefined();
    expect(scripts()).toHaveLength(0);
  });
});

// Separate module state: the first describe left its script loaded.
describe('a failed fetch of the shared code', () => {
  // With the registry emptied, the next require evaluates the module again with `sharedCode`
  // unset; the import at the top keeps its old state.
  beforeEach(() => jest.resetModules());

  it('rejects, takes its script out and fetches anew on the next call', async () => {
    const { pageLoad: fresh } =
      jest.requireActual<typeof import('./page_load.web')>('./page_load.web');
    namePage('/common.js');
    const failed = fresh.loadSharedCode();
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('/common.js');
    expect(scripts()).toHaveLength(0);
    // The rejection cleared `sharedCode` before it reached the caller, so this call builds a new
    // script element.
    const again = fresh.loadSharedCode();
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(again).resolves.toBeUndefined();
  });
});

describe('the splash the page drew', () => {
  beforeEach(() => {
    // Must be in place before `hideBootSplash` runs, so that its fallback timer fires only when a
    // test advances the clock.
    jest.useFakeTimers();
    document.body.innerHTML = '<div id="boot-splash">TAMSORGO</div><div id="root"></div>';
  });
  afterEach(() => jest.useRealTimers());
  const boot = () => document.getElementById('boot-splash');

  it('fades out over the app once it mounts, letting taps through, then goes', () => {
    pageLoad.hideBootSplash();
    // the wordmark does not blink away: it fades over the app's own splash
    expect(boot()?.style.opacity).toBe('0');
    expect(boot()?.style.transition).toMatch(/opacity/);
    expect(boot()?.style.pointerEvents).toBe('none');
    // Fired by hand; the clock has not moved, so the removal comes from the listener and not from
    // the timer.
    boot()?.dispatchEvent(new Event('transitionend'));
    expect(boot()).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    // nothing left to take away: no error
    expect(() => pageLoad.hideBootSplash()).not.toThrow();
  });

  it('goes even when the browser reports no end of the fade', () => {
    pageLoad.hideBootSplash();
    // The fallback is due at 250 + 100 = 350 ms, well within this second.
    jest.advanceTimersByTime(1_000);
    expect(boot()).toBeNull();
  });
});

describe("a page's script fetched ahead", () => {
  const preloads = () => [...document.head.querySelectorAll('link[rel="preload"]')];

  it('is fetched once, beside the shared code, from the list the web build wrote', () => {
    document.head.innerHTML =
      '<meta name="page-code" content="/js/login_screen-ab12.js /js/main_app_screen-cd34.js">';
    pageLoad.prefetchPage('main_app_screen');
    pageLoad.prefetchPage('main_app_screen');
    expect(preloads().map((l) => [l.getAttribute('as'), l.getAttribute('href')])).toEqual([
      ['script', '/js/main_app_screen-cd34.js'],
    ]);
    // a name that is only the start of another's, or not listed, fetches nothing
    pageLoad.prefetchPage('main');
    // The file name must start with the name plus a hyphen: `main-` does not match
    // `main_app_screen-cd34.js`.
    pageLoad.prefetchPage('register_screen');
    expect(preloads()).toHaveLength(1);
  });

  it('a page without the list (a plain export) fetches nothing ahead', () => {
    document.head.innerHTML = '';
    // No earlier test prefetched this name, so it is the missing list, not the set of names
    // already fetched, that stops it.
    pageLoad.prefetchPage('login_screen');
    expect(preloads()).toHaveLength(0);
  });
});

describe('the fonts held back', () => {
  it('are declared when asked: their style element is turned on', () => {
    // `not all` matches no medium, which keeps the style's rules off until the attribute changes.
    document.head.innerHTML = '<style id="web-fonts-later" media="not all"></style>';
    pageLoad.declareLaterFonts();
    expect(document.getElementById('web-fonts-later')?.getAttribute('media')).toBe('all');
  });
});

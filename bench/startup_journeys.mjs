// The slow-link journeys of bench/startup.mjs: a cold start tapped through by an impatient
// guest to a usable guest home, then a service tile (→ the wizard's first question) or the
// login (→ the login page); and a cold start with a saved session (the splash leaving → the
// shell's first tab). Times are the page's own clock (from navigation start).
import { emulateSlowLink, loginByApi } from '../e2e/steps.mjs';

const SLOW = 120_000;
const POLL = 25;

/** The wizard's first question, the page a tile's tap opens. */
export const WIZARD_QUESTION = 'في أي مدينة تحتاج الخدمة؟';

/** Resolves with the page's clock at the first poll where `predicate(arg)` holds. */
async function when(page, predicate, arg) {
  const handle = await page.waitForFunction(
    ({ source, value }) => {
      const test = new Function('arg', `return (${source})(arg);`);
      return test(value) ? performance.now() : false;
    },
    { source: predicate.toString(), value: arg ?? null },
    { timeout: SLOW, polling: POLL },
  );
  return handle.jsonValue();
}

const now = (page) => page.evaluate(() => performance.now());

/** Bytes received until `until` (the page's clock), by kind: the document's own included. */
async function bytesUntil(page, until) {
  return page.evaluate((t) => {
    const kinds = { js: 0, fonts: 0, pictures: 0, other: 0 };
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    for (const e of entries) {
      if (e.responseEnd > t) continue;
      const path = new URL(e.name).pathname;
      const kind = /\.js$/.test(path)
        ? 'js'
        : /\.woff2?$/.test(path)
          ? 'fonts'
          : /\.(png|jpe?g|webp|gif|svg)$/.test(path)
            ? 'pictures'
            : 'other';
      kinds[kind] += e.transferSize;
    }
    return { total: kinds.js + kinds.fonts + kinds.pictures + kinds.other, ...kinds };
  }, until);
}

// In the page before any of its scripts: when each of these test ids is first in the DOM, and
// when the guest home first takes taps (a service tile is there).
function watchSeen(ids) {
  window.__seen = {};
  const look = () => {
    for (const id of ids)
      if (window.__seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
        window.__seen[id] = performance.now();
    if (
      window.__seen.usable === undefined &&
      document.querySelector('[data-testid="guest-grid"] [role="button"]')
    )
      window.__seen.usable = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/** The test id of the loading state a page shows while its code is on its way. */
export const PAGE_LOADING = 'page-loading';

/**
 * A cold start on the slow link, the splash tapped every 250 ms until the guest home is there;
 * then the moment the home takes taps (a service tile is there).
 */
async function toGuestHome(browser, url) {
  const context = await browser.newContext({ locale: 'ar-SY', serviceWorkers: 'block' });
  const page = await context.newPage();
  await emulateSlowLink(page);
  await page.addInitScript(watchSeen, ['guest-home', PAGE_LOADING]);
  await page.goto(url, { waitUntil: 'commit', timeout: SLOW });
  await page.getByTestId('splash').waitFor({ timeout: SLOW });
  let introDone;
  const taps = [];
  while (!(await page.getByTestId('guest-home').count())) {
    const [at, opacity] = await page.evaluate(() => [
      performance.now(),
      Number(
        getComputedStyle(document.querySelector('[data-testid="splash-tap-hint"]') ?? document.body)
          .opacity,
      ),
    ]);
    if (introDone === undefined && opacity >= 0.99) introDone = at;
    await page
      .getByTestId('splash')
      .click({ timeout: 1_000 })
      .then(() => taps.push(at))
      .catch(() => {});
    await page.waitForTimeout(250);
  }
  await when(page, () => window.__seen.usable !== undefined);
  const seen = await page.evaluate(() => window.__seen);
  const usable = seen.usable;
  const answered = Math.min(seen['guest-home'] ?? Infinity, seen[PAGE_LOADING] ?? Infinity);
  const firstTap = taps.find((t) => t >= (introDone ?? 0)) ?? taps.at(-1);
  const bytes = await bytesUntil(page, usable);
  return { context, page, usable, bytes, introDone, tapAnswer: answered - firstTap };
}

/** Home usable, then at once a service tile: the time to the wizard's first question. */
export async function guestToWizard(browser, url) {
  const { context, page, ...home } = await toGuestHome(browser, url);
  try {
    const tile = page.locator('[data-testid="guest-grid"] [role="button"]').first();
    const tap = await now(page);
    await tile.click();
    const shown = await when(
      page,
      (text) => document.body.innerText.includes(text),
      WIZARD_QUESTION,
    );
    return { ...home, wizard: shown - tap };
  } finally {
    await context.close();
  }
}

/** Home usable, then at once the login sheet and its customer button: the time to the page. */
export async function guestToLogin(browser, url) {
  const { context, page, ...home } = await toGuestHome(browser, url);
  try {
    await page.getByTestId('guest-login-pill').click();
    const button = page.getByTestId('guest-login-customer');
    await button.waitFor({ timeout: SLOW });
    const tap = await now(page);
    await button.click();
    const shown = await when(page, () => {
      const el = document.querySelector('[data-testid="login-phone"]');
      return el !== null && el.getBoundingClientRect().width > 0;
    });
    return { ...home, login: shown - tap };
  } finally {
    await context.close();
  }
}

/** A saved customer session: the splash leaving on its own → the shell's home tab drawn. */
export async function sessionToShell(browser, url) {
  const context = await browser.newContext({ locale: 'ar-SY', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await loginByApi(page, url, 'customer');
    await emulateSlowLink(page);
    await page.goto(url, { waitUntil: 'commit', timeout: SLOW });
    await page.getByTestId('splash').waitFor({ timeout: SLOW });
    // the page replacing the splash fades in over its backdrop
    const left = await when(page, () => document.querySelector('[data-testid="splash-fade"]'));
    const tab = await when(page, () => document.querySelector('[data-testid="home-grid"]'));
    return { shell: tab - left, splashLeft: left, tabAt: tab };
  } finally {
    await context.close();
  }
}

import { demoLogins, emulateSlowLink, tapThroughSplash } from '../steps.mjs';

export const name =
  'slow link: the page draws the splash at once, then guest home, sign-in and shell load';

const SLOW = 60_000;

// In the page before any of its scripts: when the app's splash first reaches the DOM.
function watchSplash() {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]')) {
      window.__sharedAtSplash = document.querySelector('script[src*="/__common-"]') !== null;
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

export default async function run({ baseUrl, newPage, assert }) {
  // the page's first scripts: the runtime and the entry, not the code the lazy pages share
  const html = await (await fetch(baseUrl)).text();
  const first = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  assert.equal(first.length, 2, `first scripts: ${first.join(', ')}`);
  assert.ok(!first.some((src) => src.includes('__common')), 'the shared code is a first script');
  const entry = await (await fetch(baseUrl + first.at(-1))).text();
  assert.ok(!entry.includes('VirtualizedList'), 'the list components are in the entry');

  const page = await newPage();
  await emulateSlowLink(page);
  await page.addInitScript(watchSplash);
  await page.goto(baseUrl, { waitUntil: 'commit', timeout: SLOW });

  // While the script is on its way (seconds at this speed) the page draws the splash in HTML.
  await page.locator('#boot-splash').waitFor({ timeout: SLOW });
  assert.equal(await page.locator('#boot-splash').innerText(), 'TAMSORGO');
  assert.equal(await page.locator('#root').evaluate((el) => el.childElementCount), 0);
  const backdrop = await page
    .locator('#boot-splash')
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  assert.match(backdrop, /linear-gradient/);

  // The app's splash takes its place; the shared code is fetched only after it painted.
  await page.getByTestId('splash').waitFor({ timeout: SLOW });
  await page
    .locator('#boot-splash')
    .waitFor({ state: 'detached', timeout: 2_000 })
    .catch(() => {
      throw new Error('the HTML splash stayed');
    });
  await page.getByText('اضغط للمتابعة').waitFor({ timeout: SLOW });
  assert.equal(await page.evaluate(() => window.__sharedAtSplash), false, 'shared code first');

  await tapThroughSplash(page);
  await page.getByTestId('guest-grid').waitFor({ timeout: SLOW });
  assert.equal(await page.locator('script[src*="/__common-"]').count(), 1);

  // the sign-in pages, both roles
  for (const role of ['partner', 'customer']) {
    await page.getByTestId('guest-login-pill').click();
    await page.getByTestId(`guest-login-${role}`).click();
    await page.getByTestId('login_screen').waitFor({ timeout: SLOW });
    await page
      .getByTestId(role === 'customer' ? 'login-phone' : 'login-username')
      .waitFor({ timeout: SLOW });
    if (role === 'partner') {
      await page.getByTestId('login-back').click();
      await page.getByTestId('guest-home').waitFor({ timeout: SLOW });
    }
  }

  // the signed-in shell with its home's list
  const { customer } = await demoLogins();
  await page.getByTestId('login-phone').fill(customer.phone);
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-app').waitFor({ timeout: SLOW });
  await page.getByTestId('customer-home').waitFor({ timeout: SLOW });
  await page.getByTestId('home-grid').waitFor({ timeout: SLOW });
}

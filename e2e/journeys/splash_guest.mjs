export const name = 'splash: a guest taps through to the guest home';

const pageLanguage = (page) =>
  page.evaluate(() => ({
    lang: document.documentElement.getAttribute('lang'),
    dir: document.documentElement.getAttribute('dir'),
  }));

export default async function run({ baseUrl, newPage, assert }) {
  const page = await newPage();
  await page.goto(baseUrl, { waitUntil: 'load' });
  const splash = page.getByTestId('splash');
  await splash.waitFor({ timeout: 20_000 });
  // the page itself is Arabic, right to left, from the start
  assert.deepEqual(await pageLanguage(page), { lang: 'ar', dir: 'rtl' });

  // The hint fades in at the end of the intro; with no session the splash then waits.
  await page.getByText('اضغط للمتابعة').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(3_500);
  assert.equal(await page.getByTestId('guest-home').count(), 0, 'left the splash without a tap');
  assert.ok(await splash.isVisible());

  await splash.click();
  await page.getByTestId('guest-home').waitFor({ timeout: 5_000 });
  assert.equal(
    await page.getByTestId('splash').count(),
    0,
    'the splash stayed under the guest home',
  );
  // the guest home fades in by the app's own fade, which ends fully opaque
  const fade = page.getByTestId('splash-fade');
  assert.equal(await fade.count(), 1, 'the page from the splash did not fade in');
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="splash-fade"]')).opacity === '1',
    null,
    { timeout: 5_000 },
  );

  // the language pill flips the page's own language and direction
  await page.getByTestId('guest-lang-pill').click();
  await page.waitForFunction(() => document.documentElement.getAttribute('lang') === 'en', null, {
    timeout: 5_000,
  });
  assert.deepEqual(await pageLanguage(page), { lang: 'en', dir: 'ltr' });
  await page.getByTestId('guest-lang-pill').click();
  await page.waitForFunction(() => document.documentElement.getAttribute('lang') === 'ar', null, {
    timeout: 5_000,
  });
  assert.deepEqual(await pageLanguage(page), { lang: 'ar', dir: 'rtl' });
}

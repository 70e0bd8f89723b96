import { loginByApi } from '../steps.mjs';

export const name = 'splash: a live partner session opens the shell after the intro, no tap';

export default async function run({ baseUrl, newPage, assert }) {
  const page = await newPage();
  // When the splash and the shell first enter the page, by the page's own clock: timed from here
  // a busy machine's delays in reporting them would count too.
  await page.addInitScript(() => {
    const seen = {};
    window.__firstSeen = seen;
    new MutationObserver(() => {
      for (const id of ['splash', 'main-app']) {
        if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`))
          seen[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Sign in on this origin first, so the browser holds the session cookie when the app starts.
  await loginByApi(page, baseUrl, 'partner');

  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
  const seen = await page.evaluate(() => window.__firstSeen);
  // the intro runs 2.4 s from the splash's first frame, which follows its entry into the page
  assert.ok(
    seen['main-app'] - seen.splash >= 2_000,
    `the shell opened ${Math.round(seen['main-app'] - seen.splash)} ms after the splash`,
  );
  assert.equal(await page.getByTestId('splash').count(), 0, 'the splash stayed');
  assert.equal(await page.getByTestId('guest-home').count(), 0);
}

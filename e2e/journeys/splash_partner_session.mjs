import { loginByApi } from '../steps.mjs';

export const name = 'splash: a live partner session opens the shell after the intro, no tap';

export default async function run({ baseUrl, newPage, assert }) {
  const page = await newPage();
  // Sign in on this origin first, so the browser holds the session cookie when the app starts.
  await loginByApi(page, baseUrl, 'partner');

  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  const splashShown = Date.now();
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
  // the intro runs 2.4 s from the splash's first frame; some slack for the first paint
  assert.ok(Date.now() - splashShown >= 2_000, 'the shell opened before the intro had played');
  assert.equal(await page.getByTestId('splash').count(), 0, 'the splash stayed');
  assert.equal(await page.getByTestId('guest-home').count(), 0);
}

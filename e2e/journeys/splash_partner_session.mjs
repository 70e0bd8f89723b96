import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

export const name = 'splash: a live partner session opens the shell after the intro, no tap';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export default async function run({ baseUrl, newPage, assert }) {
  const { DEMO_LOGINS } = await tsImport(
    pathToFileURL(path.join(root, 'dev/backend/demo_accounts.ts')).href,
    import.meta.url,
  );
  const page = await newPage();
  // Sign in on this origin first, so the browser holds the session cookie when the app starts.
  await page.goto(`${baseUrl}/admin/index.php?api=app_version_check`);
  const login = await page.evaluate(async ({ username, password }) => {
    const res = await fetch('/admin/index.php?api=partner_login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password }).toString(),
    });
    return res.json();
  }, DEMO_LOGINS.partner);
  assert.equal(login.ok, true, `partner login failed: ${JSON.stringify(login)}`);

  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  const splashShown = Date.now();
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
  // the intro runs 2.4 s from the splash's first frame; some slack for the first paint
  assert.ok(Date.now() - splashShown >= 2_000, 'the shell opened before the intro had played');
  assert.equal(await page.getByTestId('splash').count(), 0, 'the splash stayed');
  assert.equal(await page.getByTestId('guest-home').count(), 0);
}

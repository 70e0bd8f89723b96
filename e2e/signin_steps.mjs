// Steps shared by the sign-in journeys.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The development backend's demo logins. */
export async function demoLogins() {
  const { DEMO_LOGINS } = await tsImport(
    pathToFileURL(path.join(root, 'dev/backend/demo_accounts.ts')).href,
    import.meta.url,
  );
  return DEMO_LOGINS;
}

/** Signs the demo customer in on this origin, so the app starts in the shell. */
export async function startInShell(page, baseUrl) {
  const { customer } = await demoLogins();
  await page.goto(`${baseUrl}/admin/index.php?api=app_version_check`);
  const login = await page.evaluate(async ({ phone, password }) => {
    const res = await fetch('/admin/index.php?api=customer_login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone, password }).toString(),
    });
    return res.json();
  }, customer);
  if (login.ok !== true) throw new Error(`demo login failed: ${JSON.stringify(login)}`);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });
}

/** Logs out from the profile tab; the welcome page is then the only page. */
export async function logoutToWelcome(page) {
  await page.getByTestId('nav-tab-3').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('welcome').waitFor({ timeout: 10_000 });
  await page.getByTestId('main-app').waitFor({ state: 'detached', timeout: 5_000 });
}

/** The welcome page, reached the only way there is: logging out of the shell. */
export async function openWelcome(page, baseUrl) {
  await startInShell(page, baseUrl);
  await logoutToWelcome(page);
}

/** How many pages of each kind are mounted (the stack keeps pages below the top one). */
export async function mountedPages(page, ids) {
  const out = {};
  for (const id of ids) out[id] = await page.getByTestId(id).count();
  return out;
}

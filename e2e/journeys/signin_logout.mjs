import { callsTo, mountedPages, openWelcome } from '../steps.mjs';

export const name = 'sign-in: logout from the shell leaves the welcome page as the only page';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  await openWelcome(page, baseUrl);
  assert.deepEqual(await mountedPages(page, ['main-app', 'splash', 'welcome']), {
    'main-app': 0,
    splash: 0,
    welcome: 1,
  });
  const calls = await callsTo(operator, 'customer_logout');
  assert.equal(calls.length, 1, 'the customer logout reached the backend');

  // The login page is pushed over the welcome page and its back arrow returns there.
  await page.getByTestId('welcome-customer').click();
  await page.getByTestId('login_screen').waitFor();
  await page.getByTestId('login-back').click();
  await page.getByTestId('login_screen').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('welcome').isVisible());

  // Nothing of the session is left: a fresh start waits for a guest's tap.
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  await page.getByText('اضغط للمتابعة').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByTestId('main-app').count(), 0, 'signed in again after logout');
}

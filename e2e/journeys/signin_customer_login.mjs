/*
 * Logs a customer in through the form and checks three things: which pages are mounted, what the
 * backend received and which addresses the page fetched. The welcome page is still mounted under
 * the login page before the submit, and both must be gone once the shell is up.
 */
import { callsTo, demoLogins, mountedPages, openLogin } from '../steps.mjs';

export const name =
  'sign-in: a customer logs in from the welcome page and the shell is the only page';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const { customer } = await demoLogins();
  const page = await newPage();
  await openLogin(page, baseUrl, 'customer');
  await page.getByText('👤 عميل').waitFor();
  // the welcome page stays mounted under the login page it pushed
  assert.equal(await page.getByTestId('welcome').count(), 1);
  if (process.env.SIGNIN_SHOTS) await page.screenshot({ path: '/tmp/signin-login.png' });

  // The spaces around the phone are deliberate: the call checked below must carry it without them.
  await page.getByTestId('login-phone').fill(`  ${customer.phone} `);
  await page.getByTestId('login-password').fill(customer.password);
  // the set-up signed in once already; only the calls from here on are this page's
  const before = (await callsTo(operator, 'customer_login')).length;
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
  await page.getByTestId('login_screen').waitFor({ state: 'detached', timeout: 5_000 });
  assert.deepEqual(await mountedPages(page, ['main-app', 'welcome', 'login_screen']), {
    'main-app': 1,
    welcome: 0,
    login_screen: 0,
  });

  const calls = (await callsTo(operator, 'customer_login')).slice(before);
  assert.equal(calls.length, 1);
  // The recorded call holds a mask in place of the password, so its value is not compared here.
  assert.deepEqual(calls[0].fields, { phone: customer.phone, password: '***' });
  // the password never travels in a URL
  const urls = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => e.name),
  );
  // The encoded and the plain form are both searched, because special characters look different
  // inside a query string.
  assert.ok(
    !urls.some((u) => u.includes(encodeURIComponent(customer.password))),
    'password in a URL',
  );
  assert.ok(!urls.some((u) => u.includes(customer.password)), 'password in a URL');
}

import { callsTo, demoLogins, mountedPages, signInCustomer } from '../steps.mjs';

export const name = 'profile: a password change, a restart, and only the new password signs in';

const NEW_PASSWORD = 'n3w-pass-42';

async function loginWith(page, phone, password) {
  await page.getByTestId('welcome-customer').click();
  await page.getByTestId('login_screen').waitFor();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  const customer = await signInCustomer(page, baseUrl);
  await page.getByTestId('nav-tab-3').click();
  await page.getByTestId('profile-account-header').click();
  await page.getByTestId('account-password').click();

  // A wrong confirmation is refused before anything is sent.
  await page.getByTestId('password-current').fill(customer.password);
  await page.getByTestId('password-new').fill(NEW_PASSWORD);
  await page.getByTestId('password-confirm').fill(NEW_PASSWORD + 'x');
  await page.getByTestId('password-save').click();
  await page.getByTestId('password-error').waitFor();
  assert.equal((await callsTo(operator, 'customer_change_password')).length, 0);

  await page.getByTestId('password-confirm').fill(NEW_PASSWORD);
  await page.getByTestId('password-save').click();
  await page.getByTestId('password-done').waitFor({ timeout: 10_000 });
  const sent = await callsTo(operator, 'customer_change_password');
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0].fields, { id: '1', old_password: '***', new_password: '***' });
  await page.getByTestId('password-close').click();
  await page.getByTestId('password-done').waitFor({ state: 'detached' });

  // A restart of the page finds the user still signed in.
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });

  // Logging out leaves the welcome page alone; the old password no longer opens the account.
  await page.getByTestId('nav-tab-3').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('welcome').waitFor({ timeout: 10_000 });
  assert.deepEqual(await mountedPages(page, ['main-app', 'splash', 'welcome']), {
    'main-app': 0,
    splash: 0,
    welcome: 1,
  });
  const { customer: demo } = await demoLogins();
  await loginWith(page, demo.phone, demo.password);
  await page.getByTestId('login-error').waitFor({ timeout: 10_000 });
  await page.getByTestId('login-password').fill(NEW_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
}

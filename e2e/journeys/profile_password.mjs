import { callsTo, demoLogins, mountedPages, signInCustomer, tapThroughSplash } from '../steps.mjs';

export const name =
  'profile: a password change; once the server has ended the session only the new password signs in';

const NEW_PASSWORD = 'n3w-pass-42';

async function submitLogin(page, phone, password) {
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

  // A restart of the page while the session lives finds the user still signed in.
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });

  // The server ends the session; then the app is opened again. A phone signs in with its saved
  // sign-in, which holds the new password (the profile's unit tests follow that start). The web
  // build keeps no password past the page (README), so this start has nothing to sign in with:
  // it tries no password and waits for a guest's tap.
  const loginsBefore = (await callsTo(operator, 'customer_login')).length;
  await operator('expire_sessions');
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  await page.getByText('اضغط للمتابعة').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('main-app').count(), 0, 'an ended session opened the shell');
  assert.equal((await callsTo(operator, 'customer_login')).length, loginsBefore);

  // Signing in from the guest home: the old password no longer opens the account, the new one does.
  await tapThroughSplash(page);
  await page.getByTestId('guest-login-pill').click();
  await page.getByTestId('guest-login-customer').click();
  await page.getByTestId('login_screen').waitFor();
  const { customer: demo } = await demoLogins();
  await submitLogin(page, demo.phone, demo.password);
  await page.getByTestId('login-error').waitFor({ timeout: 10_000 });
  await submitLogin(page, demo.phone, NEW_PASSWORD);
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
  const logins = (await callsTo(operator, 'customer_login')).slice(loginsBefore);
  assert.equal(logins.length, 2);

  // Logging out leaves the welcome page alone; from there too only the new password signs in.
  await page.getByTestId('nav-tab-3').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('welcome').waitFor({ timeout: 10_000 });
  assert.deepEqual(await mountedPages(page, ['main-app', 'splash', 'welcome']), {
    'main-app': 0,
    splash: 0,
    welcome: 1,
  });
  await page.getByTestId('welcome-customer').click();
  await page.getByTestId('login_screen').waitFor();
  await submitLogin(page, demo.phone, demo.password);
  await page.getByTestId('login-error').waitFor({ timeout: 10_000 });
  await submitLogin(page, demo.phone, NEW_PASSWORD);
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
}

/*
 * Registers a customer whose phone is typed in Arabic digits, checks that the backend stored it in
 * Western ones, then logs out and signs in with the Western form. The password is the same in both
 * halves, so the second sign-in turns on the phone alone.
 */
import { logoutToWelcome, openLogin } from '../steps.mjs';

export const name =
  'sign-in: a customer registered with a phone in Arabic digits logs in with the Western digits';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  await openLogin(page, baseUrl, 'customer');
  await page.getByTestId('login-register').click();
  await page.getByTestId('register_screen').waitFor();
  const form = {
    name: 'هالة يوسف',
    // typed on an Arabic keyboard: Arabic-Indic digits with two Eastern ones among them
    phone: '٠٩٧٧٠٠۰٦٦۶',
    email: 'hala@example.com',
    password: 'secret12',
    confirm: 'secret12',
  };
  // The keys of form double as the endings of the test ids, so a renamed key no longer finds its
  // field.
  for (const [k, v] of Object.entries(form)) await page.getByTestId(`register-${k}`).fill(v);
  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-submit').click();
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });

  const { customers } = await operator('state');
  const hala = customers.find((c) => c.email === form.email);
  assert.ok(hala, 'the customer was not registered');
  // Both digit sets map to the same numbers; the seventh and the tenth digit are the Eastern ones.
  assert.equal(hala.phone, '0977000666');

  await logoutToWelcome(page);
  await page.getByTestId('welcome-customer').click();
  await page.getByTestId('login_screen').waitFor();
  await page.getByTestId('login-phone').fill('0977000666');
  await page.getByTestId('login-password').fill(form.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
  await page.getByTestId('customer-home').waitFor({ timeout: 10_000 });
  // The name may stand in more than one place, and a locator with several matches would throw
  // without first().
  await page.getByText('هالة').first().waitFor({ timeout: 10_000 });
}

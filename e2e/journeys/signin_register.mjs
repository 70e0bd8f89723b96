/*
 * Submits the registration form three times: without the terms, with a phone already taken and
 * with valid data. The first two must show their message and stay on the page; the third must
 * leave the shell as the only page. The backend's calls and state then confirm that the
 * registration was followed by a login and that the customer was stored.
 */
import { callsTo, mountedPages, openLogin } from '../steps.mjs';

export const name = 'sign-in: a new customer registers, is logged in and lands in the shell';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  await openLogin(page, baseUrl, 'customer');
  await page.getByTestId('login-register').click();
  await page.getByTestId('register_screen').waitFor();
  // Registration takes the login page's place instead of being pushed over it.
  assert.equal(await page.getByTestId('login_screen').count(), 0, 'the login page stayed under');

  const form = {
    name: 'ليلى حسن',
    phone: '0988000555',
    email: 'laila@mail.example.com',
    password: 'secret12',
    confirm: 'secret12',
  };
  for (const [k, v] of Object.entries(form)) await page.getByTestId(`register-${k}`).fill(v);
  await page.getByText('متوسطة').waitFor();

  // the terms come first
  await page.getByTestId('register-submit').click();
  await page.getByText('⚠️ يجب الموافقة على الشروط والأحكام للمتابعة').waitFor();
  await page.getByTestId('register-terms').click();

  // a phone already taken is refused by the server, and everything stays as typed
  await page.getByTestId('register-phone').fill('0933000111');
  await page.getByTestId('register-submit').click();
  await page.getByText('⚠️ رقم الهاتف مسجل مسبقاً').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('register-name').inputValue(), form.name);

  // Only the phone is typed again, so this submit also relies on the other fields and the ticked
  // terms having survived the refusal.
  await page.getByTestId('register-phone').fill(form.phone);
  await page.getByTestId('register-submit').click();
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
  await page.getByTestId('register_screen').waitFor({ state: 'detached', timeout: 5_000 });
  assert.deepEqual(await mountedPages(page, ['main-app', 'welcome', 'register_screen']), {
    'main-app': 1,
    welcome: 0,
    register_screen: 0,
  });

  const actions = (await callsTo(operator)).map((c) => c.action);
  // The refused attempt may have been recorded as a customer_register too, so the tail starts at
  // the last one. Its first two entries are compared, which leaves out whatever the shell calls
  // afterwards.
  const tail = actions.slice(actions.lastIndexOf('customer_register'));
  assert.deepEqual(tail.slice(0, 2), ['customer_register', 'customer_login']);
  const { customers } = await operator('state');
  assert.ok(customers.some((c) => c.phone === form.phone && c.email === form.email));
}

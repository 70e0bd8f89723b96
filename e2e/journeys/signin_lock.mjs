/*
 * Fails the login five times while following the count of tries left, then submits the right
 * password during the lock. The calls recorded since the start must stay at five and the shell
 * must not open.
 */
import { callsTo, demoLogins, openLogin } from '../steps.mjs';

export const name =
  'sign-in: five wrong passwords lock the login and a sixth never reaches the backend';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const { customer } = await demoLogins();
  const page = await newPage();
  await openLogin(page, baseUrl, 'customer');
  const before = (await callsTo(operator, 'customer_login')).length;

  await page.getByTestId('login-phone').fill(customer.phone);
  await page.getByTestId('login-password').fill('wrong-password');
  const error = page.getByTestId('login-error');
  // The first four failures count down 4, 3, 2, 1 and the fifth, after the loop, brings the lock
  // message. Waiting for each text keeps the next submit from overtaking the answer to the last
  // one.
  for (const left of [4, 3, 2, 1]) {
    await page.getByTestId('login-submit').click();
    await page.getByText(`بيانات الدخول غير صحيحة (${left} محاولة متبقية)`).waitFor();
  }
  await page.getByTestId('login-submit').click();
  await page
    .getByText('تم تعطيل تسجيل الدخول مؤقتاً لمدة 5 دقائق بسبب كثرة المحاولات الخاطئة')
    .waitFor();

  // Locked: even the right password is not sent; the message counts the seconds left.
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await page.getByText(/^تم تعطيل تسجيل الدخول مؤقتاً\. حاول بعد \d+ ثانية$/).waitFor();
  const seconds = Number((await error.textContent()).match(/(\d+) ثانية/)[1]);
  // Five minutes are 300 seconds, and the lower bound leaves a slow run almost 20 of them.
  assert.ok(seconds > 280 && seconds <= 300, `remaining seconds ${seconds}`);
  // A call sent by mistake gets time to arrive before the calls are counted.
  await page.waitForTimeout(500);
  const calls = (await callsTo(operator, 'customer_login')).slice(before);
  assert.equal(calls.length, 5, 'a login while locked reached the backend');
  assert.equal(await page.getByTestId('main-app').count(), 0);
}

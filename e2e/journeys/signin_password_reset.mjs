/*
 * Goes through the forgotten-password sheet three times: with a phone that has no account, then
 * for a customer and for a partner. Each run ends back on the welcome page, where the next one
 * starts. The recorded calls must then match the three runs in order, the customer's carrying a
 * phone and the partner's an e-mail.
 */
import { callsTo, demoLogins, openLogin } from '../steps.mjs';

export const name = 'sign-in: password reset for a customer by phone and a partner by e-mail';

/**
 * Starts on the welcome page and returns there, so calls can follow one another. sentTo is the
 * masked address the second step must show.
 */
async function resetFrom(page, role, identifier, sentTo) {
  await page.getByTestId(role === 'customer' ? 'welcome-customer' : 'welcome-partner').click();
  await page.getByTestId('login_screen').waitFor();
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('forgot-step-1').waitFor();
  await page.getByTestId('forgot-field').fill(identifier);
  await page.getByTestId('forgot-send').click();
  await page.getByTestId('forgot-step-2').waitFor({ timeout: 10_000 });
  await page.getByText(sentTo).waitFor();
  await page.getByTestId('forgot-done').click();
  // A sheet still closing could cover the back arrow, so it has to be gone before the next click.
  await page.getByTestId('forgot-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('login-back').click();
  await page.getByTestId('login_screen').waitFor({ state: 'detached' });
}

export default async function run({ baseUrl, newPage, operator, assert }) {
  const { customer } = await demoLogins();
  const page = await newPage();
  // an unknown phone is refused in the server's words and the sheet stays on its first step
  await openLogin(page, baseUrl, 'customer');
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('forgot-field').fill('0900000000');
  await page.getByTestId('forgot-send').click();
  await page.getByText('الحساب غير موجود في النظام').waitFor();
  await page.getByTestId('forgot-close').click();
  await page.getByTestId('forgot-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('login-back').click();
  // resetFrom begins with a click on the welcome page, so the login page must have left first.
  await page.getByTestId('login_screen').waitFor({ state: 'detached' });

  await resetFrom(page, 'customer', customer.phone, 'sa***@example.com');
  await resetFrom(page, 'partner', 'partner@example.com', 'pa***@example.com');

  // Cut down to pairs of action and fields, so that the comparison ignores whatever else a record
  // holds.
  const calls = (await callsTo(operator)).map((c) => [c.action, c.fields]);
  assert.deepEqual(
    calls.filter(([a]) => a.endsWith('_forgot_password')),
    [
      ['customer_forgot_password', { phone: '0900000000' }],
      ['customer_forgot_password', { phone: customer.phone }],
      ['partner_forgot_password', { email: 'partner@example.com' }],
    ],
  );
}

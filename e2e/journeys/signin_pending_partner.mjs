/*
 * Signs in as the partner whose account is pending and expects the review sheet instead of an
 * error. Dismissing the sheet must lead back to the login page, with no shell opened.
 */
import { demoLogins, openLogin } from '../steps.mjs';

export const name = 'sign-in: a partner still under review gets the review sheet, not an error';

export default async function run({ baseUrl, newPage, assert }) {
  const { pendingPartner } = await demoLogins();
  const page = await newPage();
  await openLogin(page, baseUrl, 'partner');
  await page.getByText('سجّل الدخول لحساب الشريك').waitFor();

  await page.getByTestId('login-username').fill(pendingPartner.username);
  await page.getByTestId('login-password').fill(pendingPartner.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('pending-sheet').waitFor({ timeout: 10_000 });
  await page.getByText('طلبك قيد المراجعة').waitFor();
  // Checked only after the sheet is up: count() does not wait, and a zero read before the answer
  // came would prove nothing.
  assert.equal(await page.getByTestId('login-error').count(), 0, 'an error was shown as well');

  await page.getByTestId('pending-wait').click();
  await page.getByTestId('pending-sheet').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('login_screen').isVisible());
  assert.equal(await page.getByTestId('main-app').count(), 0);
}

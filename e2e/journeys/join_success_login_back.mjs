/*
 * Fills in the partner application from the guest screen, sends it, and checks where the login
 * reached from the success sheet leads. The wizard must be gone once the login shows, and the
 * login's back button must land on welcome, not on the wizard.
 */
import { tapThroughSplash } from '../steps.mjs';

export const name =
  'join: after the success sheet the login is the only page and its back leads to welcome';

export default async function run({ baseUrl, newPage, assert }) {
  const page = await newPage();
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  await tapThroughSplash(page);
  await page.getByTestId('guest-join-card').click();
  await page.getByTestId('partner_register_wizard').waitFor();

  const field = (key) => page.getByTestId(`join-${key}`);
  const next = page.getByTestId('join-next');
  await field('company').fill('شركة النور');
  await field('owner').fill('ليلى');
  await next.click();
  await page.getByTestId('join-cities-حلب').click();
  await page.getByTestId('join-services-سباكة').click();
  await next.click();
  await field('phone').fill('0944555666');
  await field('email').fill('noor@example.com');
  await next.click();
  await field('username').fill('noor_services');
  await field('password').fill('noor-2026');
  await field('confirm').fill('noor-2026');
  await next.click();
  await page.getByTestId('join-step-5').waitFor();
  // each step opens at its top: the title is in view
  await page.getByTestId('join-step-title').waitFor();
  // This click posts the application with the description left empty. The wait after it is longer
  // because the success sheet follows the server's answer.
  await next.click();

  await page.getByTestId('join-go-login').click({ timeout: 10_000 });
  await page.getByTestId('login_screen').waitFor();
  await page.getByTestId('partner_register_wizard').waitFor({ state: 'detached' });
  const back = page.getByTestId('login-back');
  assert.equal(await back.getAttribute('aria-label'), 'رجوع');
  await back.click();
  await page.getByTestId('welcome').waitFor({ timeout: 5_000 });
  // count() does not wait, so it is read only once welcome is there; a login still lying under or
  // over welcome fails here.
  assert.equal(await page.getByTestId('login_screen').count(), 0);
}

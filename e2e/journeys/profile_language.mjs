/*
 * Switches the language from the profile tab and checks that layout direction and texts follow in
 * the shell, the document root and the request form. The switch is pressed three times in all, so
 * the page reload happens in English, the language the page did not start in.
 */
import { startInShell } from '../steps.mjs';

export const name = 'profile: the language switch turns the shell and the request form around';

/**
 * Reads the computed style rather than a dir attribute, so a direction inherited from an ancestor
 * counts as well.
 */
const direction = (page, testId) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).direction);

export default async function run({ baseUrl, newPage, assert }) {
  const page = await newPage();
  await startInShell(page, baseUrl);
  await page.getByTestId('nav-tab-3').click();
  await page.getByTestId('profile-tab').waitFor();
  assert.equal(await direction(page, 'main-app'), 'rtl');
  // The title names the language the switch leads to, not the current one: English while the app
  // is Arabic, and the reverse after the tap.
  assert.equal((await page.getByTestId('more-lang-title').innerText()).trim(), 'English');

  await page.getByTestId('more-lang').click();
  // The translated text is awaited first because the direction checks read the page once and do
  // not retry.
  await page.getByText('My Profile').waitFor({ timeout: 5_000 });
  assert.equal(await direction(page, 'main-app'), 'ltr', 'the shell turned at once');
  assert.equal(await direction(page, 'profile-tab'), 'ltr');
  assert.equal((await page.getByTestId('more-lang-title').innerText()).trim(), 'العربية');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  // Without exact, the text would also match "My Profile" and the check could pass without the
  // other label.
  assert.ok(await page.getByText('Profile', { exact: true }).first().isVisible());

  // The request form above the shell opens in the new language too.
  await page.getByTestId('action-button').click();
  await page.getByTestId('new-request-page').waitFor({ timeout: 10_000 });
  assert.equal(await direction(page, 'new-request-page'), 'ltr');
  await page.getByTestId('new-request-back').click();
  await page.getByTestId('new-request-page').waitFor({ state: 'detached', timeout: 5_000 });

  // And back again, kept across a restart of the page.
  await page.getByTestId('nav-tab-3').click();
  await page.getByTestId('more-lang').click();
  await page.getByText('ملفي', { exact: true }).first().waitFor({ timeout: 5_000 });
  assert.equal(await direction(page, 'main-app'), 'rtl');
  // Back to English before the reload: a restart that forgot the choice would come up rtl, as the
  // fresh page did, and fail the last check.
  await page.getByTestId('more-lang').click();
  await page.getByText('My Profile').waitFor({ timeout: 5_000 });
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });
  assert.equal(await direction(page, 'main-app'), 'ltr', 'the language outlived the restart');
}

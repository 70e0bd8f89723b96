/*
 * Takes one signed-in customer through a phone edit, a look at the request form that picks up the
 * new number, and the deletion of the account. What the page shows is checked against the calls
 * and records that the operator reports. Deletion comes last because it ends the session the
 * earlier steps need; it is cancelled, then failed, then completed.
 */
import { callsTo, mountedPages, overlayShown, startInShell } from '../steps.mjs';

export const name =
  'profile: a customer edits the phone; Escape cancels the deletion, which then goes after a refusal';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage({ allowErrors: [/status of 500/] });
  await startInShell(page, baseUrl);
  await page.getByTestId('nav-tab-3').click();
  await page.getByTestId('profile-account-header').click();

  // A phone the sign-in page would not take is refused before anything is sent.
  await page.getByTestId('account-edit').click();
  // Trimming the spaces still leaves only four digits, so the refusal is about the number itself.
  await page.getByTestId('edit-phone').fill('  0944 ');
  await page.getByTestId('edit-save').click();
  assert.equal((await page.getByTestId('edit-error').innerText()).trim(), '⚠️ أدخل رقم هاتف صحيح');
  // The error is read first, so the form has already reacted when the calls are counted.
  assert.equal((await callsTo(operator, 'customer_update')).length, 0);

  await page.getByTestId('edit-phone').fill(' 0944555666 ');
  await page.getByTestId('edit-save').click();
  await page.getByTestId('edit-profile').waitFor({ state: 'detached', timeout: 10_000 });
  const [update] = await callsTo(operator, 'customer_update');
  // The spaces typed around the number are gone from the sent field.
  assert.equal(update.fields.phone, '0944555666');

  // The request form now offers the new phone.
  await page.getByTestId('main-app').waitFor();
  await page.getByTestId('action-button').click();
  await page.getByTestId('new-request-page').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('req-phone').inputValue(), '0944555666');
  await page.getByTestId('new-request-back').click();
  await page.getByTestId('new-request-page').waitFor({ state: 'detached', timeout: 5_000 });

  // A failed deletion keeps the user signed in, with the reason in the dialog.
  await operator('fault', { action: 'customer_delete_account', kind: 'status500', times: 1 });
  await page.getByTestId('nav-tab-3').click();
  await page.getByTestId('profile-account-header').click();
  // Escape is the dialog's cancel, as for every other dialog
  await page.getByTestId('account-delete').click();
  // A key press, unlike a click on an element, does not wait for the dialog, so its appearance is
  // awaited first.
  await overlayShown(page, 'delete-account');
  await page.keyboard.press('Escape');
  await page.getByTestId('delete-account').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('account-delete').click();
  await page.getByTestId('delete-confirm').click();
  await page.getByTestId('delete-error').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('main-app').count(), 1);
  assert.equal((await callsTo(operator, 'customer_logout')).length, 0);

  // The dialog stayed open after the failure, so confirming again needs no reopening.
  await page.getByTestId('delete-confirm').click();
  await page.getByTestId('welcome').waitFor({ timeout: 10_000 });
  // Seeing the welcome page does not prove the app was unmounted, so both are counted.
  assert.deepEqual(await mountedPages(page, ['main-app', 'welcome']), {
    'main-app': 0,
    welcome: 1,
  });
  const { customers } = await operator('state');
  assert.equal(
    customers.find((c) => c.id === '1'),
    undefined,
    'the account is gone',
  );
}

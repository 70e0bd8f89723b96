import { logoutToWelcome, signInCustomer, startInShell } from '../steps.mjs';

export const name =
  'web Back: signed in, it closes a dialog, then its sheet, then leaves; never to the pages before';

const EARLIER_PAGES = ['welcome', 'login_screen', 'guest-home', 'splash'];

/** Which pages of the way in are on screen now. */
async function earlierPagesShown(page) {
  const shown = [];
  for (const id of EARLIER_PAGES) if ((await page.getByTestId(id).count()) > 0) shown.push(id);
  return shown;
}

/** Presses Back on the shell's root: the browser leaves the app for the page before it. */
async function backLeavesTheApp(page, assert, before) {
  await page.goBack();
  await page.waitForURL((u) => u.href === before, { timeout: 5_000 });
  assert.equal(await page.getByTestId('main-app').count(), 0);
}

export default async function run({ baseUrl, newPage, assert }) {
  // Signed in through the welcome and login pages, which stay in the browser's history.
  const page = await newPage();
  await signInCustomer(page, baseUrl);
  const shellUrl = page.url();

  await page.getByTestId('home-mini-1').click();
  const sheet = page.getByTestId('customer-request-detail');
  await sheet.waitFor({ timeout: 10_000 });
  await page.getByTestId('detail-cancel').click();
  const dialog = page.getByTestId('cancel-dialog');
  await dialog.waitFor();

  await page.goBack();
  await dialog.waitFor({ state: 'detached', timeout: 5_000 });
  assert.ok(await sheet.isVisible(), 'Back closed the sheet under the dialog too');
  await page.goBack();
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  assert.ok(await page.getByTestId('home-tab').isVisible(), 'the shell went with the sheet');
  assert.deepEqual(await earlierPagesShown(page), []);
  assert.equal(page.url(), shellUrl);

  // The shell's root is the first page: Back leaves the app, never to the welcome or login page.
  await backLeavesTheApp(page, assert, `${baseUrl}/admin/index.php?api=app_version_check`);

  // Logged out: the welcome page is the first page, and the shell is gone from the history.
  const out = await newPage();
  await startInShell(out, baseUrl);
  await out.getByTestId('action-button').click();
  await out.getByTestId('new-request-page').waitFor({ timeout: 10_000 });
  await out.goBack();
  await out.getByTestId('new-request-page').waitFor({ state: 'detached', timeout: 5_000 });
  await logoutToWelcome(out);
  await backLeavesTheApp(out, assert, `${baseUrl}/admin/index.php?api=app_version_check`);
}

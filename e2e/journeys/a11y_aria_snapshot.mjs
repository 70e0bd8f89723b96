import { openGuestHome, startInShell } from '../steps.mjs';

export const name =
  'accessibility: guest home, login, wizard step 1 and the request form name every button';

/** The buttons of an aria snapshot that have no name: "- button" with nothing after it. */
function unnamedButtons(snapshot) {
  return snapshot.split('\n').filter((line) => /^\s*- button(\s*\[[^\]]*\])*\s*:?\s*$/.test(line));
}

async function checkPage(page, assert, what) {
  // the app's root view, with any open sheet or dialog
  const snapshot = await page.locator('body').ariaSnapshot();
  assert.deepEqual(unnamedButtons(snapshot), [], `${what} has unnamed buttons:\n${snapshot}`);
  assert.ok(/- button "/.test(snapshot), `${what}: no named button in\n${snapshot}`);
}

export default async function run({ baseUrl, newPage, assert }) {
  const page = await newPage();
  await openGuestHome(page, baseUrl);
  await checkPage(page, assert, 'the guest home');

  await page.getByTestId('guest-grid').getByRole('button', { name: 'سباكة', exact: true }).click();
  await page.getByTestId('sq-step-0').waitFor();
  await checkPage(page, assert, 'the wizard step 1');
  await page.goBack();
  await page.getByTestId('guest-home').waitFor();

  await page.getByTestId('guest-login-pill').click();
  await page.getByTestId('guest-login-customer').click();
  await page.getByTestId('login_screen').waitFor();
  await checkPage(page, assert, 'the login page');

  const shell = await newPage();
  await startInShell(shell, baseUrl);
  await shell.getByTestId('action-button').click();
  await shell.getByTestId('new-request-tab').waitFor({ timeout: 10_000 });
  await shell.getByTestId('req-chips-0').waitFor({ timeout: 10_000 });
  await checkPage(shell, assert, 'the request form');
}

import { openGuestHome, startInShell } from '../steps.mjs';

export const name =
  'accessibility: every button named; fields named by their labels; sheets and dialogs are modal';

/** The buttons of an aria snapshot that have no name: "- button" with nothing after it. */
function unnamedButtons(snapshot) {
  return snapshot.split('\n').filter((line) => /^\s*- button(\s*\[[^\]]*\])*\s*:?\s*$/.test(line));
}

/** The names of the text fields of an aria snapshot, in order. */
function textboxNames(snapshot) {
  return snapshot
    .split('\n')
    .map((line) => /^\s*- textbox "([^"]*)"/.exec(line)?.[1])
    .filter((n) => n !== undefined);
}

/**
 * The sheet or dialog drawn as `testId` is a modal dialog for screen readers, and its backdrop
 * is out of the tab order.
 */
async function checkModal(page, assert, testId, what) {
  const panel = page.getByTestId(testId);
  await panel.waitFor();
  assert.equal(await panel.getAttribute('role'), 'dialog', `${what} is not a dialog`);
  assert.equal(await panel.getAttribute('aria-modal'), 'true', `${what} is not modal`);
  const backdrop = page.getByTestId(`${testId}-backdrop`);
  assert.equal(await backdrop.getAttribute('tabindex'), '-1', `${what}: the backdrop takes focus`);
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
  await page.getByTestId('guest-request-now').click();
  await checkModal(page, assert, 'service-sheet', "the guest's service sheet");
  await page.goBack();
  await page.getByTestId('service-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('guest-grid').getByRole('button', { name: 'سباكة', exact: true }).click();
  await page.getByTestId('sq-step-0').waitFor();
  await checkPage(page, assert, 'the wizard step 1');
  await page.goBack();
  await page.getByTestId('guest-home').waitFor();

  await page.getByTestId('guest-login-pill').click();
  await page.getByTestId('guest-login-customer').click();
  await page.getByTestId('login_screen').waitFor();
  await checkPage(page, assert, 'the login page');
  const login = await page.getByTestId('login_screen').ariaSnapshot();
  assert.deepEqual(textboxNames(login), ['رقم الهاتف', 'كلمة المرور'], login);

  await page.getByTestId('login-register').click();
  await page.getByTestId('register-name').waitFor();
  const register = await page.locator('body').ariaSnapshot();
  assert.deepEqual(
    textboxNames(register),
    [
      'الاسم الكامل *',
      'رقم الهاتف *',
      'البريد الإلكتروني *',
      'كلمة المرور *',
      'تأكيد كلمة المرور *',
    ],
    register,
  );

  const shell = await newPage();
  await startInShell(shell, baseUrl);
  await shell.getByTestId('action-button').click();
  await shell.getByTestId('new-request-tab').waitFor({ timeout: 10_000 });
  await shell.getByTestId('req-chips-0').waitFor({ timeout: 10_000 });
  await checkPage(shell, assert, 'the request form');
  await shell.getByRole('button', { name: '📍 المدينة: ', exact: false }).click();
  await checkModal(shell, assert, 'req-city-sheet', 'the city sheet');
  await shell.goBack();
  await shell.getByTestId('req-city-sheet').waitFor({ state: 'detached' });

  // a dialog over a sheet: the customer's request sheet and its cancel question
  await shell.goBack();
  await shell.getByTestId('home-mini-1').click();
  await shell.getByTestId('detail-cancel').click();
  await checkModal(shell, assert, 'cancel-dialog-box', 'the cancel dialog');
}

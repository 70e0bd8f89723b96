/**
 * Raises the backend's minimum build, opens the app and tries to get rid of the update dialog with
 * Escape, a click on its backdrop and a click in the page's corner. The dialog must outlast these
 * and also its own button, which opens the store in a second tab.
 */
export const name =
  'splash: a build below min_build stays under an update dialog that cannot be closed';

export default async function run({ baseUrl, newPage, operator, assert }) {
  // Has to come before the page opens, so that the splash finds the raised minimum when it starts.
  await operator('set_version', { min_build: 99, latest_build: 99, version: '9.9.0' });
  const page = await newPage();
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  const dialog = page.getByTestId('force-update-dialog');
  await dialog.waitFor({ timeout: 15_000 });
  assert.ok(await page.getByText('9.9.0').isVisible(), 'the dialog does not show the version');

  await page.keyboard.press('Escape');
  const backdrop = page.getByTestId('force-update-dialog-backdrop');
  // force skips Playwright's checks that the element can take a click, so a covered backdrop does
  // not stall the test.
  if (await backdrop.count()) await backdrop.click({ position: { x: 5, y: 5 }, force: true });
  await page.mouse.click(5, 5);
  // Leaves time for a dialog that closes late or a splash that moves on to show itself.
  await page.waitForTimeout(1_000);

  assert.ok(await dialog.isVisible(), 'the update dialog was closed');
  assert.equal(await page.getByTestId('guest-home').count(), 0, 'the splash let the user through');
  assert.equal(
    await page.getByTestId('splash').count(),
    1,
    'the splash is gone from under the dialog',
  );

  // The button always leads out: the store's web page opens in a new tab, the dialog stays.
  // the store is answered here, so the new tab settles on its address without the internet
  await page
    .context()
    .route('https://play.google.com/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: 'store' }),
    );
  const button = page.getByTestId('force-update-button');
  // The wait for the new tab starts together with the click; begun afterwards, it could miss a tab
  // that opens at once.
  const [store] = await Promise.all([page.context().waitForEvent('page'), button.click()]);
  await store.waitForLoadState();
  assert.match(store.url(), /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  await store.close();
  assert.ok(await dialog.isVisible(), 'the update dialog closed after its button');
}

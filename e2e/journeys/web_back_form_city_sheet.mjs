import { startInShell } from '../steps.mjs';

export const name =
  'web Back: the request form with its city sheet takes one Back each; every entry came with a tap';

/**
 * Notes each entry the page adds and whether the page had a user activation since the tab last
 * moved through its history: Chromium's Back button skips the page's entries once one comes
 * without (the history's own back, which the journey presses, does not).
 */
function watchEntries() {
  let activated = false;
  const pushes = [];
  window.__pushes = pushes;
  for (const type of ['pointerdown', 'pointerup', 'mousedown', 'keydown', 'touchend']) {
    window.addEventListener(type, (e) => e.isTrusted && (activated = true), true);
  }
  window.addEventListener('popstate', () => (activated = false), true);
  const push = history.pushState.bind(history);
  history.pushState = (state, title, url) => {
    pushes.push({ url: String(url), activated: activated && navigator.userActivation.isActive });
    push(state, title, url);
  };
}

export default async function run({ baseUrl, newPage, assert }) {
  const page = await newPage();
  await page.addInitScript(watchEntries);
  await startInShell(page, baseUrl);
  await page.getByTestId('home-tab').waitFor({ timeout: 10_000 });

  await page.getByTestId('action-button').click();
  const form = page.getByTestId('new-request-page');
  await form.waitFor({ timeout: 10_000 });
  await page.getByTestId('req-city').click();
  const sheet = page.getByTestId('req-city-sheet');
  await sheet.waitFor();

  await page.goBack();
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  assert.ok(await form.isVisible(), 'Back closed the form with the sheet');
  await page.goBack();
  await form.waitFor({ state: 'detached', timeout: 5_000 });
  assert.ok(await page.getByTestId('home-tab').isVisible(), 'the shell is not there after Back');

  const pushes = await page.evaluate(() => window.__pushes);
  assert.deepEqual(
    pushes.map((p) => p.activated),
    [true, true],
    `one entry per tap, none without one: ${JSON.stringify(pushes)}`,
  );
  assert.ok(pushes[0].url.endsWith('/app/new-request'), `the form's entry: ${pushes[0].url}`);
}

import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

export const name =
  'shell: the request form is a page; a message bar shows over it; Back closes it';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export default async function run({ baseUrl, newPage, operator, assert }) {
  const { DEMO_LOGINS } = await tsImport(
    pathToFileURL(path.join(root, 'dev/backend/demo_accounts.ts')).href,
    import.meta.url,
  );
  const page = await newPage();
  // The page's clock runs as usual but can jump to the shell's next 30 s reload.
  await page.clock.install();
  // Sign in on this origin first, so the splash finds a live customer session.
  await page.goto(`${baseUrl}/admin/index.php?api=app_version_check`);
  const login = await page.evaluate(async ({ phone, password }) => {
    const res = await fetch('/admin/index.php?api=customer_login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone, password }).toString(),
    });
    return res.json();
  }, DEMO_LOGINS.customer);
  assert.equal(login.ok, true, `customer login failed: ${JSON.stringify(login)}`);

  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });
  await page.getByTestId('home-tab').waitFor({ timeout: 10_000 });
  const shellUrl = page.url();

  await page.getByTestId('action-button').click();
  const form = page.getByTestId('new-request-page');
  await form.waitFor({ timeout: 10_000 });
  await page.getByTestId('new-request-tab').waitFor();
  assert.ok(await page.getByText('طلب خدمة جديد').isVisible(), 'the page has no title bar');
  assert.notEqual(page.url(), shellUrl, 'opening the form left no entry in the history');

  // News while the form is open: the shell's next silent reload shows its blue bar.
  const title = 'تم تحديث طلبك';
  await operator('add_notification', {
    recipient_type: 'customer',
    recipient_id: String(login.customer.id),
    title,
  });
  await page.clock.fastForward(31_000);
  const bar = page.getByTestId('message-bar');
  await bar.waitFor({ timeout: 10_000 });
  assert.ok((await bar.textContent()).includes(title), 'the bar shows another text');
  // Drawn over the page: the element at the bar's centre is the bar itself (or inside it).
  const onTop = await bar.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
  assert.ok(onTop, 'the message bar is drawn under the request form page');
  assert.ok(await form.isVisible(), 'the form page went away');

  await page.goBack();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="new-request-page"]'),
    null,
    {
      timeout: 10_000,
    },
  );
  await page.getByTestId('home-tab').waitFor({ timeout: 5_000 });
  assert.ok(await page.getByTestId('main-app').isVisible(), 'the shell is not there after Back');
  assert.equal(page.url(), shellUrl);
}

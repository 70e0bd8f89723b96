import { startInShell } from '../steps.mjs';

export const name =
  'shell: the request form is a page; a message bar shows over it; Back closes it';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  // The page's clock runs as usual but can jump to the shell's next 30 s reload.
  await page.clock.install();
  // Sign in on this origin first, so the splash finds a live customer session.
  const login = await startInShell(page, baseUrl);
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

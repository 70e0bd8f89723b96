import { callsTo, startInShell, touchDrag } from '../steps.mjs';

export const name = 'pull to refresh: a finger pulls the Requests tab and the inbox from their top';

/** Where a finger goes down on a list: its middle, a little below its top edge. */
async function topOf(page, id) {
  const box = await page.getByTestId(id).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + 40 };
}

/** The scroll offset of the list's scrolling element. */
const scrollTopOf = (page, id) => page.getByTestId(id).evaluate((el) => el.scrollTop);

/** Pulls the list down from its top: the spinner follows the finger, letting go reloads. */
async function pull(page, id, assert) {
  const { x, y } = await topOf(page, id);
  const release = await touchDrag(page, { x, y }, 200, { release: false });
  assert.ok(await page.getByTestId('pull-refresh-spinner').isVisible(), `no spinner on ${id}`);
  await release();
}

const count = async (operator, action) => (await callsTo(operator, action)).length;

export default async function run({ baseUrl, newPage, operator, assert }) {
  // a short phone screen, so that the customer's requests scroll
  const page = await newPage({ hasTouch: true, viewport: { width: 412, height: 640 } });
  await startInShell(page, baseUrl);

  // ---- the Requests tab: the shell's reload ----
  await page.getByTestId('nav-tab-1').click();
  await page.getByTestId('list-page-0').waitFor();
  const loads = await count(operator, 'customer_requests');
  await operator('fault', { action: 'customer_requests', kind: 'delay', ms: 800, times: 1 });
  await pull(page, 'list-page-0', assert);
  await page.getByTestId('main-spinner').waitFor({ timeout: 2_000 });
  await page.getByTestId('list-page-0').waitFor({ timeout: 10_000 });
  assert.equal(await count(operator, 'customer_requests'), loads + 1);

  // a finger that goes down with the list scrolled only scrolls it back
  const { x, y } = await topOf(page, 'list-page-0');
  await touchDrag(page, { x, y: y + 300 }, -300);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="list-page-0"]').scrollTop > 40,
  );
  const scrolled = await scrollTopOf(page, 'list-page-0');
  const release = await touchDrag(page, { x, y }, 120, { release: false });
  assert.equal(await page.getByTestId('pull-refresh-spinner').count(), 0);
  await release();
  await page.waitForTimeout(600);
  assert.ok((await scrollTopOf(page, 'list-page-0')) < scrolled, 'the list did not scroll back');
  assert.equal(await page.getByTestId('main-spinner').count(), 0);
  assert.equal(await count(operator, 'customer_requests'), loads + 1);

  // ---- the inbox: the notifications reload the shell, the messages their own list ----
  await page.getByTestId('nav-tab-2').click();
  await page.getByTestId('notif-list').waitFor();
  const notices = await count(operator, 'customer_notifications');
  await pull(page, 'notif-list', assert);
  await page.getByTestId('notif-list').waitFor({ timeout: 10_000 });
  for (let i = 0; i < 50 && (await count(operator, 'customer_notifications')) === notices; i++) {
    await page.waitForTimeout(100);
  }
  assert.equal(await count(operator, 'customer_notifications'), notices + 1);

  await page.getByTestId('notif-subtab-1').click();
  await page.getByTestId('conv-list').waitFor();
  const convs = await count(operator, 'chat_conversations');
  await operator('fault', { action: 'chat_conversations', kind: 'delay', ms: 1_000, times: 1 });
  await pull(page, 'conv-list', assert);
  // the spinner stays while the conversations load, and goes when they are in
  await page.waitForTimeout(300);
  assert.ok(await page.getByTestId('pull-refresh-spinner').isVisible(), 'the spinner left early');
  await page.getByTestId('pull-refresh-spinner').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await count(operator, 'chat_conversations'), convs + 1);
  await page.getByTestId('conv-5').waitFor();
}

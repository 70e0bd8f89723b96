import { callsTo, loginByApi } from '../steps.mjs';

export const name = 'inbox: marking read moves the bell dot; read all clears it, chat notices too';

async function openInbox(page, baseUrl, role) {
  await loginByApi(page, baseUrl, role);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });
  await page.getByTestId('nav-tab-2').click();
  await page.getByTestId('notif-tab').waitFor();
}

/** Taps an unread row, closes the sheet it opens and waits for the reload the mark asks for. */
async function markByTap(page, id) {
  await page.getByTestId(`notif-row-${id}`).click();
  await page.getByTestId('request-sheet').waitFor();
  await page.getByTestId('request-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('request-sheet').waitFor({ state: 'detached' });
  await page.getByTestId(`notif-row-${id}`).waitFor();
  await page.getByTestId(`notif-dot-${id}`).waitFor({ state: 'detached', timeout: 10_000 });
}

export default async function run({ baseUrl, newPage, operator, assert }) {
  // The demo partner has two unread notices (4 and 5) and one read (6).
  const partner = await newPage();
  await openInbox(partner, baseUrl, 'partner');
  await partner.getByTestId('nav-dot-2').waitFor();
  assert.equal(await partner.getByTestId('notif-new-count').innerText(), '2 جديد');

  await markByTap(partner, '4');
  assert.equal(await partner.getByTestId('notif-new-count').innerText(), '1 جديد');
  assert.ok(await partner.getByTestId('nav-dot-2').isVisible(), 'one notice is still unread');
  await markByTap(partner, '5');
  await partner.getByTestId('nav-dot-2').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await partner.getByTestId('notif-new-count').count(), 0);
  // a read row opens without another mark
  await partner.getByTestId('notif-row-6').click();
  await partner.getByTestId('request-sheet').waitFor();
  await partner.getByTestId('request-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await partner.waitForTimeout(500);
  const marks = await callsTo(operator, 'notification_read');
  assert.deepEqual(
    marks.map((c) => c.fields.id),
    ['4', '5'],
  );

  // The demo customer: notice 1 unread and listed, notice 2 a chat message (unread, not listed).
  const customer = await newPage();
  await openInbox(customer, baseUrl, 'customer');
  assert.equal(await customer.getByTestId('notif-row-2').count(), 0, 'a chat notice is listed');
  await markByTap(customer, '1');
  // nothing listed is unread, yet the bell still shows the chat notice and read all stays
  assert.equal(await customer.getByTestId('notif-new-count').count(), 0);
  assert.ok(await customer.getByTestId('nav-dot-2').isVisible());
  await customer.getByTestId('notif-read-all').click();
  await customer.getByTestId('nav-dot-2').waitFor({ state: 'detached', timeout: 10_000 });
  await customer.getByTestId('notif-read-all').waitFor({ state: 'detached' });
  const all = (await callsTo(operator, 'notification_read')).filter((c) => c.fields.all === '1');
  assert.deepEqual(
    all.map((c) => c.fields),
    [{ all: '1', recipient_type: 'customer', recipient_id: '1' }],
  );
  const { notifications } = await operator('state');
  assert.ok(
    notifications.filter((n) => n.recipient_type === 'customer').every((n) => n.status === 'read'),
  );
}

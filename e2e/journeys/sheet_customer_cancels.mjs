/*
 * Cancels one of the customer's requests from its sheet, with the first attempt failing on the
 * server. The failure must leave the sheet open with an error and the typed reason intact; the
 * second attempt closes it. The result is then checked in the call log, in the stored request and
 * on the home card.
 */
import { callsTo, startInShell } from '../steps.mjs';

export const name =
  'customer sheet: a new request is cancelled with a reason; a failed try keeps the reason';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage({ allowErrors: [/status of 500/] });
  await startInShell(page, baseUrl);
  const { requests } = await operator('state');
  const target = requests.find((r) => r.id === '2');
  // A precondition on the seeded data: the journey expects a request that is still new, and a
  // changed seed fails here rather than later in the sheet.
  assert.equal(target.status, 'جديد');

  // the second newest of the demo customer's requests
  await page.getByTestId('home-mini-1').click();
  await page.getByTestId('customer-request-detail').waitFor({ timeout: 10_000 });
  await page.getByTestId('timeline-1-current').waitFor();
  assert.equal(await page.getByTestId('detail-chat').count(), 0);

  // Set before the dialog is confirmed and limited to one call, so the second confirm reaches a
  // working backend.
  await operator('fault', { action: 'request_cancel', kind: 'status500', times: 1 });
  await page.getByTestId('detail-cancel').click();
  await page.getByTestId('cancel-dialog').waitFor();
  await page.getByTestId('cancel-reason').fill('وجدت من يصلحها');
  await page.getByTestId('cancel-yes').click();
  const error = page.getByTestId('detail-error');
  await error.waitFor({ timeout: 10_000 });
  assert.equal((await error.textContent()).trim(), 'خطأ من الخادم: 500');
  assert.ok(await page.getByTestId('customer-request-detail').isVisible(), 'the sheet closed');

  // The dialog is opened anew from the sheet and the reason is read, not typed, so the second call
  // proves that the kept text is what gets sent.
  await page.getByTestId('detail-cancel').click();
  assert.equal(await page.getByTestId('cancel-reason').inputValue(), 'وجدت من يصلحها');
  await page.getByTestId('cancel-yes').click();
  await page.getByTestId('customer-request-detail').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByTestId('detail-error').count(), 0);

  const sent = await callsTo(operator, 'request_cancel');
  assert.equal(sent.length, 2, 'the failed try and the one that went through');
  // Both calls must be identical, so the failure cost neither the reason nor the ids.
  for (const call of sent) {
    assert.deepEqual(call.fields, { id: '2', customer_id: '1', cancel_reason: 'وجدت من يصلحها' });
  }
  const after = (await operator('state')).requests.find((r) => r.id === '2');
  assert.equal(after.status, 'ملغى');
  assert.equal(after.cancel_reason, 'وجدت من يصلحها');

  // the shell reloaded: the request now reads as cancelled on the home
  await page.getByTestId('home-mini-1').waitFor({ timeout: 10_000 });
  // The card may already be there with its old status, so waiting for it to appear is not enough.
  // The text is polled for up to 10 seconds (40 times 250 ms), and the assertion after the loop
  // reports a status that never changed.
  for (let i = 0; i < 40; i++) {
    if ((await page.getByTestId('home-mini-1').textContent()).includes('ملغى')) break;
    await page.waitForTimeout(250);
  }
  assert.ok((await page.getByTestId('home-mini-1').textContent()).includes('ملغى'));
}

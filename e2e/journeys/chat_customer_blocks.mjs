/*
 * Drives two pages on the same request: the customer's, which blocks and later unblocks the chat,
 * and the partner's, which gets no click or reload in between and has to pick up each change by
 * itself. The calls recorded by the backend, read through `operator`, confirm what the block sent
 * and that one unblock followed.
 */
import { callsTo, openCustomerChat, openPartnerChat, sendChatText } from '../steps.mjs';

export const name =
  'chat: the customer blocks; the partner sees the blocked banner and cannot send, until the customer unblocks';

/**
 * A change made by the customer has 5 500 ms to show on the partner's page: a 4 s poll plus 1.5 s
 * of slack.
 */
const ONE_POLL_MS = 4_000 + 1_500;

export default async function run({ baseUrl, newPage, operator, assert }) {
  const customer = await newPage();
  await openCustomerChat(customer, baseUrl, operator);
  const partner = await newPage();
  await openPartnerChat(partner, baseUrl);
  await partner.getByTestId('chat-input').waitFor();

  await customer.getByTestId('chat-block').click();
  await customer.getByTestId('chat-confirm').waitFor();
  assert.ok((await customer.getByTestId('chat-confirm').innerText()).includes('حظر المحادثة'));
  await customer.getByTestId('chat-confirm-yes').click();
  await customer.getByTestId('chat-banner-mine').waitFor({ timeout: 10_000 });
  assert.deepEqual(
    (await callsTo(operator, 'chat_block')).map((c) => c.fields),
    [{ request_id: '1', blocked_by: 'customer', blocker_id: '1' }],
  );

  await partner.getByTestId('chat-banner-other').waitFor({ timeout: ONE_POLL_MS });
  assert.equal(
    (await partner.getByTestId('chat-banner-other').innerText()).trim(),
    'تم حظر هذه المحادثة — لا يمكنك إرسال رسائل',
  );
  // `count()` reads the page at once without retrying, so the wait for the blocked box has to come
  // before the checks that the input and the quick replies are gone.
  await partner.getByTestId('chat-blocked-box').waitFor();
  assert.equal(
    await partner.getByTestId('chat-input').count(),
    0,
    'the partner still has an input',
  );
  assert.equal(await partner.getByTestId('chat-quick').count(), 0);
  // nor does the server take a message from the partner meanwhile
  const refused = await partner.evaluate(async () => {
    // The page offers no input now, so the message is posted straight from the partner's page,
    // past its controls; the relative address keeps it on the page's own origin.
    const res = await fetch('/admin/index.php?api=chat_send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        request_id: '1',
        message: 'x',
        sender_role: 'partner',
        sender_name: 'مازن العلي',
        sender_id: '1',
      }).toString(),
    });
    return res.json();
  });
  // The refusal is read from `ok` in the JSON body; the HTTP status is not looked at.
  assert.equal(refused.ok, false);

  // the customer may still write while blocking
  await sendChatText(customer, 'سأتصل بكم لاحقاً');
  await customer.getByTestId('chat-msg-0-text').waitFor({ timeout: 10_000 });

  // The same button and the same confirmation lift the block, so the order of the two rounds
  // decides which one this is.
  await customer.getByTestId('chat-block').click();
  await customer.getByTestId('chat-confirm-yes').click();
  await customer.getByTestId('chat-banner-mine').waitFor({ state: 'detached', timeout: 10_000 });
  await partner.getByTestId('chat-input').waitFor({ timeout: ONE_POLL_MS });
  assert.equal(await partner.getByTestId('chat-banner-other').count(), 0);
  assert.equal((await callsTo(operator, 'chat_unblock')).length, 1);
}

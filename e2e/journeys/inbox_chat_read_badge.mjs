/*
 * Reads a chat with two unread messages and checks that its badges go without the conversation
 * list being fetched again. The number of list calls is noted before the chat opens and compared
 * after the badges have gone; the server's state then confirms the read.
 */
import { callsTo, startInShell } from '../steps.mjs';

export const name = 'inbox: a chat read clears its badge at once, before the next reload';

export default async function run({ baseUrl, newPage, operator, assert }) {
  // The demo customer has not read the partner's last two messages on request 5.
  const page = await newPage();
  await startInShell(page, baseUrl);
  await page.getByTestId('nav-tab-2').click();
  await page.getByTestId('notif-subtab-1').click();
  assert.equal(await page.getByTestId('conv-unread-5').textContent(), '2');
  // Two unread messages in one conversation make 2 on the card but 1 here and in the header. The
  // text content runs label and badge together.
  assert.equal(await page.getByTestId('notif-subtab-1').textContent(), 'الرسائل1');
  assert.equal(await page.getByTestId('notif-new-count').textContent(), '1 جديد');
  const loads = (await callsTo(operator, 'chat_conversations')).length;

  await page.getByTestId('conv-5').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  // Closing waits for the loading mark to go, so the chat is not left before its messages have
  // come.
  await page.getByTestId('chat-loading').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('chat-close').click();
  await page.getByTestId('chat-sheet').waitFor({ state: 'detached', timeout: 5_000 });

  // at once: no badge on the card, the sub-tab or the header, and no reload was needed for it
  await page.getByTestId('conv-unread-5').waitFor({ state: 'detached', timeout: 2_000 });
  assert.equal(await page.getByTestId('notif-subtab-1').textContent(), 'الرسائل');
  assert.equal(await page.getByTestId('notif-new-count').count(), 0);
  assert.equal((await callsTo(operator, 'chat_conversations')).length, loads);
  const { messages } = await operator('state');
  // Only the partner's messages count, since the customer is the reader here.
  assert.ok(
    messages
      .filter((m) => m.request_id === '5' && m.sender_role === 'partner')
      .every((m) => m.read === '1'),
    'the server did not take the read',
  );
}

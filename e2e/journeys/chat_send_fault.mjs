/*
 * Makes the backend fail one chat send and checks that the customer loses nothing: the text stays
 * in the input, an error line shows, and a second click delivers it. An image then follows as an
 * ordinary send. Recorded calls and stored messages are counted separately, which shows that the
 * failed attempt was received but left no message behind.
 */
import {
  callsTo,
  chatTexts,
  openCustomerChat,
  sendChatImage,
  sendChatText,
  solidPng,
} from '../steps.mjs';

export const name =
  'chat: a send the server fails keeps the typed text under a red line; the retry and an image go once each';

const IMAGE = { name: 'meter.png', mimeType: 'image/png', buffer: solidPng([20, 160, 90]) };

export default async function run({ baseUrl, newPage, operator, assert }) {
  // The browser logs the provoked failure as an error with "status of 500", so this page is told
  // to accept that pattern.
  const page = await newPage({ allowErrors: [/status of 500/] });
  await openCustomerChat(page, baseUrl, operator);
  const screen = page.getByTestId('chat-screen');
  assert.equal(await screen.evaluate((el) => getComputedStyle(el).direction), 'rtl');
  await page.getByTestId('chat-empty').waitFor();

  // With `times: 1` the first send uses the fault up, and the retry gets through without the fault
  // being lifted.
  await operator('fault', { action: 'chat_send', kind: 'status500', times: 1 });
  await sendChatText(page, 'هل يمكن الحضور الساعة الخامسة؟');
  const error = page.getByTestId('chat-error');
  await error.waitFor({ timeout: 10_000 });
  assert.ok((await error.innerText()).includes('500'), await error.innerText());
  assert.equal(await page.getByTestId('chat-input').inputValue(), 'هل يمكن الحضور الساعة الخامسة؟');
  assert.deepEqual(await chatTexts(page), []);

  // Nothing is typed again here: the click sends the text that the failed attempt left in the
  // input.
  await page.getByTestId('chat-send').click();
  await page.getByTestId('chat-msg-0-text').waitFor({ timeout: 10_000 });
  assert.deepEqual(await chatTexts(page), ['هل يمكن الحضور الساعة الخامسة؟']);
  assert.equal(await page.getByTestId('chat-input').inputValue(), '');
  assert.equal(await error.count(), 0, 'the red line stays after a good send');

  await sendChatImage(page, IMAGE);
  await page.getByTestId('chat-msg-1-image-image').waitFor({ timeout: 10_000 });

  const sent = await callsTo(operator, 'chat_send');
  assert.equal(sent.length, 3, 'the failed text, its retry and the image');
  const text = { request_id: '1', message: 'هل يمكن الحضور الساعة الخامسة؟' };
  const sender = { sender_role: 'customer', sender_name: 'سامر الخطيب', sender_id: '1' };
  // The failed call and its retry must carry identical fields, so the failure altered neither the
  // text nor the sender.
  assert.deepEqual(sent[0].fields, { ...text, ...sender });
  assert.deepEqual(sent[1].fields, { ...text, ...sender });
  assert.deepEqual(sent[2].fields, {
    request_id: '1',
    message: '',
    message_type: 'image',
    ...sender,
  });
  assert.deepEqual(sent[2].files, ['chat_image']);
  // Three calls but two stored messages: a failed attempt that had been saved as well would make
  // this 3.
  const stored = (await operator('state')).messages.filter((m) => m.request_id === '1');
  assert.equal(stored.length, 2, 'one text and one image stored');
  // Only the path of the stored link is kept and joined to the page's origin, so the check holds
  // whatever host the link names.
  const served = await page.evaluate(async (u) => {
    const res = await fetch(new URL(new URL(u).pathname, location.origin));
    return { status: res.status, image: /^image\//.test(res.headers.get('content-type')) };
  }, stored[1].image_url);
  assert.deepEqual(served, { status: 200, image: true }, 'the image is served back by its link');
}

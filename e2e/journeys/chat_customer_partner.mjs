/*
 * Follows one conversation across two pages: the customer writes a text and an image, the
 * partner's page receives them by polling, and a quick reply travels back the same way. Each wait
 * on the receiving side is limited to one poll, and message indexes run on across both senders (0
 * and 1 from the customer, 2 from the partner). At the end the recorded `chat_send` calls are
 * compared field by field, in sending order.
 */
import {
  bubbleSides,
  callsTo,
  chatTexts,
  openCustomerChat,
  openPartnerChat,
  sendChatImage,
  sendChatText,
  solidPng,
} from '../steps.mjs';

export const name =
  'chat: the customer sends a text and an image from the request sheet; the partner sees both within one poll';

/**
 * A one-colour PNG built in memory, in the shape Playwright takes for an upload, so the journey
 * needs no image file on disk.
 */
const IMAGE = { name: 'socket.png', mimeType: 'image/png', buffer: solidPng([200, 120, 30]) };
// one 4 s poll, and room for the reply and the drawing
const ONE_POLL_MS = 4_000 + 1_500;

export default async function run({ baseUrl, newPage, operator, assert }) {
  const customer = await newPage();
  await openCustomerChat(customer, baseUrl, operator);
  const partner = await newPage();
  await openPartnerChat(partner, baseUrl);
  assert.equal(
    (await partner.getByTestId('chat-title').innerText()).trim(),
    'محادثة — تنظيف',
    'the partner opened the same request',
  );
  assert.equal(await partner.getByTestId('chat-block').count(), 0, 'a partner has no block button');
  // The partner's chat must be open and empty before the customer writes; otherwise the messages
  // could arrive with its first load and the poll would go untested.
  await partner.getByTestId('chat-empty').waitFor();

  await sendChatText(customer, 'الباب الخلفي مفتوح، تفضلوا');
  await customer.getByTestId('chat-msg-0-text').waitFor({ timeout: 10_000 });
  await sendChatImage(customer, IMAGE);
  await customer.getByTestId('chat-msg-1-image-image').waitFor({ timeout: 10_000 });

  // The image is the later message, so once it shows the text can be read without a wait of its
  // own.
  await partner.getByTestId('chat-msg-1-image-image').waitFor({ timeout: ONE_POLL_MS });
  assert.deepEqual(await chatTexts(partner), ['الباب الخلفي مفتوح، تفضلوا']);
  assert.ok(
    (await partner.getByTestId('chat-msg-0-bubble').innerText()).includes('سامر الخطيب'),
    "the customer's name stands above their message on the partner's side",
  );
  // own messages at the right edge, the other side's at the left
  const mine = await bubbleSides(customer, 0);
  // Sides are fractions of the width, 0 at the left and 1 at the right. A bubble stretched from
  // 0.05 to 0.95 fails on both pages: 0.05 is not above 0.2, and 0.95 is not below 0.8.
  const theirs = await bubbleSides(partner, 0);
  assert.ok(mine.right > 0.9 && mine.left > 0.2, `own bubble at ${JSON.stringify(mine)}`);
  assert.ok(theirs.left < 0.1 && theirs.right < 0.8, `their bubble at ${JSON.stringify(theirs)}`);

  // the partner answers with a quick reply
  await partner.getByTestId('chat-quick-2').click();
  // A quick reply only fills the input; nothing goes out until the send button is clicked.
  assert.equal(await partner.getByTestId('chat-input').inputValue(), 'في الطريق 🚗');
  await partner.getByTestId('chat-send').click();
  await customer.getByTestId('chat-msg-2-text').waitFor({ timeout: ONE_POLL_MS });
  assert.deepEqual(await chatTexts(customer), ['الباب الخلفي مفتوح، تفضلوا', 'في الطريق 🚗']);

  // Fields and file names are merged into one object per call, so an extra or absent field fails
  // too: a text carries no `message_type`, an image carries an empty `message`.
  const sent = (await callsTo(operator, 'chat_send')).map((c) => ({ ...c.fields, files: c.files }));
  assert.deepEqual(sent, [
    {
      request_id: '1',
      message: 'الباب الخلفي مفتوح، تفضلوا',
      sender_role: 'customer',
      sender_name: 'سامر الخطيب',
      sender_id: '1',
      files: [],
    },
    {
      request_id: '1',
      message: '',
      message_type: 'image',
      sender_role: 'customer',
      sender_name: 'سامر الخطيب',
      sender_id: '1',
      files: ['chat_image'],
    },
    {
      request_id: '1',
      message: 'في الطريق 🚗',
      sender_role: 'partner',
      sender_name: 'مازن العلي',
      sender_id: '1',
      files: [],
    },
  ]);
}

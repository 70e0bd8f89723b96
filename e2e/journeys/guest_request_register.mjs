/*
 * Walks a guest through the service wizard in English, registers a new customer at its end and
 * compares what the backend received with what was picked. Pages are driven by test id and checked
 * by their English labels, while the request is expected to carry Arabic service, city and option
 * values. The backend is read only after the main app has opened, and the customer found there
 * supplies the id that the request must bear.
 */
import {
  attachPhotos,
  callsTo,
  dismissMessageBar,
  lastRequest,
  messageBarText,
  NEW_CUSTOMER,
  openGuestHome,
  requestFields,
  solidPng,
} from '../steps.mjs';

export const name = 'guest: in English, the wizard and a registration send the request with photos';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  await openGuestHome(page, baseUrl);

  // the language pill turns every page to English
  await page.getByTestId('guest-lang-pill').click();
  await page.getByText('What do you need today?').waitFor();
  // The pill names the language a tap would switch to, so on an English page it reads AR.
  assert.equal((await page.getByTestId('guest-lang-pill').innerText()).trim(), '🇸🇦 AR');

  await page
    .getByTestId('guest-grid')
    .getByRole('button', { name: 'Electrical', exact: true })
    .click();
  const wizard = page.getByTestId('service_question_screen');
  await wizard.waitFor();
  // right to left in English too
  assert.equal(await wizard.evaluate((el) => getComputedStyle(el).direction), 'rtl');
  await page.getByTestId('sq-counter').filter({ hasText: '1 / 4' }).waitFor();
  await page.getByTestId('sq-title').filter({ hasText: 'Choose Your City' }).waitFor();
  // The test id keeps the Arabic city name in either language; the filter makes the click wait for
  // the English label.
  await page.getByTestId('sq-cities-حلب').filter({ hasText: 'Aleppo' }).click();
  await page.getByTestId('sq-next').click();
  await page.getByTestId('sq-when-tomorrow').click();
  await page.getByTestId('sq-next').click();

  // step 2: labels in English, also for questions and options sent in Arabic only
  await page.getByTestId('sq-step-2').waitFor();
  assert.deepEqual(await page.getByTestId('sq-q1').getByRole('checkbox').allInnerTexts(), [
    'Yes',
    'No',
  ]);
  await page.getByTestId('sq-q3').getByText('Number of Floors').waitFor();
  // Nothing is answered yet, so the bar names the first required question. Once that one is
  // answered, the same button names the next gap, the address.
  await page.getByTestId('sq-next').click();
  assert.equal(await messageBarText(page), 'Please answer: What is the problem?');
  // With this bar put away, the text read after the next refusal can only belong to that refusal.
  await dismissMessageBar(page);
  await page.getByTestId('sq-q0-opt-2').click();
  // "No" is ticked before "Yes" on purpose: the answer checked below is "لا||نعم", the order of
  // the ticks and not of the list.
  await page.getByTestId('sq-q1-opt-1').click();
  await page.getByTestId('sq-q1-opt-0').click();
  await page.getByTestId('sq-next').click();
  assert.equal(await messageBarText(page), 'Please answer: Detailed address');
  await dismissMessageBar(page);
  await page.getByTestId('sq-q2-text').fill('Mezzeh, street 5');
  await page.getByTestId('sq-q3-opt-1').click();
  await page.getByTestId('sq-next').click();

  // step 3: no details, two photos
  await page.getByTestId('sq-step-3').waitFor();
  // Two different colours give two different files, so photos stored in swapped order would fail
  // the byte comparison at the end.
  const photos = [solidPng([10, 160, 90]), solidPng([250, 200, 0])];
  await attachPhotos(page, [
    { name: 'leak.png', mimeType: 'image/png', buffer: photos[0] },
    { name: 'panel.png', mimeType: 'image/png', buffer: photos[1] },
  ]);
  await page.getByTestId('sq-photo-count').filter({ hasText: '2/6 photos' }).waitFor();
  await page.getByTestId('sq-next').click();
  assert.equal(
    await page.getByTestId('login-register-chip').innerText(),
    'Electrical • Aleppo • Tomorrow',
  );

  await page.getByTestId('sheet-new-account').click();
  await page.getByTestId('register_screen').waitFor();
  const form = NEW_CUSTOMER;
  // Each key of the form doubles as the end of a test id, so a key without a matching register
  // field would stall the loop. The click puts the focus where the keyboard then types.
  for (const [k, v] of Object.entries(form)) {
    await page.getByTestId(`register-${k}`).click();
    await page.keyboard.type(v);
  }
  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-submit').click();
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });

  const { customers } = await operator('state');
  // The server gives out the id, so the new customer is found by phone and the id is then expected
  // in the request.
  const nour = customers.find((c) => c.phone === form.phone);
  assert.ok(nour, 'the customer was not registered');

  const calls = await callsTo(operator, 'submit_request');
  assert.equal(calls.length, 1);
  assert.deepEqual(calls[0].files, ['photo_1', 'photo_2']);
  const sent = calls[0].fields;
  // No details were typed, so the message holds the time line alone, with no text or line break
  // before it.
  assert.deepEqual(requestFields(sent), {
    name: form.name,
    phone: form.phone,
    email: form.email,
    service: 'كهرباء',
    city: 'حلب',
    // the time as the guest saw it; the label is Arabic for the operator
    message: 'الموعد: Tomorrow',
    customer_id: nour.id,
    service_id: '2',
  });
  // keys in the order of first answer: an empty field name counts as none, so that answer goes
  // by its question's Arabic text, like the question without a name
  assert.equal(
    sent.dynamic_answers,
    '{"electrical_issue":"تمديد جديد","هل الأمر عاجل؟":"لا||نعم","العنوان التفصيلي":"Mezzeh, street 5","عدد الطوابق":"طابقان"}',
  );

  const { request, photos: stored } = await lastRequest(operator, baseUrl);
  assert.equal(request.customer_id, nour.id);
  assert.equal(stored.length, 2);
  assert.ok(
    stored[0].equals(photos[0]) && stored[1].equals(photos[1]),
    'photos changed on the way',
  );
}

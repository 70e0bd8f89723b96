import {
  callsTo,
  focusedTestId,
  isChecked,
  NEW_CUSTOMER,
  openGuestHome,
  pressInPlace,
  requestFields,
  tabTo,
} from '../steps.mjs';

export const name =
  'keyboard and touch: Space and Enter choose chips, option cards and the terms box; Tab reaches the terms links';

/** Tabs to the control `id`, presses `key` on it and checks that it chose and did not scroll. */
async function choose(page, assert, id, key) {
  await tabTo(page, id);
  assert.ok(await pressInPlace(page, key), `${key} on ${id} scrolled the page`);
  assert.equal(await isChecked(page, id), true, `${key} did not choose ${id}`);
}

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage({ viewport: { width: 1280, height: 800 } });
  await page.context().route('https://tamsorgo.com/**', (r) => r.fulfill({ body: 'terms' }));
  await openGuestHome(page, baseUrl);
  await page.getByTestId('guest-grid').getByRole('button', { name: 'كهرباء', exact: true }).click();
  await page.getByTestId('sq-step-0').waitFor();

  // city chips: a radio group that says which one is chosen
  assert.equal(await page.getByTestId('sq-cities-حلب').getAttribute('role'), 'radio');
  assert.equal(await isChecked(page, 'sq-cities-حلب'), false);
  await choose(page, assert, 'sq-cities-حلب', 'Space');
  await choose(page, assert, 'sq-cities-حمص', 'Enter');
  assert.equal(await isChecked(page, 'sq-cities-حلب'), false, 'two cities chosen');
  await tabTo(page, 'sq-next');
  await page.keyboard.press('Enter');

  // the time cards
  await page.getByTestId('sq-step-1').waitFor();
  await choose(page, assert, 'sq-when-tomorrow', 'Space');
  await tabTo(page, 'sq-next');
  await page.keyboard.press('Enter');

  // option cards of the server's questions: one of a group, and ticks
  await page.getByTestId('sq-step-2').waitFor();
  await choose(page, assert, 'sq-q0-opt-2', 'Space');
  await choose(page, assert, 'sq-q1-opt-1', 'Enter');
  await choose(page, assert, 'sq-q1-opt-0', 'Space');
  // Space again takes the tick off, as a tap does
  await page.keyboard.press('Space');
  assert.equal(await isChecked(page, 'sq-q1-opt-0'), false);
  await page.keyboard.press('Space');
  await tabTo(page, 'sq-q2-text');
  await page.keyboard.type('المزة شارع 5');
  await choose(page, assert, 'sq-q3-opt-1', 'Space');
  await tabTo(page, 'sq-next');
  await page.keyboard.press('Enter');
  await page.getByTestId('sq-step-3').waitFor();
  await tabTo(page, 'sq-next');
  await page.keyboard.press('Enter');
  await tabTo(page, 'sheet-new-account');
  await page.keyboard.press('Enter');

  // the registration, by keys alone; the sheet that brought it is going, and keeps no key
  await page.getByTestId('register_screen').waitFor();
  await page.keyboard.press('Tab');
  assert.equal(await focusedTestId(page), 'register-back', 'Tab went into the closed sheet');
  const form = NEW_CUSTOMER;
  for (const [k, v] of Object.entries(form)) {
    await tabTo(page, `register-${k}`);
    await page.keyboard.type(v);
  }
  await tabTo(page, 'register-terms');
  assert.equal(await page.getByTestId('register-terms').getAttribute('role'), 'checkbox');
  assert.ok(await pressInPlace(page, 'Space'), 'Space on the terms box scrolled the page');
  assert.equal(await isChecked(page, 'register-terms'), true);
  await page.keyboard.press('Enter');
  assert.equal(await isChecked(page, 'register-terms'), false, 'Enter did not take the tick off');
  await page.keyboard.press('Space');
  assert.equal(await isChecked(page, 'register-terms'), true);

  // the two links come next; Enter opens the terms in a new tab and leaves the box as it was
  await page.keyboard.press('Tab');
  assert.equal(await focusedTestId(page), 'register-terms-link');
  const [terms] = await Promise.all([
    page.context().waitForEvent('page'),
    page.keyboard.press('Enter'),
  ]);
  assert.equal(terms.url(), 'https://tamsorgo.com/terms/');
  await terms.close();
  assert.equal(await isChecked(page, 'register-terms'), true);
  await page.bringToFront();
  assert.equal(await focusedTestId(page), 'register-terms-link');
  await page.keyboard.press('Tab');
  assert.equal(await focusedTestId(page), 'register-privacy-link');
  await tabTo(page, 'register-submit');
  await page.keyboard.press('Enter');
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });

  // what the keys chose is what the backend got
  const { customers } = await operator('state');
  const nour = customers.find((c) => c.phone === form.phone);
  assert.ok(nour, 'the customer was not registered');
  assert.equal(nour.name, form.name);
  // without photos the request goes through the web form
  const calls = await callsTo(operator, 'submit:request');
  assert.equal(calls.length, 1);
  const sent = calls[0].fields;
  assert.deepEqual(requestFields(sent), {
    name: form.name,
    phone: form.phone,
    email: form.email,
    service: 'كهرباء',
    city: 'حمص',
    message: 'الموعد: غداً',
    customer_id: nour.id,
    service_id: '2',
  });
  assert.equal(
    sent.dynamic_answers,
    '{"electrical_issue":"تمديد جديد","هل الأمر عاجل؟":"لا||نعم","العنوان التفصيلي":"المزة شارع 5","عدد الطوابق":"طابقان"}',
  );

  // with a finger: a tap on a chip or card chooses it, a tap on the sentence ticks the box, a tap
  // on a link opens it and leaves the box alone
  const phone = await newPage({ viewport: { width: 412, height: 915 }, hasTouch: true });
  await phone.context().route('https://tamsorgo.com/**', (r) => r.fulfill({ body: 'privacy' }));
  await openGuestHome(phone, baseUrl);
  await phone.getByTestId('guest-grid').getByRole('button', { name: 'كهرباء', exact: true }).tap();
  await phone.getByTestId('sq-cities-حلب').tap();
  assert.equal(await isChecked(phone, 'sq-cities-حلب'), true);
  await phone.goBack();
  await phone.getByTestId('guest-login-pill').tap();
  await phone.getByTestId('guest-login-customer').tap();
  await phone.getByTestId('login-register').tap();
  await phone.getByTestId('register_screen').waitFor();
  // the sentence's first word, "أوافق", at the start of its first line (its right end)
  const sentence = phone.getByText('الخاصة بـ TamsorGO', { exact: false });
  const box = await sentence.boundingBox();
  await sentence.tap({ position: { x: box.width - 6, y: 10 } });
  assert.equal(await isChecked(phone, 'register-terms'), true, 'a tap on the sentence');
  const [privacy] = await Promise.all([
    phone.context().waitForEvent('page'),
    phone.getByTestId('register-privacy-link').tap(),
  ]);
  assert.equal(privacy.url(), 'https://tamsorgo.com/privacy/');
  await privacy.close();
  assert.equal(await isChecked(phone, 'register-terms'), true, 'a tap on a link ticked the box');
  await phone.getByTestId('register-terms').tap();
  assert.equal(await isChecked(phone, 'register-terms'), false);
}

import {
  attachPhotos,
  callsTo,
  dayFromToday,
  lastRequest,
  messageBarText,
  noonToday,
  openGuestHome,
  requestFields,
  solidPng,
} from '../steps.mjs';

export const name =
  'guest: a service, the wizard and a customer login send the request with photos';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  // The calendar's bounds are days counted from the page's today: its clock starts at noon, so
  // the page and this journey agree on the day even when the run passes midnight.
  const noon = noonToday();
  await page.clock.install({ time: noon });
  await openGuestHome(page, baseUrl);

  // the server's nine services, each tile a picture from the backend
  const tiles = page.getByTestId('guest-grid').getByRole('button');
  assert.equal(await tiles.count(), 9);
  await page.getByTestId('guest-search').fill('clean');
  assert.equal(await tiles.count(), 2);
  await page.getByTestId('guest-search').fill('');

  await page.getByTestId('guest-grid').getByRole('button', { name: 'تنظيف', exact: true }).click();
  await page.getByTestId('service_question_screen').waitFor();
  // the questions load; the counter then reads 1 / 4
  await page.getByTestId('sq-counter').filter({ hasText: '1 / 4' }).waitFor();

  // step 0: a city is required
  await page.getByTestId('sq-next').click();
  assert.equal(await messageBarText(page), 'الرجاء اختيار مدينتك');
  // the bar goes with the city chosen, long before its own time is up
  await page.getByTestId('sq-cities-دمشق').click();
  await page.getByTestId('message-bar').waitFor({ state: 'detached', timeout: 1_000 });
  await page.getByTestId('sq-next').click();

  // step 1: another date: a tap on the card opens the browser's calendar, bounded to today … today
  // + 90 and holding no day of its own until one is picked
  await page.getByTestId('sq-title').filter({ hasText: 'متى تحتاج الخدمة؟' }).waitFor();
  const card = page.getByTestId('sq-when-other');
  await card.getByText('أختار التاريخ المناسب').waitFor();
  await card.click();
  const calendar = page.getByTestId('date-picker-input');
  assert.equal(await calendar.inputValue(), '');
  assert.equal(await calendar.getAttribute('min'), dayFromToday(0, noon).iso);
  assert.equal(await calendar.getAttribute('max'), dayFromToday(90, noon).iso);
  const day = dayFromToday(5, noon);
  await calendar.fill(day.iso, { force: true });
  await card.getByText(day.text, { exact: true }).waitFor();
  // the date shows once, in the card's own format; the hint line has gone
  assert.equal(await card.getByText(day.text, { exact: true }).count(), 1);
  assert.equal(await card.getByText('أختار التاريخ المناسب').count(), 0);
  assert.equal(await calendar.count(), 0, 'the calendar input stays after the pick');
  await page.getByTestId('sq-next').click();

  // step 2: the server's questions; the required place comes first
  await page.getByTestId('sq-step-2').waitFor();
  await page.getByTestId('sq-next').click();
  assert.equal(await messageBarText(page), 'الرجاء الإجابة على: ما نوع المكان؟');
  // the display rule is no option
  assert.deepEqual(await page.getByTestId('sq-q0').getByRole('radio').allInnerTexts(), [
    'شقة',
    'فيلا',
    'مكتب',
  ]);
  await page.getByTestId('sq-q0-opt-1').click();
  // answered, the question is no longer named on the bar
  await page.getByTestId('message-bar').waitFor({ state: 'detached', timeout: 1_000 });
  await page.getByTestId('sq-q1-text').fill('3');
  await page.getByTestId('sq-q2-opt-2').click();
  await page.getByTestId('sq-q2-opt-0').click();
  await page.getByTestId('sq-q3-opt-2').click();
  await page.getByTestId('sq-q4-text').fill('البوابة الخلفية');

  // back a step and forward again: nothing is lost
  await page.getByTestId('sq-back').click();
  await page.getByTestId('sq-step-1').waitFor();
  await page.getByTestId('sq-next').click();
  assert.equal(await page.getByTestId('sq-q1-text').inputValue(), '3');
  assert.equal(await page.getByTestId('sq-q4-text').inputValue(), 'البوابة الخلفية');
  await page.getByTestId('sq-next').click();

  // step 3: details and two photos
  await page.getByTestId('sq-step-3').waitFor();
  assert.equal(await page.getByTestId('sq-counter').innerText(), '4 / 4');
  await page.getByTestId('sq-details').fill('  الطابق الثالث، يوجد مصعد  ');
  const photos = [solidPng([220, 40, 40]), solidPng([40, 120, 220])];
  await attachPhotos(page, [
    { name: 'a.png', mimeType: 'image/png', buffer: photos[0] },
    { name: 'b.png', mimeType: 'image/png', buffer: photos[1] },
  ]);
  await page.getByTestId('sq-photo-count').filter({ hasText: '2/6 صور' }).waitFor();
  const summary = await page.getByTestId('sq-summary').innerText();
  for (const line of ['📍 دمشق', `🕐 ${day.text}`, '🔹 خدمات إضافية', 'تعقيم, تنظيف النوافذ']) {
    assert.ok(summary.includes(line), `summary lacks ${line}:\n${summary}`);
  }

  // the last sheet, then the login page with the request
  await page.getByTestId('sq-next').click();
  const chip = page.getByTestId('login-register-chip');
  assert.equal(await chip.innerText(), `تنظيف • دمشق • ${day.text}`);
  await page.getByTestId('sheet-have-account').click();
  await page.getByTestId('login_screen').waitFor();
  await page.getByTestId('login-phone').fill('0933000111');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });

  // what arrived: the request form's fields, the answers as JSON and the photo parts
  const calls = await callsTo(operator, 'submit_request');
  assert.equal(calls.length, 1);
  assert.deepEqual(calls[0].files, ['photo_1', 'photo_2']);
  const sent = calls[0].fields;
  assert.deepEqual(requestFields(sent), {
    name: 'سامر الخطيب',
    phone: '0933000111',
    email: 'samer@example.com',
    service: 'تنظيف',
    city: 'دمشق',
    message: `الطابق الثالث، يوجد مصعد\nالموعد: ${day.text}`,
    customer_id: '1',
    service_id: '1',
  });
  assert.equal(
    sent.dynamic_answers,
    JSON.stringify({
      place_type: 'فيلا',
      rooms: '3',
      extra_services: 'تعقيم||تنظيف النوافذ',
      preferred_time: 'مساءً',
      notes: 'البوابة الخلفية',
    }),
  );

  const { request, photos: stored } = await lastRequest(operator, baseUrl);
  assert.equal(request.customer_id, '1');
  assert.equal(request.service, 'تنظيف');
  assert.equal(stored.length, 2);
  assert.ok(
    stored[0].equals(photos[0]) && stored[1].equals(photos[1]),
    'photos changed on the way',
  );
}

/*
 * Fills in the wizard as a guest up to its photo step, adds two PNGs one by one and logs in from
 * the sheet that follows. Nothing is tapped after the login, so the request has to go out by
 * itself; the backend's calls and the stored photos are read once the main app shows.
 */
import { callsTo, lastRequest, openGuestHome, pickPhotosOneByOne, solidPng } from '../steps.mjs';

export const name =
  'guest: two photos picked one after the other in the wizard both reach the server';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  await openGuestHome(page, baseUrl);
  await page.getByTestId('guest-grid').getByRole('button', { name: 'تنظيف', exact: true }).click();
  await page.getByTestId('sq-counter').filter({ hasText: '1 / 4' }).waitFor({ timeout: 10_000 });

  await page.getByTestId('sq-cities-حلب').click();
  await page.getByTestId('sq-next').click();
  await page.getByTestId('sq-when-today').click();
  await page.getByTestId('sq-next').click();
  await page.getByTestId('sq-q0-opt-0').click({ timeout: 10_000 });
  await page.getByTestId('sq-q1-text').click();
  await page.keyboard.type('2');
  await page.getByTestId('sq-next').click();
  await page.getByTestId('sq-step-3').waitFor();

  // each through the add tile, the second tapped as soon as the first chooser closed
  const photos = [solidPng([10, 160, 60]), solidPng([160, 60, 10])];
  await pickPhotosOneByOne(page, 'sq-photos-add', [
    { name: 'one.png', mimeType: 'image/png', buffer: photos[0] },
    { name: 'two.png', mimeType: 'image/png', buffer: photos[1] },
  ]);
  // count() does not wait, so the counter's text is awaited first; without it the second tile
  // could still be on its way.
  await page.getByTestId('sq-photo-count').filter({ hasText: '2/6 صور' }).waitFor();
  assert.equal(await page.getByTestId(/^sq-photos-item-\d+$/).count(), 2);

  await page.getByTestId('sq-next').click();
  await page.getByTestId('sheet-have-account').click();
  await page.getByTestId('login_screen').waitFor();
  await page.getByTestId('login-phone').click();
  await page.keyboard.type('0933000111');
  await page.getByTestId('login-password').click();
  await page.keyboard.type('demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });

  const calls = await callsTo(operator, 'submit_request');
  assert.equal(calls.length, 1);
  assert.deepEqual(calls[0].files, ['photo_1', 'photo_2']);
  const { request, photos: stored } = await lastRequest(operator, baseUrl);
  assert.equal(request.city, 'حلب');
  assert.equal(stored.length, 2);
  // The two PNGs use the same three colour values in a different order, so their bytes differ.
  // Comparing by position therefore catches a photo stored twice, a swapped pair and any
  // re-encoding on the way.
  assert.ok(
    stored[0].equals(photos[0]) && stored[1].equals(photos[1]),
    'photos changed or swapped',
  );
}

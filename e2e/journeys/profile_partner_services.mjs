import { callsTo, loginByApi } from '../steps.mjs';

export const name = 'profile: a partner adds a city and a service, then sees matching requests';

export default async function run({ baseUrl, newPage, operator, assert }) {
  // A partner that has not said yet where it works or what it does.
  await operator('set_partner', { username: 'demo_partner', city: '', offered_services: '' });
  const page = await newPage();
  await loginByApi(page, baseUrl, 'partner');
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });
  await page.getByTestId('setup-banner').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('action-badge').count(), 0, 'no open request matches yet');

  // The banner leads to the profile, which names what is missing.
  await page.getByTestId('setup-banner').click();
  await page.getByTestId('profile-tab').waitFor();
  assert.equal(
    (await page.getByTestId('profile-incomplete-line').innerText()).trim(),
    'أضف مدينة وخدمة واحدة على الأقل لتبدأ باستقبال الطلبات',
  );

  await page.getByTestId('services-toggle').click();
  await page.getByTestId('services-pick-تنظيف').click();
  await page.getByTestId('cities-pick-دمشق').click();
  await page.getByTestId('services-save').click();

  // The save reloads the shell: the new record comes back and the banner goes.
  await page.getByTestId('setup-banner').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('profile-tab').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('profile-incomplete').count(), 0);
  assert.deepEqual(
    await page.getByTestId('services-chip').allInnerTexts(),
    ['🧼 تنظيف'],
    'the card shows the saved service',
  );

  const sent = await callsTo(operator, 'fr_services_update');
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0].fields, { id: '1', offered_services: 'تنظيف', city: 'دمشق' });
  const { partners } = await operator('state');
  assert.deepEqual(
    { city: partners[0].city, offered_services: partners[0].offered_services },
    { city: 'دمشق', offered_services: 'تنظيف' },
  );

  // The two open cleaning requests in Damascus (one of them furniture cleaning) now count among
  // the partner's new requests.
  await page.getByTestId('action-badge').waitFor({ timeout: 10_000 });
  assert.equal((await page.getByTestId('action-badge').innerText()).trim(), '2');
}

import { callsTo, startInShell } from '../steps.mjs';

export const name =
  'customer sheet: a done request is rated on four criteria, shows as rated and is sent once';

export default async function run({ baseUrl, newPage, operator, assert }) {
  // the newest request of the demo customer, done by the demo partner and not yet rated
  await operator('assign', { request_id: '1', partner_id: '1', status: 'منجز' });
  const page = await newPage();
  await startInShell(page, baseUrl);
  await page.getByTestId('home-mini-0').click();
  const sheet = page.getByTestId('customer-request-detail');
  await sheet.waitFor({ timeout: 10_000 });
  assert.equal(await sheet.evaluate((el) => getComputedStyle(el).direction), 'rtl');
  await page.getByTestId('timeline-5-done').waitFor();
  await page.getByTestId('detail-rate').click();

  await page.getByTestId('rating-form').waitFor();
  // the submit button speaks up until every criterion has its stars
  await page.getByTestId('rating-star-perf-4').click();
  await page.getByTestId('rating-submit').click();
  assert.equal(
    (await page.getByTestId('rating-message').textContent()).trim(),
    'يرجى تقييم جميع المعايير',
  );
  await page.getByTestId('rating-star-speed-4').click();
  await page.getByTestId('rating-star-price-5').click();
  // still asked for while a criterion has no stars; gone with the last one
  assert.equal(await page.getByTestId('rating-message').count(), 1);
  await page.getByTestId('rating-star-exp-5').click();
  await page.getByTestId('rating-message').waitFor({ state: 'detached', timeout: 1_000 });
  assert.ok((await page.getByTestId('rating-average').textContent()).includes('4.5 / 5'));
  await page.getByTestId('rating-comment').fill('عمل نظيف وسريع');
  await page.getByTestId('rating-submit').click();
  await page.getByTestId('rating-success').waitFor({ timeout: 10_000 });
  await page.getByTestId('rating-close').click();
  await page.getByTestId('rating-form').waitFor({ state: 'detached' });

  await page.getByTestId('detail-rated').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('detail-rate').count(), 0);

  const sent = await callsTo(operator, 'submit_rating');
  assert.equal(sent.length, 1, 'one rating sent');
  assert.deepEqual(sent[0].fields, {
    request_id: '1',
    customer_id: '1',
    partner_id: '1',
    rating: '5',
    rating_perf: '4',
    rating_speed: '4',
    rating_price: '5',
    rating_exp: '5',
    comment: 'عمل نظيف وسريع',
  });
  const { ratings } = await operator('state');
  assert.equal(ratings.filter((r) => r.request_id === '1').length, 1);

  // closed and opened again, the sheet asks the backend and still shows the rating
  await page.getByTestId('request-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('home-mini-0').click();
  await page.getByTestId('detail-rated').waitFor({ timeout: 10_000 });
  assert.equal((await callsTo(operator, 'submit_rating')).length, 1);
}

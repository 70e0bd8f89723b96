import {
  callsTo,
  expectedFields,
  fillForm,
  openFormFromSearch,
  PHOTOS,
  signInCustomer,
} from '../steps.mjs';

export const name =
  'request: a customer searches a service, answers, adds two photos and sends; the home shows it';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  await signInCustomer(page, baseUrl);
  const before = (await operator('state')).requests.length;

  // the home's language pill flips the whole app, the shell's bar included, and back
  await page.getByTestId('home-lang-pill').click();
  await page.getByText('Hello, سامر').waitFor({ timeout: 5_000 });
  assert.equal((await page.getByTestId('nav-tab-0').textContent()).trim(), 'Home');
  await page.getByTestId('home-lang-pill').click();
  await page.getByText('مرحباً، سامر').waitFor({ timeout: 5_000 });
  assert.equal((await page.getByTestId('nav-tab-0').textContent()).trim(), 'الرئيسية');

  await openFormFromSearch(page, assert);
  // the preselected service's chip is the highlighted one
  const borders = await page.evaluate(() =>
    [0, 1].map(
      (i) => getComputedStyle(document.querySelector(`[data-testid="req-chips-${i}"]`)).borderColor,
    ),
  );
  assert.notEqual(borders[0], borders[1], 'the preselected chip is not highlighted');
  await fillForm(page);
  await page.getByTestId('req-submit').click();

  // the page closes, the shell reloads and shows its own success bar
  await page.getByTestId('new-request-page').waitFor({ state: 'detached', timeout: 15_000 });
  const bar = page.getByTestId('message-bar');
  await bar.waitFor({ timeout: 10_000 });
  assert.ok((await bar.textContent()).includes('✅ تم إرسال طلبك بنجاح'), 'no success bar');
  await page.getByTestId('home-recent').waitFor({ timeout: 10_000 });
  const first = await page.getByTestId('home-mini-0').textContent();
  assert.ok(first.includes('تنظيف') && first.includes('الآن'), `latest request is ${first}`);

  // the backend got exactly the designed fields and two photo parts, once
  const state = await operator('state');
  const customer = state.customers.find((c) => c.id === '1');
  const calls = await callsTo(operator, 'submit_request');
  assert.equal(calls.length, 1, 'one upload');
  assert.deepEqual(calls[0].fields, expectedFields(customer));
  assert.deepEqual(Object.keys(calls[0].fields), Object.keys(expectedFields(customer)));
  assert.deepEqual(calls[0].files, ['photo_1', 'photo_2']);
  assert.equal((await callsTo(operator, 'submit:request')).length, 0);

  assert.equal(state.requests.length, before + 1);
  const stored = state.requests[0];
  assert.equal(stored.customer_id, customer.id);
  assert.equal(stored.dynamic_answers, expectedFields(customer).dynamic_answers);
  const urls = JSON.parse(stored.photo_urls);
  assert.equal(urls.length, 2);
  // the picked PNGs go up as JPEGs of the same size in pixels (the upload names them photo.jpg)
  const stored2 = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (u) => {
          const bytes = new Uint8Array(await (await fetch(new URL(u).pathname)).arrayBuffer());
          const bitmap = await createImageBitmap(new Blob([bytes]));
          return { jpeg: bytes[0] === 0xff && bytes[1] === 0xd8, width: bitmap.width };
        }),
      ),
    urls,
  );
  assert.deepEqual(
    stored2,
    PHOTOS.map(() => ({ jpeg: true, width: 8 })),
    'the stored photos are not the picked ones as JPEG',
  );
}

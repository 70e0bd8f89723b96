/*
 * Sends a filled request form into a single server failure, then sends it again untouched. A
 * snapshot of the form taken before the first send is compared with one taken after it, and the
 * backend's log and state show what each attempt carried and what was stored.
 */
import {
  callsTo,
  expectedFields,
  fillForm,
  openFormFromSearch,
  signInCustomer,
} from '../steps.mjs';

export const name =
  'request: a failed send keeps every field and photo under a red banner; the retry goes once';

/** What the form shows, read back from the page. */
async function formContents(page) {
  return page.evaluate(() => {
    // Defined inside the callback because that runs in the browser, where this module's own names
    // do not exist. A missing element gives undefined through the optional chaining, so the
    // comparison fails on that field instead of the read throwing.
    const q = (id) => document.querySelector(`[data-testid="${id}"]`);
    return {
      city: q('req-city')?.textContent,
      name: q('req-name')?.value,
      phone: q('req-phone')?.value,
      rooms: q('req-q-1-input')?.value,
      details: q('req-q-4-input')?.value,
      visit: q('req-q-3-select')?.textContent,
      notes: q('req-notes')?.value,
      radio: [0, 1, 2].map((i) => q(`req-q-0-option-${i}`)?.getAttribute('aria-checked')),
      ticks: [0, 1, 2].map((i) => q(`req-q-2-option-${i}`)?.getAttribute('aria-checked')),
      photos: document.querySelectorAll('[data-testid^="req-photos-item-"]').length,
    };
  });
}

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage({ allowErrors: [/status of 500/] });
  await signInCustomer(page, baseUrl);
  const seeded = await operator('state');
  const before = seeded.requests.length;
  const customer = seeded.customers.find((c) => c.id === '1');
  await openFormFromSearch(page, assert);
  await fillForm(page);
  const filled = await formContents(page);
  // Checked against fixed values first: comparing only before with after would also pass if the
  // form had been empty both times. The spaces around the notes belong to the expectation, as the
  // field keeps the text as typed, and the arrow is part of the select's text.
  assert.deepEqual(filled, {
    city: 'حمص▾',
    name: customer.name,
    phone: customer.phone,
    rooms: '4',
    details: 'بعد الخامسة',
    visit: 'مساءً▾',
    notes: '  الباب الخلفي  ',
    radio: ['false', 'true', 'false'],
    ticks: ['true', 'false', 'true'],
    photos: 2,
  });

  // Fails one send only, so the retry needs no change to the backend.
  await operator('fault', { action: 'submit_request', kind: 'status500', times: 1 });
  await page.getByTestId('req-submit').click();
  const banner = page.getByTestId('req-error');
  await banner.waitFor({ timeout: 15_000 });
  assert.equal(await banner.textContent(), '⚠️ خطأ من الخادم: 500');
  assert.deepEqual(await formContents(page), filled, 'the form lost what was typed');
  assert.ok(await page.getByTestId('new-request-page').isVisible(), 'the page closed on a failure');

  // Nothing is filled in again, so the second upload can only carry what the form kept.
  await page.getByTestId('req-submit').click();
  await page.getByTestId('new-request-page').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('message-bar').waitFor({ timeout: 10_000 });

  const state = await operator('state');
  const calls = await callsTo(operator, 'submit_request');
  assert.equal(calls.length, 2, 'the failed send and one retry');
  // Both attempts are logged, the failed one too, and each must carry the full fields and both
  // photos.
  for (const c of calls) {
    assert.deepEqual(c.fields, expectedFields(customer));
    assert.deepEqual(c.files, ['photo_1', 'photo_2']);
  }
  // Two calls but one new record: the failed send must leave nothing behind.
  assert.equal(state.requests.length, before + 1, 'exactly one request stored');
  assert.equal(JSON.parse(state.requests[0].photo_urls).length, 2);
}

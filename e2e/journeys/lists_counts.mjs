import { callsTo, loginByApi } from '../steps.mjs';

export const name = "requests tab: each sub-tab's count for the demo mix, customer and partner";

/** The count badge of every sub-tab ("" when it shows none), in the bar's order. */
async function counts(page, tabs) {
  const out = [];
  for (let i = 0; i < tabs; i += 1) {
    const badge = page.getByTestId(`list-count-${i}`);
    out.push((await badge.count()) ? await badge.innerText() : '');
  }
  return out;
}

async function openRequestsTab(page, baseUrl, role) {
  await loginByApi(page, baseUrl, role);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });
  await page.getByTestId('nav-tab-1').click();
  await page.getByTestId('list-tab').waitFor();
}

export default async function run({ baseUrl, newPage, operator, assert }) {
  // The demo customer: new "" and جديد; active معلق, zugewiesen and both in-execution; two done
  // (8 not yet rated, 12 rated); one cancelled; ten in all.
  const customer = await newPage();
  await openRequestsTab(customer, baseUrl, 'customer');
  assert.equal(await customer.getByTestId('list-total').innerText(), '10 طلب');
  assert.deepEqual(await counts(customer, 5), ['2', '4', '2', '1', '10']);
  await customer.getByTestId('list-card-2').waitFor();
  await customer.getByTestId('list-subtab-3').click();
  await customer.getByTestId('list-card-9').waitFor();
  assert.equal(await customer.locator('[data-testid^="list-card-"]').count(), 1);
  // The done request offers the rating; its row is not a tap on the card, the rest of it is.
  await customer.getByTestId('list-subtab-2').click();
  await customer.getByTestId('list-card-8').getByTestId('card-rate').click();
  await customer.getByTestId('rating-form').waitFor();
  assert.equal(await customer.getByTestId('request-sheet').count(), 0);
  // going back from the rating sheet leaves the card offering the rating
  await customer.getByTestId('rating-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await customer.getByTestId('rating-form').waitFor({ state: 'detached' });
  await customer.getByTestId('list-card-8').getByTestId('card-rate').waitFor();
  await customer.getByTestId('list-card-8').getByTestId('card-price').click();
  await customer.getByTestId('request-sheet').waitFor();
  const rated = await callsTo(operator, 'get_rated_request_ids');
  assert.deepEqual(
    rated.map((c) => c.fields.customer_id),
    ['1'],
  );

  // The demo partner sees its own jobs and the open requests that match it (ten). New: two
  // (request 1 waits on its interest, 3 is under review); waiting: 1; active: 5; data: 6 and 7
  // (7 is reported, so only 6 is marked); done: 8 and 12; all leaves out 3, whose interest was
  // rejected.
  const partner = await newPage();
  await openRequestsTab(partner, baseUrl, 'partner');
  assert.equal(await partner.getByTestId('list-total').innerText(), '10 طلب');
  assert.deepEqual(await counts(partner, 6), ['2', '1', '1', '2', '2', '9']);
  assert.equal(await partner.getByTestId('list-needs-data').innerText(), '2 يحتاج بيانات');
  await partner.getByTestId('list-subtab-3').click();
  await partner.getByTestId('list-card-6').getByTestId('card-needs-data').waitFor();
  assert.equal(await partner.getByTestId('list-card-7').getByTestId('card-needs-data').count(), 0);
  assert.equal(await partner.getByTestId('list-card-7').getByTestId('card-mine').count(), 1);
  await partner.getByTestId('list-subtab-5').click();
  await partner.getByTestId('list-card-1').waitFor();
  assert.equal(await partner.getByTestId('list-card-3').count(), 0, 'a lost interest in all');
}

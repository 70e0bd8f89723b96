/*
 * Follows one request from the customer's form through the backend record to two job sheets, the
 * customer's and the partner's. The backend's request count, taken before the form is sent, lets
 * the new record be picked out, and its id later ties the partner's card to it. The same labels
 * and answers are then looked for on both sheets.
 */
import { newRequestOf, startInShell, textOf, tileCount } from '../steps.mjs';

export const name =
  'request: the notes typed in the form reach the partner job sheet, and a question without a ' +
  'field name is labelled by its text on both sheets';

const NOTES = 'الرجاء الاتصال قبل الوصول بنصف ساعة';
const ADDRESS = 'المزة، شارع 5';

export default async function run({ baseUrl, newPage, operator, assert }) {
  // The customer asks for an electrician in دمشق, one of the partner's cities. Of the
  // service's questions, the address has an empty field name and the floors none at all.
  const page = await newPage();
  await startInShell(page, baseUrl);
  await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
  const before = (await operator('state')).requests.length;
  await page.getByTestId('home-search').fill('كهرباء');
  // Waits up to 2 seconds for the search to narrow the grid to one tile, since the click below
  // takes whatever tile is first. The loop itself does not fail; a wrong tile shows up in the
  // service check after filing.
  for (let i = 0; i < 20 && (await tileCount(page)) !== 1; i++) await page.waitForTimeout(100);
  await page.getByTestId('home-svc-0').click();
  await page.getByTestId('new-request-page').waitFor({ timeout: 10_000 });
  await page.getByTestId('req-questions').waitFor({ timeout: 10_000 });
  await page.getByTestId('req-city').click();
  await page.getByTestId('req-city-option-0').click(); // دمشق
  await page.getByTestId('req-q-0-select').click();
  await page.getByTestId('req-q-0-select-option-1').click(); // قاطع يفصل
  // Question 1 is skipped on purpose of the check below: the stored answers must hold three keys,
  // with no entry for the unanswered one.
  await page.getByTestId('req-q-2-input').fill(ADDRESS);
  await page.getByTestId('req-q-3-option-1').click(); // طابقان
  await page.getByTestId('req-notes').fill(NOTES);
  await page.getByTestId('req-submit').click();
  const filed = await newRequestOf(page, operator, before);
  assert.ok(filed, 'the request was not filed');
  assert.equal(filed.service, 'كهرباء');
  assert.equal(filed.message, NOTES);
  // Only the first answer has a field name for its key; the other two are stored under the
  // question's text.
  assert.deepEqual(JSON.parse(filed.dynamic_answers), {
    electrical_issue: 'قاطع يفصل',
    'العنوان التفصيلي': ADDRESS,
    'عدد الطوابق': 'طابقان',
  });

  // The customer's own sheet: the notes beside the answers, each answer under its question.
  await page.getByTestId('new-request-page').waitFor({ state: 'detached', timeout: 15_000 });
  // The shell reloads after a send, so the first recent card is opened only once the spinner has
  // gone.
  await page.getByTestId('main-spinner').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('home-mini-0').click();
  await page.getByTestId('customer-request-detail').waitFor({ timeout: 10_000 });
  assert.ok((await textOf(page, 'detail-message')).includes(NOTES), 'no notes on the sheet');
  const customerRows = await textOf(page, 'detail-service');
  for (const label of ['العنوان التفصيلي', 'عدد الطوابق', ADDRESS, 'طابقان']) {
    assert.ok(customerRows.includes(label), `the customer's sheet lacks ${label}: ${customerRows}`);
  }
  // Catches a bare key such as "q2" or "q3" used as a label. Arabic letters are not word
  // characters in this pattern, so "q3" is found even when it touches the answer's text.
  assert.ok(!/\bq\d\b/.test(customerRows), `a position key shows: ${customerRows}`);

  // The partner's job sheet of the same request.
  const partner = await newPage();
  await startInShell(partner, baseUrl, 'partner');
  await partner.getByTestId('partner-home').waitFor({ timeout: 10_000 });
  const card = partner.getByTestId('partner-open-0');
  await card.waitFor({ timeout: 10_000 });
  await card.click();
  await partner.getByTestId('partner-request-detail').waitFor({ timeout: 5_000 });
  // The first open card is only assumed to be the new request; the id on the sheet confirms it
  // before the rows are compared.
  assert.ok((await textOf(partner, 'partner-request-detail')).includes(`# ${filed.id}`));
  assert.equal(await textOf(partner, 'job-row-message'), NOTES);
  const rows = await textOf(partner, 'job-service-rows');
  for (const label of ['العنوان التفصيلي', 'عدد الطوابق', ADDRESS, 'طابقان']) {
    assert.ok(rows.includes(label), `the job sheet lacks ${label}: ${rows}`);
  }
  assert.ok(!/\bq\d\b/.test(rows), `a position key shows: ${rows}`);
}

/*
 * Takes the demo partner through two jobs from its home: one is declined, the other gets a revenue
 * report whose first send fails. Results are checked on the screen and on the server, through the
 * logged calls and the operator's state. The fault is set only after the form is filled and holds
 * for one call, so the same button fails once and then succeeds.
 */
import {
  callsTo,
  partnerHomeSettled,
  partnerJobCard,
  startPartnerHome,
  textOf,
} from '../steps.mjs';

export const name =
  'partner: declines an assigned job with a reason; a revenue typed "١٠٠٬٠٠٠" is sent as 100000, ' +
  'and a failed send keeps what was typed';

export default async function run({ baseUrl, newPage, operator, assert }) {
  // The 500 forced further down appears as an error in the browser's console; this pattern marks
  // it as expected.
  const page = await newPage({ allowErrors: [/status of 500/] });
  await startPartnerHome(page, baseUrl);

  // Request 5 (electrical work, assigned): "لم نتفق" with the second reason.
  await partnerJobCard(page, 'كهرباء').click();
  await page.getByTestId('job-step-decide').waitFor({ timeout: 5_000 });
  await page.getByTestId('job-decline').click();
  await page.getByTestId('job-decline-reason').click();
  await page.getByTestId('job-decline-reason-option-1').click();
  assert.ok((await textOf(page, 'job-decline-reason')).includes('تعارض في الموعد'));
  await page.getByTestId('job-decline-confirm').click();
  await page.getByTestId('partner-request-detail').waitFor({ state: 'detached', timeout: 10_000 });
  // The reason travels as the text of the chosen option, not as its index.
  assert.deepEqual(
    (await callsTo(operator, 'partner_decline_job')).map((c) => c.fields),
    [{ id: '5', reason: 'تعارض في الموعد', partner_id: '1' }],
  );
  const declined = (await operator('state')).requests.find((r) => r.id === '5');
  assert.equal(declined.assigned_to, '0');
  // count() does not wait, so the home has to settle first; otherwise a list still loading could
  // pass for one without the job.
  await partnerHomeSettled(page);
  assert.equal(await partnerJobCard(page, 'كهرباء').count(), 0, 'the declined job is still listed');

  // Request 6 (plumbing, in execution, no report yet): revenue in Arabic-Indic digits.
  await partnerJobCard(page, 'سباكة').click();
  await page.getByTestId('report-form').waitFor({ timeout: 5_000 });
  await page.getByTestId('report-revenue-input').fill('١٠٠٬٠٠٠');
  // The partner keeps nine tenths: 100,000 gives 90,000 and 10,000. Seeing these sums shows that
  // the Arabic-Indic digits and their thousands separator were read correctly before anything is
  // sent.
  assert.equal(await textOf(page, 'report-split-partner'), '90,000 ل.س');
  assert.equal(await textOf(page, 'report-split-operator'), '10,000 ل.س');
  await page.getByTestId('report-confirm').click();
  await page.getByTestId('report-notes-input').fill('تبديل الخلاط');

  // The first send fails on the server: the banner says so and nothing typed is lost.
  await operator('fault', { action: 'submit_cost_report', kind: 'status500', times: 1 });
  await page.getByTestId('report-submit').click();
  await page.getByTestId('job-error').waitFor({ timeout: 10_000 });
  assert.ok(
    (await textOf(page, 'job-error')).includes('خطأ من الخادم'),
    await textOf(page, 'job-error'),
  );
  // The field keeps the digits as typed; the plain "100000" appears only in what is sent.
  assert.equal(await page.getByTestId('report-revenue-input').inputValue(), '١٠٠٬٠٠٠');
  assert.equal(await page.getByTestId('report-notes-input').inputValue(), 'تبديل الخلاط');
  assert.equal(await page.getByTestId('report-confirm').getAttribute('aria-checked'), 'true');
  // Without a stored report the job can still be handed back; after the retry succeeds this button
  // must be gone.
  assert.equal(await page.getByTestId('job-cancel-assignment').count(), 1);

  await page.getByTestId('report-submit').click();
  await page.getByTestId('report-existing').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('job-error').count(), 0);
  const sent = (await callsTo(operator, 'submit_cost_report')).map((c) => c.fields);
  assert.equal(sent.length, 2, 'the failed send and the retry');
  for (const f of sent) assert.equal(f.revenue, '100000');
  // Two calls were logged, but only the retry may leave a report behind.
  const stored = (await operator('state')).reports.filter((r) => r.request_id === '6');
  assert.equal(stored.length, 1);
  assert.equal(stored[0].revenue, '100000');
  assert.equal(await page.getByTestId('job-cancel-assignment').count(), 0);
}

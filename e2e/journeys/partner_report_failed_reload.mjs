/*
 * Walks a partner through one job sheet twice: first to file a revenue figure, then to see what
 * the sheet shows once it is reopened. The backend is made to fail the report list just before the
 * good submit, so the read-only view afterwards cannot come from a successful reload. The
 * operator's call log serves as the second witness, proving what was sent and that the reload was
 * attempted.
 */
import {
  callsTo,
  partnerHomeSettled,
  partnerJobCard,
  startPartnerHome,
  textOf,
} from '../steps.mjs';

export const name =
  'partner: "2500,5" is no revenue and sends nothing; a report filed while the report lists ' +
  'answer 500 stays read-only, without the hand-back link, when the sheet is opened again';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage({ allowErrors: [/status of 500/] });
  await startPartnerHome(page, baseUrl);

  // Request 6 (plumbing, in execution, no report yet).
  await partnerJobCard(page, 'سباكة').click();
  await page.getByTestId('report-form').waitFor({ timeout: 5_000 });

  // A comma that parts no group of three is no thousands separator: not 25,005, not anything.
  await page.getByTestId('report-revenue-input').fill('2500,5');
  assert.equal(await textOf(page, 'report-split-partner'), '0 ل.س');
  assert.equal(await textOf(page, 'report-split-operator'), '0 ل.س');
  await page.getByTestId('report-confirm').click();
  await page.getByTestId('report-submit').click();
  await page.getByTestId('job-error').waitFor({ timeout: 5_000 });
  assert.equal(await textOf(page, 'job-error'), '⚠️ أدخل قيمة الإيرادات');
  assert.equal((await callsTo(operator, 'submit_cost_report')).length, 0);

  await page.getByTestId('report-revenue-input').fill('100,000');
  assert.equal(await textOf(page, 'report-split-partner'), '90,000 ل.س');
  // The reload after the report cannot read the reports.
  await operator('fault', { action: 'partner_reports', kind: 'status500' });
  const before = (await callsTo(operator, 'partner_reports')).length;
  // The confirm control was clicked before the refused try and is not clicked again, so this
  // submit relies on that click still counting.
  await page.getByTestId('report-submit').click();
  await page.getByTestId('report-existing').waitFor({ timeout: 10_000 });
  // Polls for up to 8 seconds (80 times 100 ms) until two more list calls are logged: with 3
  // before, it stops at 5. Closing the sheet earlier could leave the failing reload untested.
  for (let i = 0; i < 80 && (await callsTo(operator, 'partner_reports')).length < before + 2; i++)
    await page.waitForTimeout(100);
  assert.ok((await callsTo(operator, 'partner_reports')).length >= before + 2, 'no reload');

  await page.getByTestId('job-close').click();
  await page.getByTestId('partner-request-detail').waitFor({ state: 'detached', timeout: 10_000 });
  await partnerHomeSettled(page);
  await partnerJobCard(page, 'سباكة').click();
  await page.getByTestId('partner-request-detail').waitFor({ timeout: 10_000 });
  await page.getByTestId('report-existing').waitFor({ timeout: 5_000 });
  assert.equal(await textOf(page, 'report-revenue'), '100,000 ل.س');
  // count() reads at once without waiting, so these absence checks mean something only after
  // report-existing has appeared.
  assert.equal(await page.getByTestId('report-form').count(), 0);
  assert.equal(await page.getByTestId('job-cancel-assignment').count(), 0);
  const sent = (await callsTo(operator, 'submit_cost_report')).map((c) => c.fields.revenue);
  // One entry proves that neither the refused figure nor the reopening sent anything; the
  // separator is gone from the value.
  assert.deepEqual(sent, ['100000']);
  await operator('fault', { action: 'partner_reports', kind: 'none' });
}

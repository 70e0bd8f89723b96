/*
 * Signs a partner in while the report list fails, then checks that the list tab and the job sheet
 * both treat the reports as unknown rather than as missing. Lifting the fault and pressing the
 * sheet's own retry must then bring the normal controls without reopening the sheet.
 */
import { startInShell } from '../steps.mjs';

export const name =
  'partner: while the reports could not be read at sign-in the requests tab claims no missing ' +
  'report and the job sheet offers a retry, not the report form or the hand-back; the retry ' +
  'brings them once the backend answers';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage({ allowErrors: [/status of 500/] });
  // Set before sign-in so that the very first load of the reports already fails; set later, the
  // shell could hold a good list.
  await operator('fault', { action: 'partner_reports', kind: 'status500' });
  await startInShell(page, baseUrl, 'partner');
  await page.getByTestId('main-spinner').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('nav-tab-1').click();
  await page.getByTestId('list-tab').waitFor({ timeout: 10_000 });

  // The revenue-data page cannot tell which jobs lack their report: it offers the retry.
  await page.getByTestId('list-subtab-3').click();
  await page.getByTestId('offline-panel').waitFor({ timeout: 5_000 });
  // The offline panel is awaited first because count() does not wait: on a tab still rendering,
  // both zeros would pass for nothing.
  assert.equal(await page.getByTestId('list-count-3').count(), 0);
  assert.equal(await page.getByTestId('list-needs-data').count(), 0);

  // Job 6 (in execution) shows on "all" without the needs-data mark.
  await page.getByTestId('list-subtab-5').click();
  await page.getByTestId('list-card-6').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('card-needs-data').count(), 0);

  await page.getByTestId('list-card-6').click();
  await page.getByTestId('partner-request-detail').waitFor({ timeout: 10_000 });
  await page.getByTestId('job-reports-unknown').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('report-form').count(), 0);
  assert.equal(await page.getByTestId('job-cancel-assignment').count(), 0);

  // Once a reload reads the reports the sheet offers the form and the hand-back.
  await operator('fault', { action: 'partner_reports', kind: 'none' });
  await page.getByTestId('job-reports-retry').click();
  await page.getByTestId('report-form').waitFor({ timeout: 10_000 });
  await page.getByTestId('job-cancel-assignment').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('job-reports-unknown').count(), 0);
}

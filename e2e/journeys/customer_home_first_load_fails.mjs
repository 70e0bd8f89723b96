/*
 * Signs a customer in while both request lookups answer 500, and expects the offline panel instead
 * of the empty-list message. The faults are then lifted, and the panel's retry button has to bring
 * up the requests without a reload.
 */
import { startInShell } from '../steps.mjs';

export const name =
  'customer: when the requests cannot be read at sign-in the home offers the retry, never ' +
  '"no requests yet", and the retry shows them once the backend answers';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage({ allowErrors: [/status of 500/] });
  // Set before sign-in so that the very first load meets them. No `times` is given; both are
  // lifted explicitly with `none` before the retry.
  await operator('fault', { action: 'customer_requests', kind: 'status500' });
  await operator('fault', { action: 'customer_requests_by_phone', kind: 'status500' });
  await startInShell(page, baseUrl);
  await page.getByTestId('customer-home').waitFor({ timeout: 10_000 });
  await page.getByTestId('offline-panel').waitFor({ timeout: 10_000 });
  // Checked after the panel has appeared, since `count()` does not wait and would also read 0 on a
  // page still loading.
  assert.equal(await page.getByTestId('home-empty').count(), 0);
  assert.equal(await page.getByText('لا توجد طلبات بعد').count(), 0);

  await operator('fault', { action: 'customer_requests', kind: 'none' });
  await operator('fault', { action: 'customer_requests_by_phone', kind: 'none' });
  await page.getByTestId('offline-retry').click();
  await page.getByTestId('home-mini-0').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('offline-panel').count(), 0);
}

/*
 * Drives the search box on one sub-tab of the requests tab and compares the ids of the cards that
 * remain. Each search waits for the expected number of cards before reading them, and the counts
 * are checked while the last search still stands.
 */
import { startInShell } from '../steps.mjs';

export const name = 'requests tab: search by service, city and number; counts stay';

async function shownIds(page) {
  const ids = await page
    .locator('[data-testid^="list-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid').slice('list-card-'.length)));
  // Sorted as numbers, since as text "10" would come before "2"; the order of the cards on the
  // page is therefore not checked.
  return ids.sort((a, b) => Number(a) - Number(b));
}

async function search(page, text, expected) {
  await page.getByTestId('list-search').fill(text);
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="list-card-"]').length === n,
    expected.length,
  );
  return shownIds(page);
}

export default async function run({ baseUrl, newPage, assert }) {
  const page = await newPage();
  await startInShell(page, baseUrl);
  await page.getByTestId('nav-tab-1').click();
  await page.getByTestId('list-subtab-4').click();
  await page.getByTestId('list-card-1').waitFor();

  assert.deepEqual(await search(page, 'سباكة', ['3', '6']), ['3', '6']);
  assert.deepEqual(await search(page, '  ريف دمشق ', ['2', '6']), ['2', '6']);
  assert.deepEqual(await search(page, '7', ['7']), ['7']);
  // the counts are the sub-tabs' own, whatever the search
  assert.equal(await page.getByTestId('list-count-4').innerText(), '10');
  assert.equal(await page.getByTestId('list-count-1').innerText(), '4');

  await page.getByTestId('list-search-clear').click();
  // The searches above leave two cards at most, so eight or more means the filter is gone.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="list-card-"]').length >= 8,
  );
  assert.equal(await page.getByTestId('list-search').inputValue(), '');
}

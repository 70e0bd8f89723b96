import { demoLogins, loginByApi, noonToday, startInShell } from '../steps.mjs';

export const name = 'finance: the customer and the partner read their money on the profile tab';

const ACTIVE = ['معلق', 'zugewiesen', 'في التنفيذ', 'قيد التنفيذ'];
const money = (n) => Math.round(n).toLocaleString('en-US');

/** The profile tab with its finance section unfolded. */
async function openFinance(page, sectionId, title = 'الماليـة') {
  await page.getByTestId('nav-tab-3').click();
  await page.getByText(title, { exact: true }).click();
  await page.getByTestId(sectionId).waitFor({ timeout: 10_000 });
}

/** The test ids on the page that match `pattern`, in page order. */
const testIds = async (page, pattern) =>
  (
    await page
      .locator('[data-testid]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
  ).filter((id) => pattern.test(id));

const directionOf = (page, id) =>
  page.getByTestId(id).evaluate((el) => getComputedStyle(el).direction);

export default async function run({ baseUrl, newPage, operator, assert }) {
  const logins = await demoLogins();
  const state = await operator('state');
  // The sections pick this year and month by the page's clock, the reset's demo data by the
  // backend's: the pages' clocks start at noon of the reset's day, so no midnight falls between.
  const now = noonToday();
  const year = now.getFullYear();

  // ---- the partner: approved revenue by year and month ----
  const partner = state.partners.find((p) => p.username === logins.partner.username);
  const approved = state.reports
    .filter((r) => r.partner_id === partner.id && r.status === 'approved')
    .map((r) => ({
      ...r,
      year: Number(r.created_at.slice(0, 4)),
      month: Number(r.created_at.slice(5, 7)),
    }));
  const ofYear = (y) => approved.filter((r) => r.year === y);
  const years = [...new Set([year, ...approved.map((r) => r.year)])].sort((a, b) => b - a);
  assert.ok(years.length >= 2, 'the demo partner has approved reports of one year only');

  const page = await newPage();
  await page.clock.install({ time: now });
  await loginByApi(page, baseUrl, 'partner');
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });
  await openFinance(page, 'partner-finance');
  assert.equal(await directionOf(page, 'partner-finance'), 'rtl');

  assert.deepEqual(
    await testIds(page, /^pf-chip-year-\d+$/),
    years.map((y) => `pf-chip-year-${y}`),
  );
  assert.equal(
    await page.getByTestId(`pf-chip-year-${year}`).getAttribute('aria-selected'),
    'true',
  );
  const thisYear = ofYear(year);
  const revenue = thisYear.reduce((s, r) => s + Number(r.revenue), 0);
  assert.equal(await page.getByTestId('pf-year-count').textContent(), `${thisYear.length} معتمد`);
  assert.equal(await page.getByTestId('pf-year-net').textContent(), `${money(revenue * 0.9)} ل.س`);
  assert.equal(await page.getByTestId('pf-stat-tamsor').textContent(), money(revenue * 0.1));

  // the section opens on this month; "all" lists a card per month of the year
  const thisMonth = thisYear.filter((r) => r.month === now.getMonth() + 1);
  assert.equal(
    await page.getByTestId('pf-chosen-count').textContent(),
    `${thisMonth.length} طلب معتمد`,
  );
  await page.getByTestId('pf-chip-month-all').click();
  const months = [...new Set(thisYear.map((r) => r.month))].sort((a, b) => b - a);
  assert.deepEqual(
    await testIds(page, /^pf-card-\d+$/),
    months.map((m) => `pf-card-${m}`),
  );
  assert.equal((await testIds(page, /^pf-report-\d+$/)).length, thisYear.length);

  // another year: its own reports, each with the partner's 90 % and the operator's 10 %
  const before = years.find((y) => y !== year);
  await page.getByTestId(`pf-chip-year-${before}`).click();
  await page.getByTestId('pf-chip-month-all').click();
  const older = ofYear(before);
  assert.equal(await page.getByTestId('pf-year-count').textContent(), `${older.length} معتمد`);
  for (const [i, r] of older.entries()) {
    assert.equal(await page.getByTestId(`pf-report-${i}-no`).textContent(), `طلب #${r.request_id}`);
    assert.equal(
      await page.getByTestId(`pf-report-${i}-share`).textContent(),
      `${money(Number(r.revenue) * 0.9)} ل.س`,
    );
    assert.equal(
      await page.getByTestId(`pf-report-${i}-tamsor`).textContent(),
      `${money(Number(r.revenue) * 0.1)} ل.س`,
    );
  }

  // ---- the customer: counts, owed and paid, the history ----
  const cpage = await newPage();
  await cpage.clock.install({ time: now });
  const login = await startInShell(cpage, baseUrl);
  const mine = state.requests.filter((r) => r.customer_id === String(login.customer.id));
  const owed = mine
    .filter((r) => ACTIVE.includes(r.status))
    .reduce((s, r) => s + Number(r.price || 0), 0);
  const paid = mine
    .filter((r) => r.status === 'منجز')
    .reduce((s, r) => s + Number(r.price || 0), 0);
  await openFinance(cpage, 'customer-finance');
  assert.equal(await cpage.getByTestId('fin-chip-all-value').textContent(), String(mine.length));
  assert.equal(await cpage.getByTestId('fin-owed-amount').textContent(), `${money(owed)} ل.س`);
  assert.equal(await cpage.getByTestId('fin-paid-amount').textContent(), `${money(paid)} ل.س`);
  assert.equal((await testIds(cpage, /^fin-history-\d+$/)).length, Math.min(15, mine.length));
  assert.equal(await directionOf(cpage, 'customer-finance'), 'rtl');

  // in English the app's own texts change and the section turns left to right
  await cpage.getByTestId('nav-tab-0').click();
  await cpage.getByTestId('home-lang-pill').click();
  await openFinance(cpage, 'customer-finance', 'Finance');
  await cpage.getByText('Amount Owed', { exact: true }).waitFor();
  assert.equal(await directionOf(cpage, 'customer-finance'), 'ltr');
  assert.equal(await cpage.getByTestId('fin-owed-amount').textContent(), `${money(owed)} ل.س`);
}

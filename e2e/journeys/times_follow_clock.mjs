import { loginByApi } from '../steps.mjs';

export const name = 'times: three hours on the page clock, a card no longer reads "منذ 10 دقيقة"';

const THREE_HOURS = 3 * 3_600_000;

export default async function run({ baseUrl, newPage, operator, assert }) {
  // The scene: the page's clock ten minutes after the demo customer's request 1 was filed.
  const { requests } = await operator('state');
  const created = requests.find((r) => r.id === '1').created_at;
  const page = await newPage();
  await loginByApi(page, baseUrl, 'customer');
  // Read as the page reads it: local time, no zone.
  const filedAt = await page.evaluate((t) => new Date(t.replace(' ', 'T')).getTime(), created);
  await page.clock.install({ time: filedAt + 10 * 60_000 + 2_000 });
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });

  const home = page.getByTestId('home-tab');
  await home
    .getByText(/^منذ 1\d دقيقة$/)
    .first()
    .waitFor({ timeout: 10_000 });

  await page.getByTestId('nav-tab-1').click();
  await page.getByTestId('list-subtab-4').click();
  const card = page.getByTestId('list-card-1');
  await card.getByText(/^منذ 1\d دقيقة$/).waitFor({ timeout: 10_000 });
  // The laptop lid closed for three hours: the tab, its cards and records stay as they were.
  await page.waitForLoadState('networkidle');
  await page.clock.fastForward(THREE_HOURS);
  await card.getByText('منذ 3 ساعة').waitFor({ timeout: 10_000 });
  assert.equal(await card.getByText(/دقيقة/).count(), 0, 'the card still reads minutes');

  await page.getByTestId('nav-tab-0').click();
  await home.getByText('منذ 3 ساعة').first().waitFor({ timeout: 10_000 });
  assert.equal(await home.getByText(/^منذ \d+ دقيقة$/).count(), 0, 'the home reads minutes');
}

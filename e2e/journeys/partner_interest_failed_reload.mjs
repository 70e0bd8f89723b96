/*
 * Lets the partner's home load, then makes its interest list fail, sends an interest from a card
 * and checks that card and job sheet both keep it as sent. The call log tells when the reload has
 * asked for the list, since a silent reload gives the page nothing to wait for.
 */
import { callsTo, loginByApi } from '../steps.mjs';

export const name =
  'partner: an interest sent from a home card stays sent while the interest list answers 500, ' +
  'and the sheet opened from the card offers no second interest';

const SENT = 'أبديت اهتمامك — سيتم الاختيار الأنسب حسب تقييم العملاء';

/** The index of the first home card that still offers the interest button. */
async function firstOfferingCard(page) {
  // The end anchor keeps out ids such as "partner-open-0-interest-sent". Splitting
  // "partner-open-3-interest" at the dashes puts the index, 3, in third place.
  const ids = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .map((el) => el.getAttribute('data-testid'))
      .filter((id) => /^partner-open-\d+-interest$/.test(id)),
  );
  if (ids.length === 0) throw new Error('no home card offers an interest');
  return Number(ids[0].split('-')[2]);
}

/**
 * Here "more" is the total to reach, not an increase, so callers add to a count they took earlier.
 * It gives up after 80 pauses of 100 ms, about 8 seconds.
 */
async function waitForCalls(page, operator, action, more) {
  for (let i = 0; i < 80; i++) {
    if ((await callsTo(operator, action)).length >= more) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`no further ${action} call`);
}

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage({ allowErrors: [/status of 500/] });
  await loginByApi(page, baseUrl, 'partner');
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('main-spinner').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('partner-home').waitFor({ timeout: 10_000 });

  const n = await firstOfferingCard(page);
  const card = `partner-open-${n}`;
  // From here every interest list the shell asks for fails.
  await operator('fault', { action: 'partner_interests_mine', kind: 'status500' });
  // Counted after the fault is set and before the click, so a call beyond this number is one that
  // was answered with the failure.
  const before = (await callsTo(operator, 'partner_interests_mine')).length;
  await page.getByTestId(`${card}-interest`).click();
  await page.getByTestId(`${card}-interest-sent`).waitFor({ timeout: 10_000 });

  // the reload after the interest is silent, and its failed interest list takes nothing back
  await waitForCalls(page, operator, 'partner_interests_mine', before + 1);
  // The log proves that the call reached the server, not that the page has handled the answer; the
  // pause leaves time for a wrong rollback to show.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('main-spinner').count(), 0, 'the reload showed the spinner');
  assert.equal((await page.getByTestId(`${card}-interest-sent`).innerText()).trim(), SENT);
  assert.equal(await page.getByTestId(`${card}-interest`).count(), 0);

  await page.getByTestId(card).click();
  await page.getByTestId('partner-request-detail').waitFor({ timeout: 10_000 });
  await page.getByTestId('job-waiting').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('job-interest-form').count(), 0);
  assert.equal((await callsTo(operator, 'partner_interest')).length, 1);
  await operator('fault', { action: 'partner_interests_mine', kind: 'none' });
}

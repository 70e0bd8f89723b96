/*
 * Drives the partner's job sheet through two forms on one page: an interest note sent once, then a
 * revenue report that meets two refusals, two injected server errors and a final success. The
 * order matters, because the failed sends and the last one reuse the values typed before them.
 * After each refused or failed submit, the script polls until the message lies inside its clipping
 * boxes. Before each repeat it first requires that message to be out of view, so a later pass
 * proves a new scroll.
 */
import { noteScrolls, scrolledDown } from '../field_table.mjs';
import { callsTo, partnerJobCard, startPartnerHome, textOf } from '../steps.mjs';

export const name =
  'partner job sheet: the interest note and the revenue report take clicks and typing and send ' +
  'what was typed once; every refusal and failed send is brought into view, the same one twice too';

/** Whether the whole of the element is inside every box that clips it, and the window. */
function inView(page, id) {
  // The callback runs in the browser, so the id has to be passed in as an argument. A missing
  // element counts as out of view, which lets polling start before the message is mounted.
  return page.evaluate((testId) => {
    const el = document.querySelector(`[data-testid="${testId}"]`);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    // Only the top and bottom edges are compared, with 1 px of slack for fractional layout: a top
    // of 99.5 in a box starting at 100 still passes.
    const inside = (b) => r.top >= b.top - 1 && r.bottom <= b.bottom + 1;
    if (!inside({ top: 0, bottom: window.innerHeight })) return false;
    // Being inside the window is not enough, since a scrolling ancestor can still clip the
    // element.
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (
        /(auto|scroll|hidden)/.test(getComputedStyle(p).overflowY) &&
        !inside(p.getBoundingClientRect())
      )
        return false;
    }
    return true;
  }, id);
}

async function waitInView(page, id, what) {
  // Forty tries 50 ms apart allow a smooth scroll about two seconds to finish.
  for (let i = 0; i < 40; i++) {
    if (await inView(page, id)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`${what}: ${id} is out of view`);
}

/** Clicks the report's button the way a person does after scrolling back down to it. */
async function submitAgain(page, assert) {
  await page.getByTestId('report-submit').scrollIntoViewIfNeeded();
  // Without this check, a message left in view by the previous attempt would satisfy the next wait
  // with no scroll at all.
  assert.equal(await inView(page, 'job-error'), false, 'the last message is still in view');
  await page.getByTestId('report-submit').click();
}

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage({ allowErrors: [/status of 500/] });
  await startPartnerHome(page, baseUrl);

  // The interest note: a click, typing with spaces (nothing scrolls), one click on the button.
  const offering = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .map((el) => el.getAttribute('data-testid'))
      .find((id) => /^partner-open-\d+-interest$/.test(id)),
  );
  // Dropping the suffix turns an id such as partner-open-4-interest into partner-open-4, so the
  // click lands on the card itself.
  await page.getByTestId(offering.replace(/-interest$/, '')).click();
  await page.getByTestId('job-interest-form').waitFor({ timeout: 10_000 });
  const requestId = (await textOf(page, 'partner-request-detail')).match(/# (\d+)/)[1];
  const note = 'فريقنا متاح غداً صباحاً مع المعدات';
  await page.getByTestId('job-interest-note').click();
  await noteScrolls(page);
  await page.keyboard.type(note);
  assert.deepEqual(await scrolledDown(page), [], 'typing the note scrolled the sheet');
  assert.equal(await page.getByTestId('job-interest-note').inputValue(), note);
  await page.getByTestId('job-interest-send').click();
  await page.getByTestId('job-success').waitFor({ timeout: 10_000 });
  // Comparing the whole list also catches a double send, which would add a second entry.
  assert.deepEqual(
    (await callsTo(operator, 'partner_interest')).map((c) => c.fields),
    [{ request_id: requestId, partner_id: '1', note }],
  );
  await page.getByTestId('job-close').click();
  await page.getByTestId('partner-request-detail').waitFor({ state: 'detached' });

  // The report: an empty revenue is refused, in view each time it is refused.
  await partnerJobCard(page, 'سباكة').click();
  await page.getByTestId('report-form').waitFor({ timeout: 10_000 });
  await page.getByTestId('report-submit').click();
  await waitInView(page, 'job-error', 'the first refusal');
  assert.equal(await textOf(page, 'job-error'), '⚠️ أدخل قيمة الإيرادات');
  await submitAgain(page, assert);
  await waitInView(page, 'job-error', 'the same refusal again');

  // Typed with clicks; a failed send, twice alike, is in view each time; nothing typed is lost.
  await page.getByTestId('report-revenue-input').click();
  await page.keyboard.type('250000');
  await page.getByTestId('report-confirm').click();
  await page.getByTestId('report-notes-input').click();
  await page.keyboard.type('تبديل الخلاط والصمام');
  for (let i = 1; i <= 2; i++) {
    // Each fault covers one call, so it is armed again on every pass and none is left for the send
    // after the loop.
    await operator('fault', { action: 'submit_cost_report', kind: 'status500', times: 1 });
    await submitAgain(page, assert);
    // On the first pass this text tells the server error from the earlier refusal shown in the
    // same element. On the second pass the old message may already match, so the proof rests on
    // the view check.
    await page.getByTestId('job-error').getByText('خطأ من الخادم').waitFor({ timeout: 10_000 });
    await waitInView(page, 'job-error', `failed send ${i}`);
  }
  assert.equal(await page.getByTestId('report-revenue-input').inputValue(), '250000');
  assert.equal(await page.getByTestId('report-notes-input').inputValue(), 'تبديل الخلاط والصمام');
  await submitAgain(page, assert);
  await page.getByTestId('report-existing').waitFor({ timeout: 10_000 });
  const sent = (await callsTo(operator, 'submit_cost_report')).map((c) => c.fields);
  // The two empty-revenue refusals must not reach the server; had they been sent, there would be
  // five calls.
  assert.equal(sent.length, 3, 'two failed sends and the one that went through');
  for (const fields of sent) {
    assert.deepEqual(fields, {
      request_id: '6',
      partner_id: '1',
      revenue: '250000',
      cost: '0',
      notes: 'تبديل الخلاط والصمام',
      confirm_tamsor_share: '1',
    });
  }
  // The calls include failed attempts, so the stored reports are checked separately: three calls,
  // one record.
  const stored = (await operator('state')).reports.filter((r) => r.request_id === '6');
  assert.equal(stored.length, 1, 'one report stored');
}

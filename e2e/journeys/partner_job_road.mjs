/*
 * Follows one request through its life with two pages and the operator: the customer files it, the
 * partner answers and works on it, and the operator assigns it and approves the report. The id of
 * the stored request ties the stages together, and the later calls are checked against it. The
 * stages cannot be reordered, because each needs the state left by the one before: the accept step
 * needs the assignment, and the report form needs the accepted job. What the partner's sheet shows
 * is backed up by the fields logged on the server.
 */
import {
  callsTo,
  loginByApi,
  newRequestOf,
  openFormFromSearch,
  partnerJobCard,
  PHOTOS,
  pickPhotosOneByOne,
  startInShell,
  textOf,
} from '../steps.mjs';

export const name =
  'partner: a new request reaches the home, interest with a note, assigned, accepted, chat, ' +
  'revenue 100,000 reported once and read-only, approved';

/** Signs the demo partner in and waits for its home. */
async function openPartnerHome(page, baseUrl) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('main-app').waitFor({ timeout: 20_000 });
  await page.getByTestId('partner-home').waitFor({ timeout: 10_000 });
}

export default async function run({ baseUrl, newPage, operator, assert }) {
  // A customer files a cleaning request in دمشق, one of the partner's cities.
  const customerPage = await newPage();
  const { customer } = await startInShell(customerPage, baseUrl);
  await customerPage.getByTestId('home-grid').waitFor({ timeout: 10_000 });
  // Taken before the form is opened, so that newRequestOf can tell the new request from those
  // already stored.
  const before = (await operator('state')).requests.length;
  await openFormFromSearch(customerPage, assert);
  await customerPage.getByTestId('req-city').click();
  await customerPage.getByTestId('req-city-option-0').click(); // دمشق
  await customerPage.getByTestId('req-q-0-option-1').click();
  await customerPage.getByTestId('req-q-1-input').fill('2');
  await pickPhotosOneByOne(customerPage, 'req-photos-add', [PHOTOS[0]]);
  await customerPage.getByTestId('req-photos-item-0').waitFor({ timeout: 5_000 });
  await customerPage.getByTestId('req-submit').click();
  const filed = await newRequestOf(customerPage, operator, before);
  assert.ok(filed, 'the request was not filed');
  assert.equal(filed.phone, customer.phone);
  const id = filed.id;

  // The partner's home shows it among the requests open to it.
  const page = await newPage();
  await loginByApi(page, baseUrl, 'partner');
  await openPartnerHome(page, baseUrl);
  // Index 0 means the new request must head the open list. Service and city are a first check
  // only; the id is compared once the sheet is open.
  const card = page.getByTestId('partner-open-0');
  await card.waitFor({ timeout: 10_000 });
  const cardText = await card.innerText();
  assert.ok(cardText.includes('تنظيف') && cardText.includes('دمشق'), `first card: ${cardText}`);

  // Interest with a note, from the job sheet; the sheet then waits for the operator.
  await card.click();
  await page.getByTestId('partner-request-detail').waitFor({ timeout: 5_000 });
  assert.equal(await textOf(page, 'job-service'), 'تنظيف');
  assert.ok((await textOf(page, 'partner-request-detail')).includes(`# ${id}`), 'another request');
  // the customer's photo, and its full-screen view
  await page.getByTestId('job-photo-0').click();
  await page.getByTestId('photo-viewer').waitFor({ timeout: 5_000 });
  await page.getByTestId('photo-viewer-close').click();
  await page.getByTestId('photo-viewer').waitFor({ state: 'detached', timeout: 5_000 });
  // opened again, the browser's Back closes it and leaves the sheet
  await page.getByTestId('job-photo-0').click();
  await page.getByTestId('photo-viewer').waitFor({ timeout: 5_000 });
  await page.goBack();
  await page.getByTestId('photo-viewer').waitFor({ state: 'detached', timeout: 5_000 });
  assert.ok(await page.getByTestId('partner-request-detail').isVisible(), 'Back closed the sheet');
  // The spaces around the note are deliberate: the logged note below must arrive without them.
  await page.getByTestId('job-interest-note').fill('  فريقنا متاح غداً صباحاً  ');
  await page.getByTestId('job-interest-send').click();
  await page.getByTestId('job-waiting').waitFor({ timeout: 10_000 });
  assert.ok((await textOf(page, 'job-success')).includes('تم إرسال اهتمامك بالطلب'));
  // count() does not wait, so this relies on the waiting state having appeared above.
  assert.equal(await page.getByTestId('job-interest-form').count(), 0);
  const interests = await callsTo(operator, 'partner_interest');
  assert.equal(interests.length, 1, 'one interest');
  // The whole set of fields is compared, so an extra field fails as surely as a wrong one.
  assert.deepEqual(interests[0].fields, {
    request_id: id,
    partner_id: '1',
    note: 'فريقنا متاح غداً صباحاً',
  });
  await page.getByTestId('job-close').click();
  await page.getByTestId('partner-request-detail').waitFor({ state: 'detached' });

  // The operator assigns the partner; the partner opens the app again and accepts.
  await operator('assign', { request_id: id, partner_id: '1' });
  // The assignment was made on the server, behind the open page, so the home is loaded afresh to
  // fetch it. The session from loginByApi is still in place and no second sign-in is needed.
  await openPartnerHome(page, baseUrl);
  const job = partnerJobCard(page, 'مُكلَّف بك');
  await job.waitFor({ timeout: 10_000 });
  // This opens the first job card, whichever it is; the id in the logged accept below proves that
  // it was this request.
  await page.getByTestId('partner-job-0').click();
  await page.getByTestId('job-step-decide').waitFor({ timeout: 5_000 });
  await page.getByTestId('job-accept').click();
  await page.getByTestId('partner-request-detail').waitFor({ state: 'detached', timeout: 10_000 });
  const accepted = await callsTo(operator, 'request_status_update');
  // Accepting is sent as a plain status change, with the status as its Arabic text and the
  // partner's id beside it.
  assert.deepEqual(
    accepted.map((c) => c.fields),
    [{ id, status: 'في التنفيذ', partner_id: '1' }],
  );

  // Chat: the job sheet closes, the request's chat opens and the partner writes to the customer.
  await page.getByTestId('main-spinner').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('partner-pending-banner').waitFor({ timeout: 10_000 });
  await page.getByTestId('partner-job-0').click();
  await page.getByTestId('job-chat').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('partner-request-detail').count(), 0);
  await page.getByTestId('chat-input').fill('سنصل غداً الساعة العاشرة');
  await page.getByTestId('chat-send').click();
  // The message text may stand in more than one element, and waiting on several matches would
  // throw; first() settles on one.
  await page.getByText('سنصل غداً الساعة العاشرة').first().waitFor({ timeout: 10_000 });
  const sent = await callsTo(operator, 'chat_send');
  assert.equal(sent.length, 1, 'one chat message');
  // Only the sender and the request are compared here; the text itself has just been seen on the
  // screen.
  assert.deepEqual(
    {
      request_id: sent[0].fields.request_id,
      sender_role: sent[0].fields.sender_role,
      sender_id: sent[0].fields.sender_id,
      sender_name: sent[0].fields.sender_name,
    },
    { request_id: id, sender_role: 'partner', sender_id: '1', sender_name: 'مازن العلي' },
  );
  await page.getByTestId('chat-close').click();
  await page.getByTestId('chat-sheet').waitFor({ state: 'detached', timeout: 5_000 });

  // The revenue report: 100,000 splits 90,000 / 10,000, is sent once and is then read-only.
  await page.getByTestId('partner-job-0').click();
  // The same card opened the accept step earlier; now that the job is in execution it leads to the
  // report form.
  await page.getByTestId('report-form').waitFor({ timeout: 5_000 });
  await page.getByTestId('report-revenue-input').fill('100000');
  // This is a live preview of the split, shown before sending; the same sums must return in the
  // read-only report after the submit.
  assert.equal(await textOf(page, 'report-split-partner'), '90,000 ل.س');
  assert.equal(await textOf(page, 'report-split-operator'), '10,000 ل.س');
  await page.getByTestId('report-confirm').click();
  await page.getByTestId('report-notes-input').fill('تنظيف كامل للشقة');
  await page.getByTestId('report-submit').click();
  // The read-only view is the sign that the report was taken, so the sums, the missing form and
  // the call log are read only after it.
  await page.getByTestId('report-existing').waitFor({ timeout: 10_000 });
  assert.equal(await textOf(page, 'report-revenue'), '100,000 ل.س');
  assert.equal(await textOf(page, 'report-partner-share'), '90,000 ل.س');
  assert.equal(await textOf(page, 'report-operator-share'), '10,000 ل.س');
  assert.equal(await page.getByTestId('report-form').count(), 0, 'the form stayed live');
  assert.equal(await page.getByTestId('job-cancel-assignment').count(), 0, 'hand-back offered');
  // the shell's reload after the report leaves the sheet read-only too
  await page.getByTestId('main-spinner').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByTestId('report-form').count(), 0);
  const reports = await callsTo(operator, 'submit_cost_report');
  assert.equal(reports.length, 1, 'one report');
  // The cost goes out as "0" although no cost was entered, and the ticked confirmation as "1"; all
  // values in the log are strings.
  assert.deepEqual(reports[0].fields, {
    request_id: id,
    partner_id: '1',
    revenue: '100000',
    cost: '0',
    notes: 'تنظيف كامل للشقة',
    confirm_tamsor_share: '1',
  });

  // The operator approves it.
  await operator('approve_report', { request_id: id });
  const state = await operator('state');
  const stored = state.reports.filter((r) => r.request_id === id);
  // Approval has to change the one stored report, not add another: a single row, now approved,
  // with the revenue untouched.
  assert.equal(stored.length, 1);
  assert.equal(stored[0].status, 'approved');
  assert.equal(stored[0].revenue, '100000');
}

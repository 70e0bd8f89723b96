import { callsTo, startInShell } from '../steps.mjs';

export const name =
  'a quick second tap on a button that closes its page or sheet lands on nothing beneath';

/** Two clicks 80 ms apart at one point, as a quick double tap. */
async function doubleClick(page, { x, y }) {
  await page.mouse.click(x, y);
  await page.waitForTimeout(80);
  await page.mouse.click(x, y);
}

/** A point inside both boxes (where the button sits over what lies beneath it). */
function overlap(a, b) {
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (left >= right || top >= bottom) return null;
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  await startInShell(page, baseUrl);
  await page.getByTestId('home-tab').waitFor({ timeout: 10_000 });
  const action = await page.getByTestId('action-button').boundingBox();
  await page.getByTestId('action-button').click();
  await page.getByTestId('new-request-tab').waitFor({ timeout: 10_000 });
  const chosen = page.getByTestId('req-chips-0');
  await chosen.click();

  // A sheet: the city list's "حماة" lies over the form's third service chip.
  await page.getByTestId('req-city').click();
  const option = page.getByTestId('req-city-option-4');
  await option.waitFor();
  await page.waitForTimeout(400); // slid in
  const city = (await option.textContent()).trim();
  const chip = page.getByTestId('req-chips-2');
  const onChip = overlap(await option.boundingBox(), await chip.boundingBox());
  assert.ok(onChip, 'the city option does not lie over the service chip');
  await doubleClick(page, onChip);
  await page.getByTestId('req-city-option-4').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  assert.ok((await page.getByTestId('req-city').textContent()).includes(city), 'no city chosen');
  // the chips say which is chosen with aria-checked (radio role)
  assert.equal(await chosen.getAttribute('aria-checked'), 'true', 'the service changed');
  assert.equal(await chip.getAttribute('aria-checked'), 'false', 'the chip took the second tap');

  // A page: the form scrolled to its end, "send" over the shell's action button.
  await page.mouse.move(206, 400);
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(400);
  const submit = page.getByTestId('req-submit');
  assert.equal((await submit.textContent()).trim(), '📤 إرسال الطلب');
  const onAction = overlap(await submit.boundingBox(), action);
  assert.ok(onAction, 'the send button does not lie over the action button');
  await doubleClick(page, onAction);

  // sent: the shell says so
  const bar = page.getByTestId('message-bar');
  await bar.waitFor({ timeout: 15_000 });
  assert.ok((await bar.textContent()).includes('✅ تم إرسال طلبك بنجاح'), 'no success bar');
  // what a second tap would have opened has had time to come
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('new-request-page').count(), 0, 'a new form is open');
  const sent = await callsTo(operator, 'submit:request');
  assert.equal(sent.length, 1, 'one request sent');
  assert.equal(sent[0].fields.city, city);
  assert.equal((await callsTo(operator, 'submit_request')).length, 0);
}

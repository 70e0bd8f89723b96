import { dismissMessageBar, messageBarText, openGuestHome, startInShell } from '../steps.mjs';

export const name =
  'kit: in English, texts on right-to-left pages read left to right (wizard error, hints, timeline)';

/** How the browser lays out the element's text: its direction, bidi rule and the x of two characters. */
function layout(el, [first, last]) {
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const nodes = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n);
  const node = nodes.find((n) => n.textContent.includes(first) && n.textContent.includes(last));
  const xOf = (text) => {
    const i = node.textContent.indexOf(text);
    const range = document.createRange();
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    return range.getBoundingClientRect().x;
  };
  const holder = node.parentElement;
  const s = getComputedStyle(holder);
  return {
    text: holder.textContent,
    direction: s.direction,
    bidi: s.unicodeBidi,
    firstX: xOf(first),
    lastX: xOf(last),
  };
}

const inputLook = (page, id) =>
  page.getByTestId(id).evaluate((el) => {
    const s = getComputedStyle(el);
    return { direction: s.direction, align: s.textAlign, placeholder: el.placeholder };
  });

export default async function run({ baseUrl, newPage, operator, assert }) {
  // The guest wizard is right to left in English too; its error reads "Please answer: …?".
  const guest = await newPage();
  await openGuestHome(guest, baseUrl);
  await guest.getByTestId('guest-lang-pill').click();
  await guest.getByText('What do you need today?').waitFor();
  await guest
    .getByTestId('guest-grid')
    .getByRole('button', { name: 'Electrical', exact: true })
    .click();
  const wizard = guest.getByTestId('service_question_screen');
  await wizard.waitFor();
  assert.equal(await wizard.evaluate((el) => getComputedStyle(el).direction), 'rtl');
  await guest.getByTestId('sq-cities-حلب').click();
  await guest.getByTestId('sq-next').click();
  await guest.getByTestId('sq-when-tomorrow').click();
  await guest.getByTestId('sq-next').click();
  await guest.getByTestId('sq-step-2').waitFor();
  await guest.getByTestId('sq-next').click();
  assert.equal(await messageBarText(guest), 'Please answer: What is the problem?');
  const bar = await guest.getByTestId('message-bar').evaluate(layout, ['P', '?']);
  assert.equal(bar.text, 'Please answer: What is the problem?');
  assert.equal(bar.direction, 'ltr', 'the English error reads left to right');
  assert.equal(bar.bidi, 'plaintext');
  assert.ok(bar.firstX < bar.lastX, `"?" drawn before "Please": ${JSON.stringify(bar)}`);
  // the bar still sits as its page does: the text on the right
  assert.equal(
    await guest.getByTestId('message-bar').evaluate((el) => getComputedStyle(el).direction),
    'rtl',
  );
  await dismissMessageBar(guest);

  // A customer in English: the request form's notes hint (right to left in both languages) and
  // the Requests tab's search hint (always right to left) read left to right.
  await operator('assign', { request_id: '1', partner_id: '1', status: 'zugewiesen' });
  const page = await newPage();
  await startInShell(page, baseUrl);
  await page.getByTestId('home-lang-pill').click();
  await page.getByText('Hello, سامر').waitFor({ timeout: 5_000 });
  await page.getByTestId('action-button').click();
  await page.getByTestId('new-request-page').waitFor({ timeout: 10_000 });
  assert.deepEqual(await inputLook(page, 'req-notes'), {
    direction: 'ltr',
    align: 'left',
    placeholder: 'Describe what you need...',
  });
  await page.getByTestId('new-request-back').click();
  await page.getByTestId('new-request-page').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('nav-tab-1').click();
  assert.deepEqual(await inputLook(page, 'list-search'), {
    direction: 'ltr',
    align: 'left',
    placeholder: 'Search by service, city or request number...',
  });

  // The request sheet (right to left in English too): the Arabic partner name does not turn
  // the English sentence around.
  await page.getByTestId('nav-tab-0').click();
  await page.getByTestId('home-mini-0').click();
  await page.getByTestId('customer-request-detail').waitFor({ timeout: 10_000 });
  const step = await page.getByTestId('timeline-3').evaluate(layout, ['"', 'd']);
  assert.equal(step.text.replace(/[\u2066-\u2069]/g, ''), '"مازن العلي" has been assigned');
  assert.equal(step.bidi, 'plaintext');
  assert.ok(
    step.firstX < step.lastX,
    `the name is not first from the left: ${JSON.stringify(step)}`,
  );
}

// Checks of what a narrow or a wide screen does to the page, read from element boxes (never
// from pixels), shared by the journeys at 320 px and at 1280 px.
import { openGuestHome, startInShell } from './steps.mjs';

const money = (n) => Math.round(n).toLocaleString('en-US');

/** Scrolls every scrolling box of the page to its end and waits for the scroll to settle. */
async function scrollAllToEnd(page) {
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    for (let round = 0; round < 3; round++) {
      for (const el of document.querySelectorAll('*')) {
        const { overflowY } = getComputedStyle(el);
        if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight)
          el.scrollTop = el.scrollHeight;
      }
      await frame();
      await frame();
    }
  });
}

/**
 * The texts under `root` (a test id) that are cut: wider than their box (clipped, or ended
 * with an ellipsis). Each as its text and the two widths.
 */
export async function cutTexts(page, root) {
  return page.getByTestId(root).evaluate((el) =>
    [...el.querySelectorAll('*')]
      .filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''))
      .filter((e) => e.scrollWidth > e.clientWidth)
      .map((e) => `${e.textContent} (${e.scrollWidth} > ${e.clientWidth})`),
  );
}

/** How many lines the text of the element with test id `id` takes, from its line boxes. */
export async function linesOf(page, id) {
  return page.getByTestId(id).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return tops.size;
  });
}

/**
 * After every scrolling box is scrolled to its end, the texts that lie under the floating
 * button `button` (a test id), by their boxes; `within` (a selector) limits which texts count.
 */
export async function textsUnderButton(page, button, within = 'body') {
  await scrollAllToEnd(page);
  return page.evaluate(
    ({ button, within }) => {
      const btn = document.querySelector(`[data-testid="${button}"]`);
      const b = btn.getBoundingClientRect();
      const out = [];
      for (const root of document.querySelectorAll(within)) {
        for (const e of root.querySelectorAll('*')) {
          if (btn.contains(e) || e.closest('[data-testid="nav-bar"]')) continue;
          if (![...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''))
            continue;
          const r = e.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          if (r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top)
            out.push(e.textContent.trim());
        }
      }
      return out;
    },
    { button, within },
  );
}

/** The profile tab with its finance section unfolded. */
async function openFinance(page, sectionId) {
  await page.getByTestId('nav-tab-3').click();
  await page.getByText('الماليـة', { exact: true }).click();
  await page.getByTestId(sectionId).waitFor({ timeout: 10_000 });
}

/** Every tab of the shell scrolled to its end: no text under the action button. */
async function shellTabsClear(page, assert, where) {
  for (const tab of [0, 1, 2, 3]) {
    await page.getByTestId(`nav-tab-${tab}`).click();
    await page.waitForTimeout(300);
    const under = await textsUnderButton(page, 'action-button', '[data-testid="main-app"]');
    assert.deepEqual(under, [], `${where}, tab ${tab}: under the action button`);
  }
}

/** The whole check at one screen size: guest home, the customer's and the partner's pages. */
export async function checkScreens({ baseUrl, newPage, operator, assert }, viewport) {
  const at = `${viewport.width} px`;

  // ---- the guest home: no tile label under the floating button at the end ----
  const guest = await newPage({ viewport });
  await openGuestHome(guest, baseUrl);
  const labels = await textsUnderButton(guest, 'guest-request-now', '[data-testid="guest-grid"]');
  assert.deepEqual(labels, [], `${at}: tile labels under "اطلب خدمة الآن"`);
  // the three tiles of a row fit the grid's own width
  const rows = await guest.getByTestId('guest-grid').evaluate((g) => {
    const tops = [...g.children].map((t) => Math.round(t.getBoundingClientRect().top));
    return [...new Set(tops)].length;
  });
  assert.equal(
    rows,
    Math.ceil((await guest.getByTestId('guest-grid').evaluate((g) => g.children.length)) / 3),
  );

  // ---- the customer: the money cards whole, the request sheet's code on one line ----
  const state = await operator('state');
  const customer = await newPage({ viewport });
  const login = await startInShell(customer, baseUrl, 'customer');
  const mine = state.requests.filter((r) => r.customer_id === String(login.customer.id));
  const sum = (statuses) =>
    mine.filter((r) => statuses.includes(r.status)).reduce((s, r) => s + Number(r.price || 0), 0);
  await openFinance(customer, 'customer-finance');
  const owed = money(sum(['معلق', 'zugewiesen', 'في التنفيذ', 'قيد التنفيذ']));
  assert.equal(await customer.getByTestId('fin-owed-amount').textContent(), `${owed} ل.س`);
  assert.equal(
    await customer.getByTestId('fin-paid-amount').textContent(),
    `${money(sum(['منجز']))} ل.س`,
  );
  assert.deepEqual(await cutTexts(customer, 'customer-finance'), [], `${at}: customer finance`);
  await shellTabsClear(customer, assert, `${at}, customer`);

  // request 3 is in review: its long status pill leaves the header's number the least room
  const inReview = mine.find((r) => r.id === '3');
  await customer.getByTestId('nav-tab-1').click();
  await customer.getByTestId('list-subtab-4').click();
  await customer.getByTestId('list-card-3').click();
  await customer.getByTestId('detail-header').waitFor();
  await customer.waitForTimeout(400); // the sheet has slid in
  assert.equal(
    await customer.getByTestId('detail-tracking').textContent(),
    `رمز: ${inReview.tracking_code}`,
  );
  assert.equal(await linesOf(customer, 'detail-tracking'), 1, `${at}: the code broke`);
  assert.deepEqual(await cutTexts(customer, 'detail-header'), [], `${at}: sheet header`);

  // ---- the partner: every figure of the finance section whole ----
  const partner = await newPage({ viewport });
  await startInShell(partner, baseUrl, 'partner');
  await openFinance(partner, 'partner-finance');
  await partner.getByTestId('pf-chip-month-all').click();
  assert.deepEqual(await cutTexts(partner, 'partner-finance'), [], `${at}: partner finance`);
  await shellTabsClear(partner, assert, `${at}, partner`);
}

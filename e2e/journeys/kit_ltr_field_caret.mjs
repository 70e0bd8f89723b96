import { startInShell } from '../steps.mjs';

export const name =
  'kit: a click or tap in a filled left-to-right field of a right-to-left page types where it lands';

/**
 * Where the field's text is drawn: its start and end x and the x after its first `n` characters,
 * measured with the field's own font (a password's bullets as bullets).
 */
function textSpan(el, n) {
  const s = getComputedStyle(el);
  const ctx = document.createElement('canvas').getContext('2d');
  ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
  const shown = el.type === 'password' ? '•'.repeat(el.value.length) : el.value;
  const width = ctx.measureText(shown).width;
  const r = el.getBoundingClientRect();
  const left = r.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft);
  const right = r.right - parseFloat(s.borderRightWidth) - parseFloat(s.paddingRight);
  const start = s.textAlign === 'right' ? right - width : left;
  const ltr = s.direction === 'ltr';
  return {
    y: r.top + r.height / 2,
    start: ltr ? start : start + width,
    end: ltr ? start + width : start,
    // the middle of the blank part of the field
    blank: s.textAlign === 'right' ? (left + start) / 2 : (start + width + right) / 2,
    after: ltr ? start + ctx.measureText(shown.slice(0, n)).width : null,
  };
}

/** Waits until a sheet's slide has ended: the field stays where it is for two frames. */
async function settled(page, id) {
  let last = null;
  for (let i = 0; i < 40; i++) {
    const box = await page.getByTestId(id).boundingBox();
    if (last && box && box.y === last.y && box.x === last.x) return;
    last = box;
    await page.waitForTimeout(50);
  }
}

async function typeAt(page, id, where, touch) {
  await page.evaluate(() => document.activeElement?.blur());
  const field = page.getByTestId(id);
  const span = await field.evaluate(textSpan, 5);
  const x = span[where];
  if (touch) await page.touchscreen.tap(x, span.y);
  else await page.mouse.click(x, span.y);
  await page.keyboard.type('Q');
  const value = await field.inputValue();
  await page.keyboard.press('Backspace');
  return value;
}

/** The end of the text, the blank past it, and after the fifth character: the letter lands there. */
async function checkField(page, id, assert, touch) {
  const value = await page.getByTestId(id).inputValue();
  assert.ok(value.length > 6, `${id} is filled`);
  const how = touch ? 'tap' : 'click';
  assert.equal(await typeAt(page, id, 'end', touch), `${value}Q`, `${how} at the end of ${id}`);
  assert.equal(await typeAt(page, id, 'blank', touch), `${value}Q`, `${how} past the end of ${id}`);
  const isPassword = await page.getByTestId(id).evaluate((el) => el.type === 'password');
  if (!isPassword) {
    const mid = await typeAt(page, id, 'after', touch);
    assert.equal(mid, `${value.slice(0, 5)}Q${value.slice(5)}`, `${how} inside ${id}`);
  }
  assert.equal(await page.getByTestId(id).inputValue(), value, `${id} is as it was`);
}

export default async function run({ browser, baseUrl, assert, operator }) {
  for (const touch of [false, true]) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      locale: 'ar-SY',
      hasTouch: touch,
      isMobile: touch,
      serviceWorkers: 'block',
    });
    const errors = [];
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    try {
      await startInShell(page, baseUrl);
      // the request form's contact fields come filled with the customer's data
      await page.getByTestId('action-button').click();
      await page.getByTestId('new-request-page').waitFor({ timeout: 10_000 });
      await page.getByTestId('req-email').scrollIntoViewIfNeeded();
      await checkField(page, 'req-email', assert, touch);
      await checkField(page, 'req-phone', assert, touch);
      await page.getByTestId('new-request-back').click();
      await page.getByTestId('new-request-page').waitFor({ state: 'detached', timeout: 5_000 });

      // the edit-info sheet, and a password typed into the password sheet
      await page.getByTestId('nav-tab-3').click();
      await page.getByTestId('profile-account-header').click();
      await page.getByTestId('account-edit').click();
      await page.getByTestId('edit-email').waitFor();
      await settled(page, 'edit-email');
      await checkField(page, 'edit-email', assert, touch);
      await checkField(page, 'edit-phone', assert, touch);
      await page.keyboard.press('Escape');
      await page.getByTestId('edit-profile').waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByTestId('account-password').click();
      const current = page.getByTestId('password-current');
      await current.waitFor();
      await settled(page, 'password-current');
      if (touch) await current.tap();
      else await current.click();
      await page.keyboard.type('demo1234');
      await checkField(page, 'password-current', assert, touch);
      assert.equal((await operator('calls', { action: 'customer_update' })).calls.length, 0);
    } finally {
      await context.close();
    }
    assert.deepEqual(errors, [], 'no page errors');
  }
}

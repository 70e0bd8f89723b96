import { loginByApi } from '../steps.mjs';

export const name =
  'requests tab at 360 px: the selected sub-tab stays in view after a dashboard link and swipes, both languages';

/** How much of the label lies outside the bar, in px (0 when it is wholly in view). */
async function outside(page, index) {
  return page.evaluate((i) => {
    const bar = document.querySelector('[data-testid="list-subtab-bar"]').getBoundingClientRect();
    const label = document
      .querySelector(`[data-testid="list-subtab-${i}"]`)
      .getBoundingClientRect();
    return Math.max(0, bar.left - label.left) + Math.max(0, label.right - bar.right);
  }, index);
}

/** The selected sub-tab: the one whose label is underlined. */
function selected(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="list-subtab-"][role="tab"]')].findIndex(
      (el) => getComputedStyle(el).borderBottomColor !== 'rgba(0, 0, 0, 0)',
    ),
  );
}

/** Waits for the label to be selected and (after a smooth scroll) wholly in view. */
async function expectInView(page, assert, index, why) {
  let now = await selected(page);
  let off = await outside(page, index);
  for (let tries = 0; (now !== index || off > 0.5) && tries < 60; tries += 1) {
    await page.waitForTimeout(50);
    now = await selected(page);
    off = await outside(page, index);
  }
  assert.equal(now, index, `${why}: the selected sub-tab`);
  assert.ok(off <= 0.5, `${why}: sub-tab ${index} is ${off} px out of the bar`);
}

/** A sideways swipe over the page, as a finger makes it. */
async function swipe(page, dx) {
  const box = await page.getByTestId('list-tab').boundingBox();
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height * 0.7;
  await page.evaluate(
    ({ x, y, dx }) => {
      const target = document.elementFromPoint(x, y);
      const touch = (px) =>
        new Touch({ identifier: 1, target, clientX: px, clientY: y, pageX: px, pageY: y });
      const fire = (type, px, list) =>
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: list ? [touch(px)] : [],
            targetTouches: list ? [touch(px)] : [],
            changedTouches: [touch(px)],
          }),
        );
      fire('touchstart', x, true);
      fire('touchmove', x + dx, true);
      fire('touchend', x + dx, false);
    },
    { x, y, dx },
  );
}

export default async function run({ baseUrl, newPage, assert }) {
  for (const lang of ['ar', 'en']) {
    const page = await newPage({ viewport: { width: 360, height: 780 } });
    await loginByApi(page, baseUrl, 'partner');
    await page.goto(baseUrl, { waitUntil: 'load' });
    await page.getByTestId('main-app').waitFor({ timeout: 20_000 });
    if (lang === 'en') {
      await page.getByTestId('nav-tab-3').click();
      await page.getByTestId('more-lang').click();
      await page.getByText('My Profile').waitFor({ timeout: 5_000 });
      await page.getByTestId('nav-tab-0').click();
    }
    // The six labels do not fit 360 px: the later ones start out of view.
    await page.getByTestId('partner-home').waitFor();
    await page.getByTestId('partner-pending-enter').click();
    await page.getByTestId('list-tab').waitFor();
    assert.ok((await outside(page, 5)) > 0, `${lang}: every label fits; nothing to show`);
    await expectInView(page, assert, 3, `${lang}, from the dashboard's report banner`);

    // The next page lies toward the end side: to the left in Arabic, to the right in English.
    const next = lang === 'ar' ? 120 : -120;
    await swipe(page, next);
    await expectInView(page, assert, 4, `${lang}, one swipe on`);
    await swipe(page, next);
    await expectInView(page, assert, 5, `${lang}, at the last page`);
    for (const index of [4, 3, 2, 1, 0]) {
      await swipe(page, -next);
      await expectInView(page, assert, index, `${lang}, swiping back`);
    }
    assert.ok((await outside(page, 5)) > 0, `${lang}: back at the start the last label is out`);
  }
}

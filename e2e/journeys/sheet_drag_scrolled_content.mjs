import { mouseDrag, startPartnerHome, touchDrag } from '../steps.mjs';

export const name =
  'sheets: a drag down on scrolled content scrolls it back; at its top the drag closes the sheet';

// Short enough that the job sheet's content scrolls well past one drag.
const VIEWPORT = { width: 412, height: 640 };
const SHEET = 'partner-request-detail';

/** Opens the first job of the partner's home and waits until its sheet has slid in. */
async function openJobSheet(page, baseUrl) {
  await startPartnerHome(page, baseUrl);
  await page.getByTestId('partner-job-0').click({ timeout: 10_000 });
  await page.getByTestId(SHEET).waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    () => {
      const r = document.querySelector('[role="dialog"]')?.getBoundingClientRect();
      return r !== undefined && Math.abs(r.bottom - window.innerHeight) < 2;
    },
    null,
    { timeout: 5_000 },
  );
}

/** The panel's top edge and how far the sheet's content is scrolled. */
function where(page) {
  return page.evaluate((id) => {
    const sheet = document.querySelector(`[data-testid="${id}"]`);
    if (!sheet) return null;
    const scroller = [...sheet.querySelectorAll('*')].find(
      (el) => getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight,
    );
    return {
      top: sheet.closest('[role="dialog"]').getBoundingClientRect().y,
      scrolled: scroller.scrollTop,
    };
  }, SHEET);
}

/** A point on the content, below the sheet's header. */
async function onContent(page) {
  const box = await page.getByTestId(SHEET).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + 160 };
}

/** Waits until the panel is back where it rests and the content's scrolling has settled. */
async function settled(page, top) {
  await page.waitForFunction(
    ({ id, y }) => {
      const d = document.querySelector(`[data-testid="${id}"]`)?.closest('[role="dialog"]');
      return !d || Math.abs(d.getBoundingClientRect().y - y) < 2;
    },
    { id: SHEET, y: top },
    { timeout: 5_000 },
  );
  await page.waitForTimeout(300);
  return where(page);
}

async function closes(page, what) {
  await page
    .getByTestId(SHEET)
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => {
      throw new Error(`${what} left the sheet open`);
    });
  await page.getByTestId('partner-home').waitFor();
}

/**
 * Drags `drag` further than the scrolled content goes: it stops at its top and the sheet stays.
 * Then, at its top, the same drag takes the sheet down.
 */
async function stopsAtTopThenCloses(page, rest, drag, how, assert) {
  await drag(300);
  const top = await settled(page, rest);
  assert.ok(top, `a long ${how} drag on scrolled content closed the sheet`);
  assert.equal(top.scrolled, 0);
  await drag(300);
  await closes(page, `a ${how} drag on content at its top`);
}

export default async function run({ baseUrl, newPage, assert }) {
  // The mouse: the wheel scrolls the content down, a drag down scrolls it back up.
  const page = await newPage({ viewport: VIEWPORT });
  await openJobSheet(page, baseUrl);
  const rest = (await where(page)).top;
  const at = await onContent(page);
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, 400);
  await page.waitForFunction((id) => {
    const sheet = document.querySelector(`[data-testid="${id}"]`);
    return [...sheet.querySelectorAll('*')].some((el) => el.scrollTop > 150);
  }, SHEET);
  const down = await settled(page, rest);
  await mouseDrag(page, at, 120);
  const back = await settled(page, rest);
  assert.ok(back, 'a mouse drag on scrolled content closed the sheet');
  // by the drag, less the few pixels it takes to tell a drag from a click
  const moved = down.scrolled - back.scrolled;
  assert.ok(
    moved > 95 && moved <= 121,
    `the content did not scroll back by the drag: ${down.scrolled} → ${back.scrolled}`,
  );
  await stopsAtTopThenCloses(page, rest, (dy) => mouseDrag(page, at, dy), 'mouse', assert);

  // A finger: a swipe up scrolls the content down, a swipe down scrolls it back up.
  const touchPage = await newPage({ viewport: VIEWPORT, hasTouch: true });
  await openJobSheet(touchPage, baseUrl);
  const touchRest = (await where(touchPage)).top;
  const tat = await onContent(touchPage);
  await touchDrag(touchPage, { x: tat.x, y: tat.y + 250 }, -250);
  const swiped = await settled(touchPage, touchRest);
  assert.ok(swiped.scrolled > 150, `a swipe up scrolled the content by ${swiped.scrolled} only`);
  await touchDrag(touchPage, tat, 100);
  const touchBack = await settled(touchPage, touchRest);
  assert.ok(touchBack, 'a finger drag on scrolled content closed the sheet');
  assert.ok(
    touchBack.scrolled < swiped.scrolled - 50,
    `the content did not scroll back: ${swiped.scrolled} → ${touchBack.scrolled}`,
  );
  const finger = (dy) => touchDrag(touchPage, tat, dy);
  await stopsAtTopThenCloses(touchPage, touchRest, finger, 'finger', assert);
}

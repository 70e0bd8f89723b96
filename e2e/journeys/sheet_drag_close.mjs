/*
 * Opens the service sheet from the guest home and drags it by its top edge. A 40 pixel drag must
 * let it settle back where it was; a 300 pixel drag must take it out of the page, once by mouse
 * and once by touch. The mouse drag that closes the sheet is followed by a new open, so the touch
 * drag starts from a fresh sheet at rest.
 */
import { openGuestHome } from '../steps.mjs';

export const name = 'sheets: dragged down far enough they close; a short drag springs back';

/** The sheet's panel top, in page pixels. */
async function panelTop(page, testId) {
  return (await page.getByTestId(testId).boundingBox()).y;
}

/** Drags with the mouse from the panel's top edge straight down by `dy` pixels. */
async function mouseDrag(page, testId, dy) {
  const box = await page.getByTestId(testId).boundingBox();
  const x = box.x + box.width / 2;
  // Ten pixels inside the panel, so the press lands on the sheet and not on what lies above it.
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even steps make a gesture in progress instead of one jump: with dy = 300 the pointer
  // passes 30, 60 and so on up to 300.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}

/** The same drag with a finger, through the browser's touch input. */
async function touchDrag(page, testId, dy) {
  const box = await page.getByTestId(testId).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  // DevTools protocol sessions exist only in Chromium, so this drag needs that browser.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants no touch points with touchEnd, so the y passed with it goes unused.
  const touch = (type, py) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }],
    });
  await touch('touchStart', y);
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (dy * i) / 10);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

/**
 * Both closing drags wait for the same sheet, so the plain timeout error is replaced by one that
 * names the drag.
 */
async function gone(page, what) {
  await page
    .getByTestId('service-sheet')
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => {
      throw new Error(`${what} left the sheet open`);
    });
}

export default async function run({ baseUrl, newPage, assert }) {
  const page = await newPage();
  await openGuestHome(page, baseUrl);
  // Returns only once the sheet's bottom is within 2 pixels of the window's. A position measured
  // while it still slides would give the drag a wrong start and the spring-back check a wrong
  // target.
  const open = async () => {
    await page.getByTestId('guest-request-now').click();
    await page.getByTestId('service-sheet').waitFor();
    // the sheet has slid in
    await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="service-sheet"]');
        const r = el?.getBoundingClientRect();
        return r !== undefined && Math.abs(r.bottom - window.innerHeight) < 2;
      },
      null,
      { timeout: 5_000 },
    );
  };

  await open();
  const top = await panelTop(page, 'service-sheet');
  await mouseDrag(page, 'service-sheet', 40);
  await page.waitForFunction(
    (y) =>
      Math.abs(
        document.querySelector('[data-testid="service-sheet"]').getBoundingClientRect().y - y,
      ) < 2,
    top,
    { timeout: 5_000 },
  );
  assert.ok(await page.getByTestId('service-sheet').isVisible(), 'a short drag closed the sheet');

  await mouseDrag(page, 'service-sheet', 300);
  await gone(page, 'the mouse drag');
  assert.ok(await page.getByTestId('guest-home').isVisible());

  await open();
  await touchDrag(page, 'service-sheet', 300);
  await gone(page, 'the finger drag');
}

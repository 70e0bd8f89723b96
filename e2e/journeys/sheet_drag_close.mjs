/*
 * Opens the service sheet from the guest home and drags it by its top edge. A 40 px mouse drag
 * must leave it open and back at rest; 300 px by mouse, then 300 px by touch on a reopened sheet,
 * must remove it. The start point is measured anew before each drag, so the sheet has to be at
 * rest by then.
 */
import { mouseDrag, openGuestHome, touchDrag } from '../steps.mjs';

export const name = 'sheets: dragged down far enough they close; a short drag springs back';

/** The sheet's panel top, in page pixels. */
async function panelTop(page, testId) {
  return (await page.getByTestId(testId).boundingBox()).y;
}

/** Where a drag of the panel starts: its top edge, in the middle. */
async function topEdge(page, testId) {
  const box = await page.getByTestId(testId).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + 10 };
}

const STEPS = { steps: 10 };

/**
 * Closed means detached from the DOM, not just hidden; a failed wait is rethrown with the drag's
 * name, since both long drags share this check.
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
  // Taken after the slide-in has ended, as the short drag must bring the panel back to within 2 px
  // of it.
  const top = await panelTop(page, 'service-sheet');
  await mouseDrag(page, await topEdge(page, 'service-sheet'), 40, STEPS);
  await page.waitForFunction(
    (y) =>
      Math.abs(
        document.querySelector('[data-testid="service-sheet"]').getBoundingClientRect().y - y,
      ) < 2,
    top,
    { timeout: 5_000 },
  );
  assert.ok(await page.getByTestId('service-sheet').isVisible(), 'a short drag closed the sheet');

  await mouseDrag(page, await topEdge(page, 'service-sheet'), 300, STEPS);
  await gone(page, 'the mouse drag');
  assert.ok(await page.getByTestId('guest-home').isVisible());

  await open();
  await touchDrag(page, await topEdge(page, 'service-sheet'), 300, STEPS);
  await gone(page, 'the finger drag');
}

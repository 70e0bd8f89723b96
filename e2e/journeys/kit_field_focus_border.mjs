import { openCustomerChat } from '../steps.mjs';

export const name =
  'kit: a focused field shows its focus on its own rounded border, not as an outline';

const BLUE = 'rgb(59, 114, 240)';

const byId = (id) => `[data-testid="${id}"]`;
/** The row a field sits in (a search box draws its border there). */
const rowOf = (id) => `:has(> ${byId(id)})`;

/** The focused element's outline and the border of the box `boxSelector` picks. */
async function focusLook(page, boxSelector) {
  return page.evaluate((sel) => {
    const focused = document.activeElement;
    const b = getComputedStyle(document.querySelector(sel));
    return {
      focused: focused.getAttribute('data-testid'),
      outline: getComputedStyle(focused).outlineWidth,
      border: `${b.borderTopWidth} ${b.borderTopColor}`,
      rounded: parseFloat(b.borderTopLeftRadius) > 0,
    };
  }, boxSelector);
}

/** Focus shows on the box's rounded border while the field has it, and goes with it. */
async function checkFocus(page, assert, fieldId, boxSelector, focus) {
  await focus();
  assert.deepEqual(await focusLook(page, boxSelector), {
    focused: fieldId,
    outline: '0px',
    border: `2px ${BLUE}`,
    rounded: true,
  });
  await page.getByTestId(fieldId).blur();
  // the look goes with the focus (React draws it on the next frame)
  await page.waitForFunction(
    ([sel, blue]) => getComputedStyle(document.querySelector(sel)).borderTopColor !== blue,
    [boxSelector, BLUE],
    { timeout: 2_000 },
  );
}

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  await openCustomerChat(page, baseUrl, operator);
  // the chat input (its own rounded box), clicked
  await checkFocus(page, assert, 'chat-input', byId('chat-input'), () =>
    page.getByTestId('chat-input').click(),
  );
  await page.getByTestId('chat-close').click();
  await page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 5_000 });
  await page.keyboard.press('Escape');
  await page.getByTestId('customer-request-detail').waitFor({ state: 'detached', timeout: 5_000 });

  // the home's search box (the border is its row's), clicked
  await checkFocus(page, assert, 'home-search', rowOf('home-search'), () =>
    page.getByTestId('home-search').click(),
  );

  // the request form: the select field reached with the keyboard, a text field clicked
  await page.getByTestId('action-button').click();
  await page.getByTestId('new-request-page').waitFor({ timeout: 10_000 });
  await checkFocus(page, assert, 'req-city', byId('req-city'), async () => {
    await page.getByTestId('req-name').click();
    await page.keyboard.press('Shift+Tab');
  });
  await checkFocus(page, assert, 'req-email', byId('req-email-box'), () =>
    page.getByTestId('req-email').click(),
  );
  await checkFocus(page, assert, 'req-phone', byId('req-phone-box'), async () => {
    await page.getByTestId('req-name').click();
    await page.keyboard.press('Tab');
  });
  await checkFocus(page, assert, 'req-notes', byId('req-notes-box'), () =>
    page.getByTestId('req-notes').click(),
  );

  // the Requests tab's search box, clicked
  await page.getByTestId('new-request-back').click();
  await page.getByTestId('new-request-page').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('nav-tab-1').click();
  await checkFocus(page, assert, 'list-search', rowOf('list-search'), () =>
    page.getByTestId('list-search').click(),
  );
}

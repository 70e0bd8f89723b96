/*
 * Plays one customer session per device: three chat messages, a logout, a refused login and then a
 * good one. After each step that could move the focus, the journey types on without pressing the
 * field again, so a lost focus shows up as missing text as well as in the focused test id. The
 * keyboard pass has two extra stretches, the reset sheet and a retry from the login button. The
 * backend's calls confirm what was really sent.
 */
import {
  callsTo,
  demoLogins,
  focusedTestId,
  logoutToWelcome,
  openCustomerChat,
  tabTo,
} from '../steps.mjs';

export const name =
  'focus stays where one types (keyboard and touch): two chat messages sent with Enter, a quick reply, a refused login';

/**
 * The keyboard pass has to come first: its check on the reset calls reads the whole list, and
 * hasTouch also decides how many logins are expected at the end.
 */
const DEVICES = [
  { what: 'keyboard', viewport: { width: 1280, height: 800 }, hasTouch: false },
  { what: 'touch', viewport: { width: 412, height: 915 }, hasTouch: true },
];

/** The value of the field with test id `id`. */
const valueOf = (page, id) => page.getByTestId(id).inputValue();

export default async function run({ baseUrl, newPage, operator, assert }) {
  const { customer } = await demoLogins();
  for (const { what, viewport, hasTouch } of DEVICES) {
    const page = await newPage({ viewport, hasTouch });
    // a click with the mouse, a tap with a finger
    const press = (id) => (hasTouch ? page.getByTestId(id).tap() : page.getByTestId(id).click());
    // Counted before this pass sends anything, so that the slice below leaves out the messages of
    // the pass before.
    const sentBefore = (await callsTo(operator, 'chat_send')).length;
    await openCustomerChat(page, baseUrl, operator);

    const quick = (await page.getByTestId('chat-quick-1').innerText()).trim();
    // The third text starts with the chip's own label, read from the page, and ends with what is
    // typed after the chip is pressed; the input must hold exactly the two joined.
    const messages = [`أولى ${what}`, `ثانية ${what}`, `${quick} بعد عشر دقائق`];
    await press('chat-input');
    for (const text of messages.slice(0, 2)) {
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
      await page
        .getByTestId(/^chat-msg-\d+-text$/)
        .filter({ hasText: text })
        .waitFor();
      // Read only once the message is in the list, so a focus dropped while sending is noticed
      // too.
      assert.equal(await focusedTestId(page), 'chat-input', `${what}: the input lost the focus`);
      assert.equal(await valueOf(page, 'chat-input'), '');
    }
    // the chip fills the input; what is typed next follows its text
    await press('chat-quick-1');
    assert.equal(await focusedTestId(page), 'chat-input', `${what}: the focus stayed on the chip`);
    await page.keyboard.type(' بعد عشر دقائق');
    assert.equal(await valueOf(page, 'chat-input'), messages[2]);
    await page.keyboard.press('Enter');
    await page
      .getByTestId(/^chat-msg-\d+-text$/)
      .filter({ hasText: messages[2] })
      .waitFor();
    const sent = (await callsTo(operator, 'chat_send')).slice(sentBefore);
    assert.deepEqual(
      sent.map((c) => c.fields.message),
      messages,
      `${what}: the backend got other messages`,
    );

    // a refused login: the next letters land in the password field, with nothing lost
    await press('chat-close');
    await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
    await logoutToWelcome(page);
    await press('welcome-customer');
    await page.getByTestId('login_screen').waitFor();
    if (!hasTouch) {
      // the reset sheet: Enter follows its link; Enter in the empty field keeps the focus there
      await tabTo(page, 'login-forgot');
      await page.keyboard.press('Enter');
      await page.getByTestId('forgot-step-1').waitFor();
      await press('forgot-field');
      await page.keyboard.press('Enter');
      await page.getByTestId('forgot-error').getByText('أدخل رقم هاتفك', { exact: true }).waitFor();
      assert.equal(await focusedTestId(page), 'forgot-field');
      await page.keyboard.type(customer.phone);
      await page.keyboard.press('Enter');
      await page.getByTestId('forgot-step-2').waitFor({ timeout: 10_000 });
      const resets = await callsTo(operator, 'customer_forgot_password');
      // One call in the whole list: the Enter in the empty field above sent nothing to the
      // backend.
      assert.deepEqual(
        resets.map((c) => c.fields.phone),
        [customer.phone],
      );
      await page.keyboard.press('Escape');
      await page.getByTestId('forgot-sheet').waitFor({ state: 'detached' });
    }
    await press('login-phone');
    await page.keyboard.type(customer.phone);
    await press('login-password');
    await page.keyboard.type('wrong');
    await page.keyboard.press('Enter');
    // Both passes expect 4 attempts left here, so the count must have started over since the
    // keyboard pass.
    await page.getByText('بيانات الدخول غير صحيحة (4 محاولة متبقية)').waitFor();
    assert.equal(
      await focusedTestId(page),
      'login-password',
      `${what}: the password lost the focus`,
    );
    // Typed with no press before it: "wrong!" comes out only if the field kept its focus, its text
    // and the caret at the end.
    await page.keyboard.type('!');
    assert.equal(await valueOf(page, 'login-password'), 'wrong!');
    if (!hasTouch) {
      // the button by keys keeps the focus through its spinner: Enter there tries again
      await tabTo(page, 'login-submit');
      await page.keyboard.press('Enter');
      await page.getByText('بيانات الدخول غير صحيحة (3 محاولة متبقية)').waitFor();
      assert.equal(await focusedTestId(page), 'login-submit', 'the busy button dropped the focus');
      await tabTo(page, 'login-password', { back: true });
      // Tabbing into a field can leave its text selected; End puts the caret behind the last
      // letter, where the Backspaces below start.
      await page.keyboard.press('End');
    }
    for (let i = 0; i < 'wrong!'.length; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(customer.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
    // Counted from the end, so earlier logins stay out. By keyboard there are three: "wrong",
    // "wrong!" from the button, then the right password. By touch the button's retry is missing,
    // which leaves two.
    const logins = (await callsTo(operator, 'customer_login')).slice(hasTouch ? -2 : -3);
    assert.deepEqual(
      logins.map((c) => c.fields.phone),
      Array(hasTouch ? 2 : 3).fill(customer.phone),
    );
  }
}

/*
 * Registers an account straight at the backend with its phone in Arabic digits, then asks for a
 * password reset and signs in through the app with the same digits typed. For both actions the
 * recorded calls must hold the Western form first and the typed form second. The login page is
 * opened first because the registration's fetch uses a path relative to the page's origin.
 */
import { callsTo, openLogin } from '../steps.mjs';

export const name =
  'sign-in: an account the server holds under Arabic digits resets and signs in with them typed';

const PHONE = '٠٩٧٧٠٠٠٥٥٥';
const PASSWORD = 'secret12';

/** Clicks the field and types `text` on the keyboard, as a person does. */
async function typeInto(page, testId, text) {
  // The click gives the field focus; keyboard typing goes to whichever element has it.
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  await openLogin(page, baseUrl, 'customer');
  // An account registered before the app sent Western digits: the server holds the phone as typed.
  const registered = await page.evaluate(
    async (body) => {
      const res = await fetch('/admin/index.php?api=customer_register', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(body).toString(),
      });
      return res.json();
    },
    { name: 'رنا', phone: PHONE, email: 'rana@example.com', password: PASSWORD },
  );
  assert.equal(registered.ok, true, JSON.stringify(registered));

  await page.getByTestId('login-forgot').click();
  await typeInto(page, 'forgot-field', PHONE);
  await page.getByTestId('forgot-send').click();
  await page.getByTestId('forgot-step-2').waitFor({ timeout: 10_000 });
  // Compared without a starting count, so a reset call recorded earlier would fail this too.
  assert.deepEqual(
    (await callsTo(operator, 'customer_forgot_password')).map((c) => c.fields.phone),
    ['0977000555', PHONE],
  );
  await page.getByTestId('forgot-done').click();
  await page.getByTestId('forgot-sheet').waitFor({ state: 'detached', timeout: 5_000 });

  // Sign-ins already recorded are skipped by this count, leaving the two attempts of the single
  // submit below.
  const before = (await callsTo(operator, 'customer_login')).length;
  await typeInto(page, 'login-phone', PHONE);
  await typeInto(page, 'login-password', PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-app').waitFor({ timeout: 15_000 });
  await page.getByText('رنا').first().waitFor({ timeout: 10_000 });
  assert.deepEqual(
    (await callsTo(operator, 'customer_login')).slice(before).map((c) => c.fields.phone),
    ['0977000555', PHONE],
  );
}

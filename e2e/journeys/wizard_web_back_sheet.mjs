import { callsTo, openGuestHome } from '../steps.mjs';

export const name = "wizard: the browser's Back closes the last sheet, then the wizard";

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  await openGuestHome(page, baseUrl);
  await page.getByTestId('guest-grid').getByRole('button', { name: 'سباكة', exact: true }).click();
  await page.getByTestId('service_question_screen').waitFor();

  await page.getByTestId('sq-cities-دمشق').click();
  await page.getByTestId('sq-next').click();
  await page.getByTestId('sq-step-1').waitFor();
  await page.getByTestId('sq-next').click();
  await page.getByTestId('sq-builtin-1').click();
  await page.getByTestId('sq-next').click();
  await page.getByTestId('sq-step-3').waitFor();
  await page.getByTestId('sq-next').click();
  const sheet = page.getByTestId('sq-final-sheet');
  await sheet.waitFor();

  // the first Back closes the sheet and keeps the wizard on its last step
  await page.goBack();
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  assert.ok(await page.getByTestId('sq-step-3').isVisible(), 'the wizard left its last step');

  // the next one leaves the wizard, as Android's Back does
  await page.goBack();
  await page.getByTestId('service_question_screen').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('guest-home').waitFor();
  assert.equal(await page.getByTestId('sheet-have-account').count(), 0, 'the sheet is still there');

  // the guest home is usable: its own sheet opens and nothing was filed
  await page.getByTestId('guest-request-now').click();
  await page.getByTestId('service-sheet').waitFor();
  assert.equal(await page.getByTestId('login_screen').count(), 0);
  assert.deepEqual(await callsTo(operator, 'submit_request'), []);
}

export const name = 'splash: a guest taps through to the guest home';

export default async function run({ baseUrl, newPage, assert }) {
  const page = await newPage();
  await page.goto(baseUrl, { waitUntil: 'load' });
  const splash = page.getByTestId('splash');
  await splash.waitFor({ timeout: 20_000 });

  // The hint fades in at the end of the intro; with no session the splash then waits.
  await page.getByText('اضغط للمتابعة').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(3_500);
  assert.equal(await page.getByTestId('guest-home').count(), 0, 'left the splash without a tap');
  assert.ok(await splash.isVisible());

  await splash.click();
  await page.getByTestId('guest-home').waitFor({ timeout: 5_000 });
  assert.equal(
    await page.getByTestId('splash').count(),
    0,
    'the splash stayed under the guest home',
  );
}

/**
 * Cuts the browser's connection while the splash is up and restores it, checking that the strip
 * appears and goes in step.
 */
export const name = 'splash: losing the connection shows the red strip, its return hides it';

const STRIP = 'لا يوجد اتصال بالإنترنت';

export default async function run({ baseUrl, newPage, assert }) {
  // requests the splash makes while the browser is offline fail on purpose
  const page = await newPage({ allowErrors: [/ERR_INTERNET_DISCONNECTED/] });
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('offline-strip').count(), 0, 'strip shown while online');

  // Done only after the page has loaded, since the goto itself needs the connection.
  await page.context().setOffline(true);
  const strip = page.getByTestId('offline-strip');
  await strip.waitFor({ timeout: 5_000 });
  assert.ok(await page.getByText(STRIP).isVisible());
  const color = await strip.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Computed colours are reported in rgb() form, however the style was written.
  assert.equal(color, 'rgb(239, 68, 68)');

  await page.context().setOffline(false);
  await strip.waitFor({ state: 'detached', timeout: 5_000 });
}

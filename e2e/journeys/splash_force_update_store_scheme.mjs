export const name =
  "splash: an update link in the store's own scheme falls back to the store page in a browser";

export default async function run({ baseUrl, newPage, operator, assert }) {
  await operator('set_version', {
    min_build: 99,
    latest_build: 99,
    ios_url: '',
    android_url: 'market://details?id=com.tamsorgo.app',
  });
  const page = await newPage();
  await page.goto(baseUrl, { waitUntil: 'load' });
  const dialog = page.getByTestId('force-update-dialog');
  await dialog.waitFor({ timeout: 25_000 });

  // the store is answered here, so the new tab settles on its address without the internet
  await page
    .context()
    .route('https://play.google.com/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: 'store' }),
    );
  // a browser has no store app: the configured store page opens instead of nothing at all
  const [store] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 5_000 }),
    page.getByTestId('force-update-button').click(),
  ]);
  await store.waitForLoadState();
  assert.match(store.url(), /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  await store.close();
  assert.ok(await dialog.isVisible(), 'the update dialog closed after its button');
}

export const name = 'app loads right to left in Arabic';

export default async function run({ baseUrl, newPage, assert }) {
  const page = await newPage();
  const scriptCalls = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/admin/index.php') scriptCalls.push(req.url());
  });
  const response = await page.goto(baseUrl, { waitUntil: 'load' });
  assert.equal(response?.status(), 200);
  assert.equal(await page.title(), 'TamsorGo');

  // The root mounts once start-up has run; some element of it is laid out right to left.
  await page.waitForFunction(
    () =>
      document.documentElement.dir === 'rtl' ||
      [...document.querySelectorAll('#root *')].some(
        (el) => getComputedStyle(el).direction === 'rtl',
      ),
    null,
    { timeout: 20_000 },
  );
  const rootChildren = await page.evaluate(
    () => document.querySelector('#root')?.childElementCount ?? 0,
  );
  assert.ok(rootChildren > 0, 'the app rendered nothing into #root');

  // Whatever the first page asks the backend, it asks this origin.
  for (const url of scriptCalls) assert.equal(new URL(url).origin, new URL(baseUrl).origin);
}

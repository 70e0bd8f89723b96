import { callsTo, emulateSlowLink } from '../steps.mjs';

export const name =
  'slow link: from the first tap on the splash to the guest home and a service wizard, never a dead screen';

const SLOW = 60_000;
const WIZARD_QUESTION = 'في أي مدينة تحتاج الخدمة؟';

// In the page before any of its scripts: once `window.__sample()` is called, every 250 ms, whether
// the screen shows something — visible text, or a page's loading state — and when it did not.
function watchDeadScreens() {
  window.__samples = 0;
  window.__dead = [];
  window.__sample = () => {
    if (window.__sampling) return;
    window.__sampling = setInterval(() => {
      window.__samples += 1;
      const root = document.getElementById('root');
      const text = root?.innerText.trim() ?? '';
      const loading = [...document.querySelectorAll('[data-testid="page-loading"]')].some(
        (el) => el.getClientRects().length > 0,
      );
      if (!text && !loading) window.__dead.push(Math.round(performance.now()));
    }, 250);
  };
}

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  await emulateSlowLink(page);
  await page.addInitScript(watchDeadScreens);
  await page.goto(baseUrl, { waitUntil: 'commit', timeout: SLOW });
  const splash = page.getByTestId('splash');
  await splash.waitFor({ timeout: SLOW });

  // an impatient guest taps every half second from the moment the splash is there
  let tapped = false;
  while ((await page.getByTestId('guest-home').count()) === 0) {
    await splash
      .click({ timeout: 1_000 })
      .then(async () => {
        if (!tapped) await page.evaluate(() => window.__sample());
        tapped = true;
      })
      .catch(() => {});
    await page.waitForTimeout(500);
  }
  assert.ok(tapped, 'the splash took no tap');

  const tile = page.locator('[data-testid="guest-grid"] [role="button"]').first();
  await tile.waitFor({ timeout: SLOW });
  await tile.click();
  await page.getByText(WIZARD_QUESTION).waitFor({ timeout: SLOW });
  // the wizard settles (its pictures and next pages are fetched) with a screen still drawn
  await page.waitForTimeout(1_000);

  const { samples, dead } = await page.evaluate(() => ({
    samples: window.__samples,
    dead: window.__dead,
  }));
  assert.ok(samples >= 8, `only ${samples} samples`);
  assert.deepEqual(dead, [], `a screen with neither content nor the loading state at ${dead} ms`);

  // back on the home its tiles' pictures load (a hidden page's do not)
  await page.getByTestId('sq-back-arrow').click();
  await page.getByTestId('guest-grid').waitFor({ timeout: SLOW });
  const { dead: deadAfter } = await page.evaluate(() => ({ dead: window.__dead }));
  assert.deepEqual(deadAfter, [], `a dead screen on the way back at ${deadAfter} ms`);

  // the splash logo is drawn from the file of its size; pictures came after the pages' code
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => e.name.includes('/uploads/')),
    null,
    { timeout: SLOW },
  );
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      start: e.startTime,
      end: e.responseEnd,
      size: e.transferSize,
    })),
  );
  const logo = entries.find((e) => /\/logo\.[0-9a-f]+(@\dx)?\.png$/.test(e.path));
  assert.ok(logo && logo.size <= 12_000, `logo: ${JSON.stringify(logo)}`);
  // the shared code, the home's and the pages it can open: all in before the first picture
  const code = entries.filter((e) =>
    /\/(__common|guest_home_screen|service_question_screen|login_screen|register_screen|partner_register_wizard)-[0-9a-f]+\.js$/.test(
      e.path,
    ),
  );
  assert.equal(code.length, 6, code.map((e) => e.path).join(', '));
  const pictures = entries.filter((e) => e.path.startsWith('/uploads/'));
  assert.ok(pictures.length > 0, 'no service picture was fetched');
  for (const p of pictures)
    for (const c of code) assert.ok(p.start >= c.end, `${p.path} before ${c.path} was in`);

  // what the backend heard: one version check and the services' list
  assert.equal((await callsTo(operator, 'app_version_check')).length, 1);
  assert.ok((await callsTo(operator, 'services')).length >= 1);
}

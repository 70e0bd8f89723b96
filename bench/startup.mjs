// Start-up in the browser on the development backend, each run with a cold cache and a live
// partner session: navigation → the splash's first text, and → the shell minus the splash intro.
//   node bench/startup.mjs [--runs 9] [--dist <existing web export>]
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { launchChromium } from '../e2e/chromium.mjs';
import { exportApp, option, root, row, summary } from './lib.mjs';

const GOAL_MS = 100;
// the splash's intro (INTRO_MS of the splash logic), which a signed-in user always waits out
const INTRO_MS = 2400;
const runs = Number(option('runs', '9'));
let distDir = option('dist', '');

const load = (file) => tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);

// In the page before any of its scripts: the moment each milestone reaches the DOM.
function watchMilestones() {
  const marks = {};
  window.__startup = marks;
  const observer = new MutationObserver(() => {
    if (marks.splashText === undefined) {
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash && splash.textContent.trim()) marks.splashText = performance.now();
    }
    if (marks.root === undefined && document.getElementById('root')?.childElementCount)
      marks.root = performance.now();
    if (marks.shell === undefined && document.querySelector('[data-testid="main-app"]')) {
      marks.shell = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function oneRun(browser, baseUrl, login) {
  const context = await browser.newContext({ locale: 'ar-SY', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    // The session cookie first, on a page of the same origin that is not the app.
    await page.goto(`${baseUrl}/admin/index.php?api=app_version_check`);
    const reply = await page.evaluate(async (body) => {
      const res = await fetch('/admin/index.php?api=partner_login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(body).toString(),
      });
      return res.json();
    }, login);
    if (reply.ok !== true) throw new Error(`partner login failed: ${JSON.stringify(reply)}`);

    await page.addInitScript(watchMilestones);
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__startup?.shell !== undefined, null, {
      timeout: 20_000,
    });
    return await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource');
      const script = resources.find((r) => /\/_expo\/static\/js\/.*\.js$/.test(r.name));
      const fonts = resources.filter((r) => /\.ttf$/.test(r.name));
      return {
        ...window.__startup,
        scriptLoaded: script?.responseEnd,
        fontRequested: fonts.length ? Math.min(...fonts.map((f) => f.startTime)) : undefined,
        fontsLoaded: fonts.length ? Math.max(...fonts.map((f) => f.responseEnd)) : undefined,
        fontCount: fonts.length,
      };
    });
  } finally {
    await context.close();
  }
}

async function main() {
  if (!distDir) {
    distDir = path.join(os.tmpdir(), 'tamsorgo-bench-startup');
    console.log(`exporting the web app into ${distDir} …`);
    exportApp(distDir, 'web');
  }
  const { startBackend } = await load('dev/backend/main.ts');
  const { DEMO_LOGINS } = await load('dev/backend/demo_accounts.ts');
  const backend = await startBackend({ port: 0, distDir });
  const { browser, executablePath } = await launchChromium();
  const results = [];
  try {
    // one run to warm the browser and the server, not counted
    for (let i = 0; i <= runs; i += 1) {
      const r = await oneRun(browser, backend.url, DEMO_LOGINS.partner);
      if (i > 0) results.push(r);
    }
  } finally {
    await browser.close();
    await backend.close();
  }

  const pick = (key) => results.map((r) => r[key]).filter((v) => typeof v === 'number');
  console.log(`\nstart-up, ${runs} runs, cold cache, live partner session (${executablePath})`);
  console.log(`${''.padEnd(34)}${'min'.padStart(7)}${'median'.padStart(7)}${'max'.padStart(7)}`);
  console.log(row('script downloaded', pick('scriptLoaded')));
  if (pick('fontRequested').length) {
    console.log(row('first font requested', pick('fontRequested')));
    console.log(row(`all fonts loaded (${results[0].fontCount})`, pick('fontsLoaded')));
  }
  console.log(row('app mounted into #root', pick('root')));
  console.log(row('splash first text', pick('splashText')));
  const overIntro = results.map((r) => r.shell - INTRO_MS);
  console.log(row(`shell minus the ${INTRO_MS} ms intro`, overIntro));
  const { median } = summary(overIntro);
  console.log(
    `goal: the shell within ${GOAL_MS} ms over the intro; median ${Math.round(median)} ms`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

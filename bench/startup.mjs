// First paint of the web app against a blank Expo app built in the same run from this
// repository's node_modules (one <Text>, same toolchain), both served by the development
// backend, in headless Chromium with a new context (cold cache) for every run, app and blank
// alternating. Prints the medians of the JavaScript the page loads before its first text (gzip
// level 9), and navigation → first text in the app's root locally and on a slow link
// (250 kbit/s, 300 ms latency), with the ratios to the blank and the goals. Then, on the same
// slow link, the app's own journeys (bench/startup_journeys.mjs): the guest home usable after a
// cold start, the wizard's first question and the login page after their taps, the bytes until
// usable, and the shell's first tab after the splash leaves with a saved session.
//   node bench/startup.mjs [--runs 3] [--dist <the app's web export>] [--no-journeys]
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

import { launchChromium } from '../e2e/chromium.mjs';
import { emulateSlowLink } from '../e2e/steps.mjs';
import { exportApp, exportBlankApp, option, root, summary } from './lib.mjs';
import { guestToLogin, guestToWizard, sessionToShell } from './startup_journeys.mjs';

const GOALS = { bytes: 2, slow: 2, local: 1.5 };
/** The slow-link journeys' goals, in ms. */
// (a tap "at once": the next page or its loading state within 100 ms)
const JOURNEY_GOALS = { tap: 100, usable: 10_000, wizard: 1_500, login: 1_500, shell: 1_500 };
const runs = Number(option('runs', '3'));

const load = (file) => tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);

// In the page before any of its scripts: when the app's root first holds text. The page's own
// splash (drawn in HTML until the app mounts) lies outside the root and does not count.
function watchFirstText() {
  const observer = new MutationObserver(() => {
    if (document.getElementById('root')?.textContent?.trim()) {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** The gzip (level 9) size of a served script, as bench/bundle.mjs counts it. */
function gzipOf(distDir, url) {
  const file = path.join(distDir, new URL(url).pathname);
  const code = readFileSync(file, 'utf8').replace(/\n\/\/# (sourceMappingURL|debugId)=.*$/gm, '');
  return gzipSync(Buffer.from(code), { level: 9 }).length;
}

async function oneRun(browser, site, slow) {
  const context = await browser.newContext({ locale: 'ar-SY', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    if (slow) await emulateSlowLink(page);
    await page.addInitScript(watchFirstText);
    await page.goto(site.url, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction(() => window.__firstText !== undefined, null, {
      timeout: 120_000,
      polling: 50,
    });
    const { firstText, scripts } = await page.evaluate(() => ({
      firstText: window.__firstText,
      scripts: performance
        .getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' && r.startTime <= window.__firstText)
        .map((r) => r.name),
    }));
    const bytes = scripts
      .filter((u) => u.endsWith('.js'))
      .reduce((sum, u) => sum + gzipOf(site.distDir, u), 0);
    return { firstText, bytes };
  } finally {
    await context.close();
  }
}

const fmt = (n) => Math.round(n).toLocaleString('en-US');

function line(label, app, blank, unit, goal) {
  const ratio = app / blank;
  const limit = goal * blank;
  const verdict =
    ratio <= goal ? `goal ≤ ${goal}× met` : `goal ≤ ${goal}×: ${fmt(app - limit)} ${unit} over`;
  return (
    `${label.padEnd(30)}${fmt(app).padStart(10)}${fmt(blank).padStart(10)} ${unit.padEnd(3)}` +
    `${ratio.toFixed(2).padStart(7)}×   ${verdict}`
  );
}

async function main() {
  let appDist = option('dist', '');
  if (!appDist) {
    appDist = path.join(os.tmpdir(), 'tamsorgo-bench-startup');
    console.log(`building the web app into ${appDist} …`);
    await exportApp(appDist, 'web');
  }
  console.log('building the blank Expo app from this repository’s node_modules …');
  const blankDist = await exportBlankApp(path.join(os.tmpdir(), 'tamsorgo-bench-startup-blank'));

  const { startBackend } = await load('dev/backend/main.ts');
  const servers = [
    await startBackend({ port: 0, distDir: appDist }),
    await startBackend({ port: 0, distDir: blankDist }),
  ];
  const sites = {
    app: { url: servers[0].url, distDir: appDist },
    blank: { url: servers[1].url, distDir: blankDist },
  };
  const { browser, executablePath } = await launchChromium();
  const results = { app: { local: [], slow: [] }, blank: { local: [], slow: [] } };
  const journeys = { wizard: [], login: [], shell: [] };
  try {
    // one run each to warm the browser and the servers (which compress each file once), not counted
    for (const site of Object.values(sites)) await oneRun(browser, site, false);
    for (let i = 0; i < runs; i += 1) {
      for (const kind of ['local', 'slow'])
        for (const name of ['app', 'blank'])
          results[name][kind].push(await oneRun(browser, sites[name], kind === 'slow'));
    }
    if (!process.argv.includes('--no-journeys')) {
      for (let i = 0; i < runs; i += 1) {
        journeys.wizard.push(await guestToWizard(browser, sites.app.url));
        journeys.login.push(await guestToLogin(browser, sites.app.url));
        journeys.shell.push(await sessionToShell(browser, sites.app.url));
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }

  const median = (name, kind, key) => summary(results[name][kind].map((r) => r[key])).median;
  console.log(
    `\nfirst paint, app against blank, medians of ${runs} runs each, alternating, cold cache (${executablePath})`,
  );
  console.log(
    `${''.padEnd(30)}${'app'.padStart(10)}${'blank'.padStart(10)}    ${'ratio'.padStart(7)}`,
  );
  for (const [label, kind, key, unit, goal] of [
    ['JS before first text, gzip', 'local', 'bytes', 'B', GOALS.bytes],
    ['first text, local', 'local', 'firstText', 'ms', GOALS.local],
    ['first text, 250 kbit/s + 300 ms', 'slow', 'firstText', 'ms', GOALS.slow],
  ])
    console.log(line(label, median('app', kind, key), median('blank', kind, key), unit, goal));
  const every = (name, kind) => results[name][kind].map((r) => fmt(r.firstText)).join(', ');
  console.log(`\nruns (ms): local app ${every('app', 'local')}; blank ${every('blank', 'local')}`);
  console.log(`           slow  app ${every('app', 'slow')}; blank ${every('blank', 'slow')}`);
  if (journeys.wizard.length) printJourneys(journeys);
}

const kb = (n) => `${(n / 1000).toFixed(1)} KB`;

function printJourneys({ wizard, login, shell }) {
  const guests = [...wizard, ...login];
  const med = (values) => summary(values).median;
  console.log(
    `\nthe app on 250 kbit/s + 300 ms, cold cache, medians of ${guests.length} guest runs ` +
      `(${wizard.length} to the wizard, ${login.length} to the login) and ${shell.length} with a saved session`,
  );
  for (const [label, runsOf, key, goal] of [
    ['intro done (navigation → its last fade)', guests, 'introDone'],
    ['first tap after it → the home or its loading', guests, 'tapAnswer', JOURNEY_GOALS.tap],
    ['guest home usable (a tile takes a tap)', guests, 'usable', JOURNEY_GOALS.usable],
    ['tile tapped → the wizard’s first question', wizard, 'wizard', JOURNEY_GOALS.wizard],
    ['login button → the login page', login, 'login', JOURNEY_GOALS.login],
    ['splash left → the shell’s first tab', shell, 'shell', JOURNEY_GOALS.shell],
    ['navigation → the shell’s first tab', shell, 'tabAt'],
  ]) {
    const values = runsOf.map((r) => r[key]);
    const m = med(values);
    const verdict =
      goal === undefined
        ? ''
        : m <= goal
          ? `goal ≤ ${fmt(goal)} met`
          : `goal ≤ ${fmt(goal)}: ${fmt(m - goal)} ms over`;
    console.log(
      `${label.padEnd(46)}${fmt(m).padStart(8)} ms   ${verdict.padEnd(26)} runs ${values.map(fmt).join(', ')}`,
    );
  }
  const bytes = (key) => kb(med(guests.map((r) => r.bytes[key])));
  console.log(
    `${'bytes until usable'.padEnd(46)}${bytes('total').padStart(11)}   ` +
      `JS ${bytes('js')}, fonts ${bytes('fonts')}, pictures ${bytes('pictures')}, other ${bytes('other')}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

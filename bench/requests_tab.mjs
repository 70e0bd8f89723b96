// The Requests tab with a long list in the browser, on the development backend seeded with
// `--volume` extra requests of the demo customer: the first render of the tab (tap → cards
// painted), the switch to the all page, and a scroll of the all page to its end, one step per
// frame, counting frames where part of the viewport shows no card.
//   node bench/requests_tab.mjs [--runs 5] [--volume 1000] [--step 400] [--dist <web export>]
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { launchChromium } from '../e2e/chromium.mjs';
import { exportApp, option, root, row, summary } from './lib.mjs';

const GOAL_MS = 150;
const runs = Number(option('runs', '5'));
const volume = Number(option('volume', '1000'));
const step = Number(option('step', '400'));
let distDir = option('dist', '');

const load = (file) => tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);

/** In the page: taps `tapId` and resolves with the ms until the first frame showing a card in `pageId`. */
function timeTap({ tapId, pageId }) {
  return new Promise((resolve) => {
    const painted = () =>
      document.querySelector(`[data-testid="${pageId}"] [data-testid^="list-card-"]`);
    const t0 = performance.now();
    const done = () =>
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
    const observer = new MutationObserver(() => {
      if (!painted()) return;
      observer.disconnect();
      done();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    document.querySelector(`[data-testid="${tapId}"]`).click();
  });
}

/** In the page: scrolls the list to its end, `px` per frame; counts frames with a blank band. */
async function scrollToEnd({ pageId, px, rows }) {
  const scroller = document.querySelector(`[data-testid="${pageId}"]`);
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const view = scroller.getBoundingClientRect();
  const probes = [0.15, 0.5, 0.85].map((f) => view.top + view.height * f);
  // Cards stand 12 px apart: a probe in such a gap is no blank. At the very end the list's
  // bottom padding shows below the last card, which is no blank either.
  const covered = (y) => {
    const cards = [...scroller.querySelectorAll('[data-testid^="list-card-"]')].map((c) =>
      c.getBoundingClientRect(),
    );
    if (cards.some((r) => y >= r.top - 14 && y <= r.bottom + 14)) return true;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    return atEnd && cards.length > 0 && y > Math.max(...cards.map((r) => r.bottom));
  };
  let frames = 0;
  let blank = 0;
  const seen = new Set();
  const t0 = performance.now();
  // The list grows its content as it renders further rows: go on until every row was shown
  // and the end stays put, or nothing moves for two seconds.
  let still = 0;
  while (still < 120) {
    const before = scroller.scrollTop;
    scroller.scrollTop = before + px;
    await frame();
    frames += 1;
    for (const c of scroller.querySelectorAll('[data-testid^="list-card-"]'))
      seen.add(c.getAttribute('data-testid'));
    if (!probes.every(covered)) blank += 1;
    still = scroller.scrollTop === before ? still + 1 : 0;
    if (seen.size >= rows && still > 2) break;
  }
  return {
    frames,
    blank,
    ms: performance.now() - t0,
    seen: seen.size,
  };
}

async function oneRun(browser, baseUrl, login) {
  const context = await browser.newContext({
    locale: 'ar-SY',
    serviceWorkers: 'block',
    viewport: { width: 412, height: 860 },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/admin/index.php?api=app_version_check`);
    const reply = await page.evaluate(async (body) => {
      const res = await fetch('/admin/index.php?api=customer_login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(body).toString(),
      });
      return res.json();
    }, login);
    if (reply.ok !== true) throw new Error(`customer login failed: ${JSON.stringify(reply)}`);
    await page.goto(baseUrl);
    await page.getByTestId('home-recent').waitFor({ timeout: 30_000 });
    // the tab's own script is loaded on first use: warm it, then come back home
    await page.getByTestId('nav-tab-1').click();
    await page.getByTestId('list-tab').waitFor();
    await page.getByTestId('nav-tab-0').click();
    await page.getByTestId('home-recent').waitFor();
    await page.waitForTimeout(300);

    const open = await page.evaluate(timeTap, { tapId: 'nav-tab-1', pageId: 'list-page-0' });
    const newRows = Number(await page.getByTestId('list-count-0').innerText());
    const allRows = Number(await page.getByTestId('list-count-4').innerText());
    await page.waitForTimeout(300);
    const all = await page.evaluate(timeTap, { tapId: 'list-subtab-4', pageId: 'list-page-4' });
    await page.waitForTimeout(300);
    const scroll = await page.evaluate(scrollToEnd, {
      pageId: 'list-page-4',
      px: step,
      rows: allRows,
    });
    return { open, all, newRows, allRows, ...scroll };
  } finally {
    await context.close();
  }
}

async function main() {
  if (!distDir) {
    distDir = path.join(os.tmpdir(), 'tamsorgo-bench-requests');
    console.log(`exporting the web app into ${distDir} …`);
    await exportApp(distDir, 'web');
  }
  const { startBackend } = await load('dev/backend/main.ts');
  const { DEMO_LOGINS } = await load('dev/backend/demo_accounts.ts');
  const backend = await startBackend({ port: 0, distDir, volume });
  const { browser, executablePath } = await launchChromium();
  const results = [];
  try {
    for (let i = 0; i <= runs; i += 1) {
      const r = await oneRun(browser, backend.url, DEMO_LOGINS.customer);
      if (i > 0) results.push(r); // the first warms the browser and the server
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  const pick = (key) => results.map((r) => r[key]);
  const r0 = results[0];
  console.log(
    `\nrequests tab, ${runs} runs, customer with ${r0.allRows} requests (${executablePath})`,
  );
  console.log(`${''.padEnd(34)}${'min'.padStart(7)}${'median'.padStart(7)}${'max'.padStart(7)}`);
  console.log(row(`open the tab (${r0.newRows} rows)`, pick('open')));
  console.log(row(`switch to all (${r0.allRows} rows)`, pick('all')));
  console.log(row(`scroll to the end, ${step} px/frame`, pick('ms')));
  console.log(row('  frames', pick('frames'), 'frames'));
  console.log(row('  blank frames', pick('blank'), 'frames'));
  console.log(row('  rows shown on the way', pick('seen'), 'rows'));
  const worst = Math.max(summary(pick('open')).median, summary(pick('all')).median);
  console.log(
    `goal: first render within ${GOAL_MS} ms, no blank frame; median ${Math.round(worst)} ms, ` +
      `${Math.max(...pick('blank'))} blank frames at most`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

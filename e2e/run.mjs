// Browser journeys: the web export on the development backend, driven by headless Chromium.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { finishExport } from '../dev/export_web.mjs';
import { launchChromium } from './chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
/**
 * A relative E2E_DIST_DIR is taken from the working directory, not from the project root; an empty
 * one falls back to dist.
 */
const distDir = path.resolve(process.env.E2E_DIST_DIR || path.join(root, 'dist'));
const journeysDir = path.join(here, 'journeys');
const artifactsDir = path.join(here, 'artifacts');

// A stuck journey fails on its own instead of hanging the whole run.
const JOURNEY_TIMEOUT_MS = Number(process.env.JOURNEY_TIMEOUT_MS || 120_000);

/**
 * Runs the journeys one after another on a single backend and browser. A failed journey is counted
 * and the next still runs; the counts decide the exit code.
 */
async function main() {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.error('No web export in dist/: run node dev/export_web.mjs (npm run export:web)');
    process.exit(1);
  }
  // a plain `expo export` is finished here, so the journeys always see the page the build makes
  if (await finishExport(distDir)) console.log(`finished the web export in ${distDir}`);
  // Arguments are parts of file names, and one match is enough: `splash_` picks splash_guest.mjs
  // and splash_partner_session.mjs among others. With no argument all journeys run.
  const only = process.argv.slice(2);
  const files = readdirSync(journeysDir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));

  // The backend is TypeScript, which this plain module can load through tsx without a build step.
  const { startBackend } = await tsImport(
    pathToFileURL(path.join(root, 'dev/backend/main.ts')).href,
    import.meta.url,
  );
  // Port 0 leaves the choice of a free port to the system, so the address has to be read back from
  // the backend.
  const backend = await startBackend({ port: 0, distDir });
  const baseUrl = backend.url;
  const { browser, executablePath, source } = await launchChromium();
  console.log(`browser: ${executablePath} (${source})`);

  // Posts one command to the backend's operator endpoint and returns its reply. A failing status
  // and a reply without `ok: true` both throw, so a journey never goes on from a scene that was
  // not set.
  async function operator(name, body = {}) {
    const res = await fetch(`${baseUrl}/__operator/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Operator-Token': backend.operatorToken },
      body: JSON.stringify(body),
    });
    const reply = await res.json();
    if (!res.ok || reply.ok !== true)
      throw new Error(`operator ${name} failed: ${JSON.stringify(reply)}`);
    return reply;
  }

  let passed = 0;
  let failed = 0;
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(journeysDir, file)).href);
    const name = mod.name ?? file.replace(/\.mjs$/, '');
    // Each page this journey opens, with its context and errors: read for the verdict, the failure
    // screenshot and the closing.
    const opened = [];

    /**
     * A fresh browser context and page. Console errors and page errors fail the journey unless
     * they match one of `allowErrors` (regexps), for a journey that provokes one on purpose.
     */
    async function newPage({
      allowErrors = [],
      viewport = { width: 412, height: 860 },
      locale = 'ar-SY',
      hasTouch = false,
    } = {}) {
      // Contexts share no cookies or storage, so a journey's second page starts signed out. With
      // service workers blocked, requests stay visible to the journeys' own `route` handlers.
      const context = await browser.newContext({
        viewport,
        locale,
        hasTouch,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const entry = { context, page, errors: [] };
      const record = (text) => {
        if (!allowErrors.some((re) => re.test(text))) entry.errors.push(text);
      };
      page.on('console', (msg) => {
        if (msg.type() === 'error') record(`console: ${msg.text()}`);
      });
      page.on('pageerror', (err) => record(`page error: ${err.message}`));
      opened.push(entry);
      return page;
    }

    try {
      // Inside the try, so a failed reset counts against this journey alone.
      await operator('reset');
      let timer;
      const timeout = new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`timed out after ${JOURNEY_TIMEOUT_MS} ms`)),
          JOURNEY_TIMEOUT_MS,
        );
      });
      // The race does not stop a journey that lost it; closing its contexts below makes its
      // pending page calls fail. Clearing the timer keeps a finished journey's timeout from firing
      // during the next one.
      await Promise.race([
        mod.default({ browser, baseUrl, operator, newPage, assert }),
        timeout,
      ]).finally(() => clearTimeout(timer));
      // Read once the journey has ended, so one whose assertions all held still fails on an error
      // logged along the way.
      const errors = opened.flatMap((e) => e.errors);
      if (errors.length) throw new Error(`errors in the page:\n  ${errors.join('\n  ')}`);
      passed += 1;
      console.log(`✓ ${name}`);
    } catch (e) {
      failed += 1;
      // The page opened last is the one pictured; there is none if the reset failed. Each run of
      // other characters in the name becomes one underscore: "splash: a guest" gives
      // "splash_a_guest".
      const last = opened.at(-1);
      if (last) {
        mkdirSync(artifactsDir, { recursive: true });
        await last.page
          .screenshot({
            path: path.join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`),
            fullPage: true,
          })
          .catch(() => {});
      }
      const text = e instanceof Error ? e.message : String(e);
      console.log(`✗ ${name}: ${text}`);
    } finally {
      for (const { context } of opened) await context.close().catch(() => {});
    }
  }

  await browser.close();
  await backend.close();
  console.log(`journeys: ${passed} passed, ${failed} failed`);
  if (process.env.E2E_RESULT_FILE)
    writeFileSync(process.env.E2E_RESULT_FILE, JSON.stringify({ passed, failed }));
  process.exit(failed ? 1 : 0);
}

// Reached when the setup or the shutdown throws, as journey failures are caught in the loop.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});

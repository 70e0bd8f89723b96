/*
 * Runs the chosen startup journeys one after another against one backend and one browser, printing
 * each result as JSON.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
const root = '/work/wt/e';
const { launchChromium } = await import('../e2e/chromium.mjs');
const J = await import('../bench/startup_journeys.mjs');
const { startBackend } = await tsImport(pathToFileURL(path.join(root, 'dev/backend/main.ts')).href, import.meta.url);
const dist = process.argv[2] ?? root + '/dist';
/**
 * Port 0 takes whichever port is free, so the journeys get their address from `server.url`.
 */
const server = await startBackend({ port: 0, distDir: dist });
const { browser } = await launchChromium();
/**
 * Names must match whole: `login,shell` skips the wizard, while `login, shell` runs only the login
 * because of the space.
 */
const which = (process.argv[3] ?? 'wizard,login,shell').split(',');
const n = Number(process.argv[4] ?? 1);
try {
  for (let i = 0; i < n; i++) {
    if (which.includes('wizard')) console.log('wizard', JSON.stringify(await J.guestToWizard(browser, server.url)));
    if (which.includes('login')) console.log('login', JSON.stringify(await J.guestToLogin(browser, server.url)));
    if (which.includes('shell')) console.log('shell', JSON.stringify(await J.sessionToShell(browser, server.url)));
  }
} finally { await browser.close(); await server.close(); }

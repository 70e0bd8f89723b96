// The browser for journeys and benches: a system Chromium when there is one, else the one that
// `npm ci` brought in with @sparticuz/chromium, so a machine without a browser needs no set-up.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const SYSTEM_BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` found as an executable file in one of the `PATH` directories. */
export function findOnPath(names, pathList = process.env.PATH ?? '') {
  for (const dir of pathList.split(path.delimiter).filter(Boolean)) {
    for (const name of names) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/**
 * Where the browser is and where it came from: `CHROMIUM_PATH`, then a system Chromium on `PATH`,
 * then the npm package's build (unpacked into the temp directory on first use, reused after).
 */
export async function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return { executablePath: env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' };
  const onPath = findOnPath(SYSTEM_BROWSER_NAMES, env.PATH);
  if (onPath) return { executablePath: onPath, source: 'PATH' };
  let packaged;
  try {
    packaged = (await import('@sparticuz/chromium')).default;
  } catch {
    throw new Error(
      'chromium not found: run npm ci (it brings @sparticuz/chromium), put chromium on PATH or set CHROMIUM_PATH',
    );
  }
  return { executablePath: await packaged.executablePath(), source: '@sparticuz/chromium' };
}

/** A headless browser from `findChromium`, with the flags that keep it quiet and offline. */
export async function launchChromium() {
  const found = await findChromium();
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  return { browser, ...found };
}

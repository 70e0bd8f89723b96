// The web build: `expo export --platform web`, then the step that finishes the page
// (dev/web_build.ts). npm start, npm test, the journeys and the benches all build through here.
//   node dev/export_web.mjs [--output-dir <dir>]   (dist/ by default)
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const WEB_ENV = { EXPO_PUBLIC_BACKEND_URL: 'same-origin' };

/** Finishes an export made by `expo export --platform web`; false when it was finished already. */
export async function finishExport(outputDir) {
  const { finishWebExport } = await tsImport(
    pathToFileURL(path.join(root, 'dev/web_build.ts')).href,
    import.meta.url,
  );
  return finishWebExport(path.resolve(outputDir), root);
}

/** Exports the web app into `outputDir` and finishes it; throws on failure. */
export async function exportWeb({ outputDir = path.join(root, 'dist'), args = [], quiet } = {}) {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...args],
    {
      cwd: root,
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      env: { ...process.env, ...WEB_ENV, CI: process.env.CI ?? '1' },
    },
  );
  if (r.status !== 0) {
    if (quiet) process.stderr.write(`${r.stdout}${r.stderr}`);
    throw new Error('expo export --platform web failed');
  }
  await finishExport(outputDir);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const i = process.argv.indexOf('--output-dir');
  const outputDir = i > 0 ? path.resolve(process.argv[i + 1]) : undefined;
  exportWeb({ outputDir }).then(
    () => console.log('Web build finished.'),
    (e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}

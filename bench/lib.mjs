// Shared by the benches: an export into a directory of their own, and min/median/max.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishExport } from '../dev/export_web.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `expo export` for one platform into `outputDir` (never the default dist/); throws on failure.
 * The app's web export is finished by the project's web build step, as every build of it is;
 * `projectRoot` exports another project (the blank app) with this repository's tools, as is.
 */
export async function exportApp(
  outputDir,
  platform = 'web',
  { sourceMaps = false, projectRoot = root, env: extraEnv = {} } = {},
) {
  rmSync(outputDir, { recursive: true, force: true });
  const env = { ...process.env, CI: '1', ...extraEnv };
  if (platform === 'web') env.EXPO_PUBLIC_BACKEND_URL = 'same-origin';
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  const r = spawnSync('npx', args, { cwd: projectRoot, env, encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`expo export --platform ${platform} failed in ${projectRoot}`);
  }
  if (platform === 'web' && projectRoot === root) await finishExport(outputDir);
}

/** A blank Expo app of the same SDK (one <Text>), built with this repository's node_modules. */
export const BLANK_APP = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.ts',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
  'index.ts':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  // the blank app borrows this repository's node_modules through a link
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];
module.exports = config;
`,
};

/** Writes the blank app into `project` and exports it for web; returns its export directory. */
export async function exportBlankApp(project) {
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_APP))
    writeFileSync(path.join(project, name), text);
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  const dist = path.join(project, 'dist');
  await exportApp(dist, 'web', { projectRoot: project });
  return dist;
}

/** The value of `--name <value>` in the arguments, else `fallback`. */
export function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted.at(-1) };
}

/** One aligned table line: a label, then min / median / max in whole units. */
export function row(label, values, unit = 'ms') {
  const { min, median, max } = summary(values);
  const cell = (v) => `${Math.round(v)}`.padStart(7);
  return `${label.padEnd(34)}${cell(min)}${cell(median)}${cell(max)} ${unit}`;
}

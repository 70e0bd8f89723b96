// npm test: every check in order, stopping at the first failure; the last line is the summary.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A fresh directory for each run, so a result file found in it was written by this run and not
 * left by an earlier one.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'tamsorgo-test-'));
const jestJson = path.join(scratch, 'jest.json');
const e2eJson = path.join(scratch, 'e2e.json');
const webEnv = { EXPO_PUBLIC_BACKEND_URL: 'same-origin', CI: '1' };

/**
 * Run from top to bottom. `env` is laid over the inherited environment for that step alone, and
 * `counts` names the report that count() reads afterwards; a step without it adds no passes to the
 * tally.
 */
const steps = [
  { name: 'type check', cmd: ['npx', 'tsc', '--noEmit'] },
  { name: 'lint', cmd: ['npx', 'eslint', '.'] },
  { name: 'format', cmd: ['npx', 'prettier', '--check', '.'] },
  {
    name: 'unit tests',
    cmd: ['npx', 'jest', '--ci', '--json', `--outputFile=${jestJson}`],
    counts: 'jest',
  },
  { name: 'web export', cmd: ['node', 'dev/export_web.mjs'], env: webEnv },
  {
    name: 'android bundle',
    cmd: ['npx', 'expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
    env: { CI: '1' },
  },
  {
    name: 'browser journeys',
    cmd: ['node', 'e2e/run.mjs'],
    env: { E2E_RESULT_FILE: e2eJson },
    counts: 'e2e',
  },
];

const tally = { passed: 0, failed: 0 };

/**
 * A missing file and one cut off mid-write both give undefined, so a crashed runner reads as "no
 * report" instead of throwing here.
 */
function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Adds one report to the tally and returns whether there was a report to read.
 */
function count(kind) {
  if (kind === 'jest') {
    const r = readJson(jestJson);
    if (r) {
      tally.passed += r.numPassedTests ?? 0;
      // A suite that breaks before its tests run has no failed tests to show, so it is added as a
      // failure of its own.
      tally.failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
    }
    return Boolean(r);
  }
  const r = readJson(e2eJson);
  if (r) {
    tally.passed += r.passed ?? 0;
    tally.failed += r.failed ?? 0;
  }
  return Boolean(r);
}

let failedStep;
for (const [i, step] of steps.entries()) {
  console.log(`\n▶ [${i + 1}/${steps.length}] ${step.name}: ${step.cmd.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(step.cmd[0], step.cmd.slice(1), {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...(step.env ?? {}) },
  });
  // Read before the status is judged, so the passes and failures of a failing step still reach the
  // summary.
  const counted = step.counts ? count(step.counts) : true;
  // The status is null when the command could not start or was killed by a signal, which also
  // counts as failed.
  const ok = r.status === 0;
  console.log(`${ok ? '✓' : '✗'} ${step.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  // A lint error has no report, so the tally goes from 0 to 1; three failed unit tests stay 3;
  // journeys that die without a report add 1.
  if (!ok) {
    failedStep = step.name;
    // A step that failed without failing a counted test still counts as one failure.
    if (!counted || tally.failed === 0) tally.failed += 1;
    break;
  }
}

// The loop breaks instead of exiting so that this clean-up runs after a failure too.
rmSync(scratch, { recursive: true, force: true });
if (failedStep) console.log(`\nStopped: ${failedStep} failed.`);
else console.log('\nAll steps passed.');
console.log(`${tally.passed} passed, ${tally.failed} failed`);
process.exit(failedStep ? 1 : 0);

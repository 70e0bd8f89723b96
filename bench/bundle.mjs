// Size of the web export's JavaScript, gzipped, against a blank Expo app of the same SDK, with the
// packages that weigh most.
//   node bench/bundle.mjs [--blank] [--tree-shaking]
// --blank exports the blank app again instead of taking the figure; --tree-shaking measures the
// export with Expo's experimental tree shaking (not used by the app's own builds).
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportApp, exportBlankApp } from './lib.mjs';

// The blank Expo 56 app of bench/lib.mjs, exported for web and measured here the same way (GNU `gzip -9`
// with the file name in the header puts the same bundle at 98,029).
const BLANK_GZIP = 98_301;
const GOAL_FACTOR = 3;

const jsDir = (dist) => path.join(dist, '_expo', 'static', 'js', 'web');

/** The bundle as served: without the source-map comment lines the bench's own export adds. */
function servedCode(file) {
  return readFileSync(file, 'utf8').replace(/\n\/\/# (sourceMappingURL|debugId)=.*$/gm, '');
}

function measure(dist) {
  const files = readdirSync(jsDir(dist)).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const code = Buffer.from(servedCode(path.join(jsDir(dist), f)));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Minified bytes per package (or per source folder of the app), read from the source maps. */
function bytesByPackage(dist) {
  const perPackage = new Map();
  for (const f of readdirSync(jsDir(dist)).filter((x) => x.endsWith('.js'))) {
    const map = JSON.parse(readFileSync(path.join(jsDir(dist), `${f}.map`), 'utf8'));
    const lines = readFileSync(path.join(jsDir(dist), f), 'utf8').split('\n');
    let source = 0;
    map.mappings.split(';').forEach((segments, lineNo) => {
      let column = 0;
      const points = [];
      for (const segment of segments.split(',').filter(Boolean)) {
        const fields = [];
        let value = 0;
        let shift = 0;
        for (const ch of segment) {
          const digit = VLQ.indexOf(ch);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            fields.push(value & 1 ? -(value >> 1) : value >> 1);
            value = 0;
            shift = 0;
          }
        }
        column += fields[0];
        if (fields.length > 1) source += fields[1];
        points.push([column, fields.length > 1 ? source : -1]);
      }
      const width = (lines[lineNo] ?? '').length;
      points.forEach(([start, src], i) => {
        if (src < 0) return;
        const name = map.sources[src];
        const pkg = name.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
        // app sources are named from the project root: '/src/screens/…'
        const key = pkg ?? name.replace(/^\//, '').split('/').slice(0, 2).join('/');
        const end = i + 1 < points.length ? points[i + 1][0] : width;
        perPackage.set(key, (perPackage.get(key) ?? 0) + end - start);
      });
    });
  }
  return [...perPackage.entries()].sort((a, b) => b[1] - a[1]);
}

async function exportBlank() {
  const dist = await exportBlankApp(path.join(os.tmpdir(), 'tamsorgo-bench-blank'));
  return measure(dist);
}

const kb = (n) => `${(n / 1000).toFixed(1)} KB`;
const bytes = (n) => n.toLocaleString('en-US');

async function main() {
  const dist = path.join(os.tmpdir(), 'tamsorgo-bench-bundle');
  console.log(`exporting the web app into ${dist} …`);
  const treeShaking = process.argv.includes('--tree-shaking');
  const env = treeShaking
    ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
    : {};
  await exportApp(dist, 'web', { sourceMaps: true, env });
  const app = measure(dist);
  let blank = BLANK_GZIP;
  if (process.argv.includes('--blank')) {
    console.log('exporting the blank app …');
    const b = await exportBlank();
    console.log(`blank app: ${kb(b.raw)} raw, ${bytes(b.gzip)} bytes gzip`);
    blank = b.gzip;
  }
  console.log(
    `\nweb JavaScript (${app.files} file${app.files === 1 ? '' : 's'}, gzip level 9` +
      `${treeShaking ? ', experimental tree shaking' : ''})`,
  );
  console.log(`  app    ${bytes(app.gzip).padStart(9)} bytes gzip   ${kb(app.raw)} raw`);
  console.log(`  blank  ${bytes(blank).padStart(9)} bytes gzip`);
  const factor = app.gzip / blank;
  console.log(
    `  ${factor.toFixed(2)}× blank; goal within ${GOAL_FACTOR}× (${bytes(GOAL_FACTOR * blank)} bytes), ` +
      `${bytes(GOAL_FACTOR * blank - app.gzip)} bytes left`,
  );
  console.log('\nheaviest packages (minified bytes before gzip)');
  for (const [name, n] of bytesByPackage(dist).slice(0, 15))
    console.log(
      `  ${kb(n).padStart(9)}  ${((100 * n) / app.raw).toFixed(1).padStart(4)} %  ${name}`,
    );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

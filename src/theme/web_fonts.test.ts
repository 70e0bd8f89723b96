import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fontAssets } from './fonts';

// The web page (public/index.html) names the exported font files by their content hash, so the
// browser can fetch them with the page and useFonts finds them declared at the first render.
const root = path.resolve(__dirname, '../..');
const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');

const faces = new Map(
  [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => [
    /font-family:\s*'([^']+)'/.exec(body)?.[1],
    /src:\s*url\('([^']+)'\)/.exec(body)?.[1] ?? '',
  ]),
);
const preloads = [...page.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map(([tag]) => tag);

test('the page declares exactly the families the app loads', () => {
  expect([...faces.keys()].sort()).toEqual(Object.keys(fontAssets).sort());
});

test.each([
  ['Cairo', '400Regular'],
  ['Cairo-SemiBold', '600SemiBold'],
  ['Cairo-Bold', '700Bold'],
  ['Cairo-ExtraBold', '800ExtraBold'],
])('%s points at the current %s file and is preloaded', (family, weight) => {
  const url = faces.get(family) ?? '';
  const match =
    /^\/assets\/(node_modules\/@expo-google-fonts\/cairo\/(\w+)\/\w+)\.([0-9a-f]{32})\.ttf$/.exec(
      url,
    );
  expect(match).not.toBeNull();
  const [, file, folder, hash] = match!;
  expect(folder).toBe(weight);
  const source = path.join(root, `${file}.ttf`);
  expect(existsSync(source)).toBe(true);
  // the export names an asset by the MD5 of its bytes
  expect(createHash('md5').update(readFileSync(source)).digest('hex')).toBe(hash);
  const link = preloads.find((tag) => tag.includes(`href="${url}"`));
  expect(link).toMatch(/as="font"/);
  expect(link).toMatch(/crossorigin/);
});

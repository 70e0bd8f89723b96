/*
 * Tests the web build's last step at two levels. The first group passes a cut-down page string
 * through the pure functions and reads the result back with small regex helpers. The second writes
 * that same page into a fresh temporary directory, runs the whole step on it and inspects the
 * files left on disk. It uses the real project root, so the font package has to be installed for
 * it to pass.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WEB_FONT_FACES, WEB_FONT_SUBSETS } from '../src/theme/web_fonts';
import { FONT_STYLE, finishPage, finishWebExport, fontPackageDir, pageScripts } from './web_build';

const root = path.resolve(__dirname, '..');

// What `expo export --platform web` makes of public/index.html, cut down to what the step reads.
const EXPORTED = `<!doctype html>
<html lang="en">
  <head>
    <title>TamsorGo</title>
    ${FONT_STYLE}
  <link rel="icon" href="/favicon.ico" /></head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script><script src="/_expo/static/js/web/__common-930d8e99.js" defer></script><script src="/_expo/static/js/web/index-b156.js" defer></script>
</body>
</html>
`;

/**
 * Matches come in document order, so comparing the list also checks the order in which the scripts
 * load.
 */
const scripts = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
const preloads = (html: string) =>
  [...html.matchAll(/<link rel="preload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
/**
 * The pattern follows the exact spelling `fontTags` writes: family first, then src, with no
 * spaces. A rule written otherwise is skipped silently, so callers check the length too.
 */
const faces = (html: string) =>
  [...html.matchAll(/@font-face\{font-family:'([^']+)';src:url\('([^']+)'\)[^}]*\}/g)].map(
    ([rule, family, url]) => ({ rule, family, url }),
  );

describe('the page the web build makes', () => {
  it("loads the runtime and the entry first, and names the lazy pages' shared code", () => {
    const page = finishPage(EXPORTED, '<style id="web-fonts"></style>');
    expect(scripts(page)).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-1f8f.js',
      '/_expo/static/js/web/index-b156.js',
    ]);
    expect(page).toContain(
      '<meta name="shared-code" content="/_expo/static/js/web/__common-930d8e99.js" />',
    );
  });

  it("names the lazy pages' scripts, neither the first scripts nor the shared code", () => {
    // Of these six names, the common one falls to its prefix, the runtime and index ones to their
    // src already in the page, and the map to its ending. The two left come back sorted, guest
    // before login.
    const files = [
      '__expo-metro-runtime-1f8f.js',
      '__common-930d8e99.js',
      'index-b156.js',
      'login_screen-77aa.js',
      'guest_home_screen-12ef.js',
      'guest_home_screen-12ef.js.map',
    ];
    const pages = pageScripts(EXPORTED, files);
    expect(pages).toEqual([
      '/_expo/static/js/web/guest_home_screen-12ef.js',
      '/_expo/static/js/web/login_screen-77aa.js',
    ]);
    expect(finishPage(EXPORTED, '', pages)).toContain(
      `<meta name="page-code" content="${pages.join(' ')}" />`,
    );
  });

  it('fails on a page without the place for the font rules', () => {
    expect(() => finishPage(EXPORTED.replace(FONT_STYLE, ''), '')).toThrow('web-fonts');
  });

  it("is the project's own page: the place for the fonts and the splash drawn in HTML", () => {
    const source = readFileSync(path.join(root, 'public/index.html'), 'utf8');
    expect(source).toContain(FONT_STYLE);
    // The lazy group ends only at a closing div directly followed by the root div, so divs nested
    // in the splash stay inside the capture.
    const boot = /<div id="boot-splash"[^>]*>([\s\S]*?)<\/div>\s*<div id="root">/.exec(source);
    expect(boot?.[1].replace(/<[^>]+>|\s/g, '')).toBe('TAMSORGO');
  });
});

describe('finishing an export', () => {
  let dist: string;
  beforeEach(() => {
    // Each test needs its own directory, because finishing rewrites index.html and a finished page
    // is refused the second time.
    dist = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    writeFileSync(path.join(dist, 'index.html'), EXPORTED);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('declares every face in every script, each file in the export under its content hash', () => {
    expect(finishWebExport(dist, root)).toBe(true);
    const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const rules = faces(page);
    // Without this count, an empty list would let the loop below pass having checked nothing.
    expect(rules).toHaveLength(WEB_FONT_FACES.length * WEB_FONT_SUBSETS.length);
    const pkg = fontPackageDir(root);
    for (const { rule, family, url } of rules) {
      // For `cairo-latin-800-normal` plus its hash, the groups are that whole name, `latin`, `800`
      // and the 32 hex digits.
      const m = /^\/assets\/fonts\/(cairo-([a-z-]+)-(\d+)-normal)\.([0-9a-f]{32})\.woff2$/.exec(
        url,
      );
      expect(m).not.toBeNull();
      const [, name, subset, weight, hash] = m!;
      expect(WEB_FONT_FACES.find((f) => f.family === family)?.weight).toBe(Number(weight));
      // The url's leading slash does no harm: `path.join` keeps the result under `dist`.
      const bytes = readFileSync(path.join(dist, url));
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(createHash('md5').update(bytes).digest('hex')).toBe(hash);
      expect(bytes.equals(readFileSync(path.join(pkg, 'files', `${name}.woff2`)))).toBe(true);
      expect(rule).toContain('font-display:swap');
      // the Arabic file carries the Arabic letters, the Latin one the wordmark's
      expect(rule).toContain(subset === 'arabic' ? 'U+0600-06FF' : 'unicode-range:U+');
    }
    expect(
      WEB_FONT_FACES.every((f) =>
        rules.some((r) => r.family === f.family && r.url.includes('-arabic-')),
      ),
    ).toBe(true);
  });

  it("declares the wordmark's file at once and every other file only once the app turns them on", () => {
    // The setup writes only index.html. Without this directory the step finds no lazy pages and
    // writes no page-code tag; an empty script is enough, since only names are read.
    mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dist, '_expo/static/js/web/login_screen-77aa.js'), '');
    finishWebExport(dist, root);
    const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const first = /<style id="web-fonts">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
    const later = /<style id="web-fonts-later" media="not all">([\s\S]*?)<\/style>/.exec(page)?.[1];
    expect(faces(first).map((f) => f.url)).toEqual(preloads(page));
    // One less than all the pairs, because the preloaded file is declared in the first style
    // element.
    expect(faces(later ?? '')).toHaveLength(WEB_FONT_FACES.length * WEB_FONT_SUBSETS.length - 1);
    expect(page).toContain(
      '<meta name="page-code" content="/_expo/static/js/web/login_screen-77aa.js" />',
    );
  });

  it("preloads the wordmark's file alone, and is done once", () => {
    finishWebExport(dist, root);
    const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(preloads(page)).toEqual([
      expect.stringMatching(/^\/assets\/fonts\/cairo-latin-800-normal\.[0-9a-f]{32}\.woff2$/),
    ]);
    // The second run finds the finished mark and returns before copying or writing, so the page
    // stays identical.
    expect(finishWebExport(dist, root)).toBe(false);
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(page);
  });
});

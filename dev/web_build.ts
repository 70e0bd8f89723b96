// The web build's last step, run on the export of `expo export --platform web` (see
// dev/export_web.mjs): the page's first scripts are only what the splash needs, and its fonts
// are WOFF2 files fetched when text needs them.
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import {
  LATER_FONTS_ID,
  WEB_FONT_FACES,
  WEB_FONT_SUBSETS,
  type WebFontFace,
} from '../src/theme/web_fonts';

/** Put in the page by this step, so a page is never finished twice. */
export const FINISHED_MARK = '<meta name="web-build" content="finished" />';
/** The empty style element of public/index.html that receives the font rules. */
export const FONT_STYLE = '<style id="web-fonts"></style>';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
/** Where the export keeps its scripts, as the page names them. */
const SCRIPTS_DIR = '_expo/static/js/web';

export type FontFile = { face: WebFontFace; subset: string; url: string; unicodeRange: string };

/** Where the font package lies: its WOFF2 files and the CSS that names their code points. */
export function fontPackageDir(root: string): string {
  const require = createRequire(path.join(root, 'package.json'));
  return path.dirname(require.resolve('@fontsource/cairo/package.json'));
}

/** The code points of one subset of one weight, as the package's own CSS declares them. */
export function unicodeRangeOf(css: string, file: string): string {
  const rule = css.split('@font-face').find((r) => r.includes(`/${file}.woff2`));
  const range = rule && /unicode-range:\s*([^;]+);/.exec(rule)?.[1].trim();
  if (!range) throw new Error(`no unicode-range for ${file}`);
  return range;
}

/** Copies each face's files into the export under their content hash; returns what it copied. */
export function copyFonts(distDir: string, packageDir: string): FontFile[] {
  const outDir = path.join(distDir, 'assets', 'fonts');
  mkdirSync(outDir, { recursive: true });
  const files: FontFile[] = [];
  for (const face of WEB_FONT_FACES) {
    const css = readFileSync(path.join(packageDir, `${face.weight}.css`), 'utf8');
    for (const subset of WEB_FONT_SUBSETS) {
      const name = `cairo-${subset}-${face.weight}-normal`;
      const source = path.join(packageDir, 'files', `${name}.woff2`);
      const hash = createHash('md5').update(readFileSync(source)).digest('hex');
      copyFileSync(source, path.join(outDir, `${name}.${hash}.woff2`));
      files.push({
        face,
        subset,
        url: `/assets/fonts/${name}.${hash}.woff2`,
        unicodeRange: unicodeRangeOf(css, name),
      });
    }
  }
  return files;
}

/**
 * The page's font rules and the preload links of the faces that ask for one: the preloaded files
 * declared at once, the others in a style element that is off until the app turns it on.
 */
export function fontTags(files: FontFile[]): string {
  const first = (f: FontFile): boolean => f.face.preload?.includes(f.subset as never) ?? false;
  const preloads = files
    .filter(first)
    .map((f) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${f.url}" />`);
  const rule = (f: FontFile): string =>
    `@font-face{font-family:'${f.face.family}';src:url('${f.url}') format('woff2');` +
    `font-display:swap;unicode-range:${f.unicodeRange};}`;
  return [
    ...preloads,
    `<style id="web-fonts">\n${files.filter(first).map(rule).join('\n')}\n</style>`,
    `<style id="${LATER_FONTS_ID}" media="not all">\n${files
      .filter((f) => !first(f))
      .map(rule)
      .join('\n')}\n</style>`,
  ].join('\n');
}

/**
 * The scripts of the lazy pages (every script of the export the page does not load first), so
 * the app can fetch a page's script beside the shared code rather than after it.
 */
export function pageScripts(html: string, files: readonly string[]): string[] {
  return files
    .filter((f) => f.endsWith('.js') && !f.startsWith('__common-'))
    .map((f) => `/${SCRIPTS_DIR}/${f}`)
    .filter((src) => !html.includes(`src="${src}"`))
    .sort();
}

/**
 * The page with the shared code of the lazy pages taken out of its first scripts (the app loads
 * it with the first lazy page: src/platform/page_load.web.ts), the pages' scripts named, and the
 * font rules filled in.
 */
export function finishPage(html: string, fonts: string, pages: readonly string[] = []): string {
  if (!html.includes(FONT_STYLE)) throw new Error(`index.html has no ${FONT_STYLE}`);
  let page = html.replace(FONT_STYLE, fonts);
  if (pages.length)
    page = page.replace(
      '</head>',
      `<meta name="page-code" content="${pages.join(' ')}" />\n</head>`,
    );
  const shared = SHARED_SCRIPT.exec(page);
  if (shared) {
    page = page.replace(shared[0], '');
    page = page.replace('</head>', `<meta name="shared-code" content="${shared[1]}" />\n</head>`);
  }
  return page.replace('</head>', `${FINISHED_MARK}\n</head>`);
}

/** Finishes the export in `distDir` once; false when it was finished already. */
export function finishWebExport(distDir: string, root: string): boolean {
  const index = path.join(distDir, 'index.html');
  if (!existsSync(index)) throw new Error(`no web export in ${distDir}`);
  const html = readFileSync(index, 'utf8');
  if (html.includes(FINISHED_MARK)) return false;
  const fonts = copyFonts(distDir, fontPackageDir(root));
  const scriptsDir = path.join(distDir, SCRIPTS_DIR);
  const pages = existsSync(scriptsDir) ? pageScripts(html, readdirSync(scriptsDir)) : [];
  writeFileSync(index, finishPage(html, fontTags(fonts), pages));
  return true;
}

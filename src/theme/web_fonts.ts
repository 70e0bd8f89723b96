/**
 * Cairo in the browser: the same family names as on Android (see `cairo`), one per weight, from
 * the WOFF2 files of @fontsource/cairo. Each weight is split by script, and a page fetches only
 * the scripts it draws. The web build writes the rules into index.html; only the files a face
 * names under `preload` are fetched with the page, the others when text first needs them.
 */
export type WebFontSubset = 'arabic' | 'latin' | 'latin-ext';

export const WEB_FONT_SUBSETS: readonly WebFontSubset[] = ['arabic', 'latin', 'latin-ext'];

export type WebFontFace = {
  family: string;
  weight: 400 | 600 | 700 | 800;
  preload?: readonly WebFontSubset[];
};

export const WEB_FONT_FACES: readonly WebFontFace[] = [
  { family: 'Cairo', weight: 400 },
  { family: 'Cairo-SemiBold', weight: 600 },
  { family: 'Cairo-Bold', weight: 700 },
  // the splash's wordmark, the first text on screen (in Latin letters whatever the language)
  { family: 'Cairo-ExtraBold', weight: 800, preload: ['latin'] },
];

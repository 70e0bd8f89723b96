/**
 * Cairo in the browser: the same family names as on Android (see `cairo`), one per weight, from
 * the WOFF2 files of @fontsource/cairo. Each weight is split by script, and a page fetches only
 * the scripts it draws. The web build writes the rules into index.html; only the files a face
 * names under `preload` are fetched with the page and declared at once. The others are declared
 * in a style element that stays off (`LATER_FONTS_ID`, media "not all") until no page's code is
 * on its way, so on a slow link text does not hold back the code (it draws in a fallback font
 * meanwhile); from then on each file is fetched when text first needs it.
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

/** The style element of the faces declared once no page's code is on its way. */
export const LATER_FONTS_ID = 'web-fonts-later';

/**
 * The page declares the fonts itself (the web build writes their rules into index.html, see
 * web_fonts.ts) with `font-display: swap`: text draws at once, in a fallback font until its file
 * arrives, so the app waits for none of them.
 */
export function useAppFonts(): boolean {
  return true;
}

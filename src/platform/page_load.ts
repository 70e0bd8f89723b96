/**
 * What the browser page does around the app's start. A phone has its whole bundle and no page,
 * so here both do nothing.
 */
export interface PageLoad {
  /** Takes away the splash the page drew in plain HTML before the script ran. */
  hideBootSplash(): void;
  /** Loads, once, the code the lazily loaded pages share; resolves at once when none is pending. */
  loadSharedCode(): Promise<void>;
  /**
   * Starts fetching, once, the script of the lazy page whose module file is `name` (e.g.
   * `login_screen`), beside the shared code; it is evaluated when the page is loaded.
   */
  prefetchPage(name: string): void;
  /** Declares the fonts the page held back until the shared code was in (see web_fonts.ts). */
  declareLaterFonts(): void;
}

export const pageLoad: PageLoad = {
  hideBootSplash() {},
  loadSharedCode: () => Promise.resolve(),
  prefetchPage() {},
  declareLaterFonts() {},
};

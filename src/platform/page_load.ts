/**
 * What the browser page does around the app's start. A phone has its whole bundle and no page,
 * so here both do nothing.
 */
export interface PageLoad {
  /** Takes away the splash the page drew in plain HTML before the script ran. */
  hideBootSplash(): void;
  /** Loads, once, the code the lazily loaded pages share; resolves at once when none is pending. */
  loadSharedCode(): Promise<void>;
}

export const pageLoad: PageLoad = {
  hideBootSplash() {},
  loadSharedCode: () => Promise.resolve(),
};

import type { PageLoad } from './page_load';

export type { PageLoad };

/** The element index.html draws the splash with until the app mounts. */
export const BOOT_SPLASH_ID = 'boot-splash';
/**
 * The web build leaves the lazily loaded pages' shared code out of the page's first scripts and
 * names it here instead, so the splash does not wait for it.
 */
export const SHARED_CODE_META = 'shared-code';

let sharedCode: Promise<void> | undefined;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // a failed script is taken out, so the next try fetches it again
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

export const pageLoad: PageLoad = {
  hideBootSplash() {
    if (typeof document === 'undefined') return;
    document.getElementById(BOOT_SPLASH_ID)?.remove();
  },
  loadSharedCode() {
    if (typeof document === 'undefined') return Promise.resolve();
    const src = document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
    // a page without the name (a plain export) lists the shared code among its first scripts
    if (!src) return Promise.resolve();
    sharedCode ??= loadScript(src).catch((e: unknown) => {
      sharedCode = undefined;
      throw e;
    });
    return sharedCode;
  },
};

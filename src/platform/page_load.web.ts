import { LATER_FONTS_ID } from '../theme/web_fonts';
import type { PageLoad } from './page_load';

export type { PageLoad };

/** The element index.html draws the splash with until the app mounts. */
export const BOOT_SPLASH_ID = 'boot-splash';
/**
 * How long the page's splash takes to fade over the app's own, which opens on the same
 * backdrop: its wordmark fades rather than blinks away as the app's intro begins.
 */
const BOOT_FADE_MS = 250;
/**
 * The web build leaves the lazily loaded pages' shared code out of the page's first scripts and
 * names it here instead, so the splash does not wait for it.
 */
export const SHARED_CODE_META = 'shared-code';
/** The lazy pages' scripts, named by the web build (space-separated paths). */
export const PAGE_CODE_META = 'page-code';

const prefetched = new Set<string>();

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
    const boot = document.getElementById(BOOT_SPLASH_ID);
    if (!boot) return;
    // taps reach the app while it fades
    boot.style.pointerEvents = 'none';
    boot.style.transition = `opacity ${BOOT_FADE_MS}ms ease-out`;
    boot.style.opacity = '0';
    const remove = (): void => boot.remove();
    boot.addEventListener('transitionend', remove, { once: true });
    // a page in the background may never run the transition
    setTimeout(remove, BOOT_FADE_MS + 100);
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
  prefetchPage(name) {
    if (typeof document === 'undefined' || prefetched.has(name)) return;
    const list = document.querySelector(`meta[name="${PAGE_CODE_META}"]`)?.getAttribute('content');
    const src = list?.split(' ').find((s) => s.split('/').pop()?.startsWith(`${name}-`));
    if (!src) return;
    prefetched.add(name);
    // the same request the page's own script tag makes later, which then comes from the cache
    const link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'script');
    link.setAttribute('href', src);
    document.head.appendChild(link);
  },
  declareLaterFonts() {
    if (typeof document === 'undefined') return;
    document.getElementById(LATER_FONTS_ID)?.setAttribute('media', 'all');
  },
};

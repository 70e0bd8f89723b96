import { urlLauncher, type UrlLauncher } from '../platform/url_launcher';

// Only the kinds of link the app itself builds: web and store pages, the dialler, the mail client.
const ALLOWED_SCHEMES = new Set(['https', 'http', 'tel', 'mailto']);

let launcher: UrlLauncher = urlLauncher;

/** The scheme of an absolute link in lower case, or '' when it has none. */
export function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

export function isAllowedLink(url: string): boolean {
  return ALLOWED_SCHEMES.has(schemeOf(url));
}

/**
 * The one way out of the app to another app. Refuses any other scheme silently; with `askFirst`,
 * opens only when the platform says it can. Returns whether the link was handed over; never throws.
 */
export async function openExternal(
  url: string,
  options: { askFirst?: boolean } = {},
): Promise<boolean> {
  const link = url.trim();
  if (!isAllowedLink(link)) return false;
  try {
    if (options.askFirst && !(await launcher.canOpen(link))) return false;
    await launcher.open(link);
    return true;
  } catch {
    return false;
  }
}

export function setUrlLauncherForTesting(l: UrlLauncher): void {
  launcher = l;
}

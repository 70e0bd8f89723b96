import { Platform } from 'react-native';

import { ANDROID_STORE_URL, IOS_STORE_URL } from '../config';
import { urlLauncher, type UrlLauncher } from '../platform/url_launcher';

// Only the kinds of link the app itself builds: web and store pages, the dialler, the mail client.
const ALLOWED_SCHEMES = new Set(['https', 'http', 'tel', 'mailto']);
// A store link may also name the store app itself (Android's and Apple's own schemes).
const STORE_LINK_SCHEMES = new Set(['https', 'http', 'market', 'itms-apps', 'itms-appss']);

let launcher: UrlLauncher = urlLauncher;
let platformOs: string = Platform.OS;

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

/** The configured store page of the app for a platform; the browser build stands in for Android. */
export function storePageFor(os: string): string {
  return os === 'ios' ? IOS_STORE_URL : ANDROID_STORE_URL;
}

async function handOver(link: string): Promise<boolean> {
  try {
    await launcher.open(link);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens an app-store link (a web page or the store's own scheme). When the link is empty, of
 * another kind, or fails to open, the platform's configured store page opens instead, so a
 * screen that can only be left through the store always has a way out. Never throws.
 */
export async function openStoreLink(url: string): Promise<boolean> {
  const link = url.trim();
  if (STORE_LINK_SCHEMES.has(schemeOf(link)) && (await handOver(link))) return true;
  const fallback = storePageFor(platformOs);
  return fallback !== link && handOver(fallback);
}

export function setUrlLauncherForTesting(l: UrlLauncher, os: string = Platform.OS): void {
  launcher = l;
  platformOs = os;
}

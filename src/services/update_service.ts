import { isRecord, readFlag, readInt, readText } from '../models/records';
import { appInfo, type AppInfo } from '../platform/app_info';
import { prefs } from '../platform/prefs';
import { session } from './backend';
import { LangService, type TextDirection } from './lang_service';
import { openStoreLink } from './launcher';
import { showUpdateNotification } from './local_notifications';

/** The backend's version check, read the app's one way. */
export interface VersionInfo {
  ok: boolean;
  min_build: number;
  latest_build: number;
  version: string;
  ios_url: string;
  android_url: string;
  message_ar: string;
  message_en: string;
}

const LAST_NOTIFIED_BUILD = 'last_notified_build';
const DEFAULT_MESSAGE_AR = 'يتوفر إصدار جديد. يرجى تحديث التطبيق للاستمرار.';
const DEFAULT_MESSAGE_EN = 'A new version is available. Please update the app to continue.';

/** Reads the version reply; missing keys take their defaults, unparsable numbers count as 0. */
export function readVersionInfo(reply: unknown): VersionInfo {
  const minBuild = readInt(reply, 'min_build');
  const latest = isRecord(reply) ? reply.latest_build : undefined;
  return {
    ok: readFlag(reply, 'ok'),
    min_build: minBuild,
    latest_build:
      latest === undefined || latest === null ? minBuild : readInt(reply, 'latest_build'),
    version: readText(reply, 'version'),
    ios_url: readText(reply, 'ios_url'),
    android_url: readText(reply, 'android_url'),
    message_ar: readText(reply, 'message_ar', DEFAULT_MESSAGE_AR),
    message_en: readText(reply, 'message_en', DEFAULT_MESSAGE_EN),
  };
}

/** The store page the update button opens: iOS when given, else Android; '' when neither. */
export function updateLink(info: Pick<VersionInfo, 'ios_url' | 'android_url'>): string {
  return info.ios_url !== '' ? info.ios_url : info.android_url;
}

/** What the update dialog shows and what its button does. */
export interface ForceUpdatePrompt {
  version: string;
  message: string;
  direction: TextDirection;
  onUpdate: () => void;
}

/** Opens the update dialog on screen; the root registers the view (services draw nothing). */
export type ForceUpdatePresenter = (prompt: ForceUpdatePrompt) => { isOpen(): boolean };

let packageInfo: AppInfo = appInfo;
let presenter: ForceUpdatePresenter | null = null;
let updateDialog: { isOpen(): boolean } | undefined;

export function setForceUpdatePresenter(p: ForceUpdatePresenter | null): void {
  presenter = p;
}

/** The installed build number; 0 when it does not parse. */
export function installedBuild(): number {
  return packageInfo.buildNumber();
}

/** The installed version name ("1.0.0"); empty when the package information has none. */
export async function installedVersionName(): Promise<string> {
  return packageInfo.versionName();
}

/**
 * Compares the installed build with the backend's: announces a newer build once per device and
 * blocks a build below the minimum with a dialog that cannot be closed. Never throws.
 * `isOnScreen` tells whether the calling view is still shown when the reply arrives.
 */
export async function checkAndShowForceUpdate(
  isOnScreen: () => boolean = () => true,
): Promise<void> {
  try {
    const installed = installedBuild();
    const info = readVersionInfo(await session.appVersionCheck());
    if (!info.ok) return;
    if (installed < info.latest_build) {
      const announced = (await prefs().getInt(LAST_NOTIFIED_BUILD)) ?? 0;
      if (announced < info.latest_build) {
        await showUpdateNotification(info.version);
        await prefs().setInt(LAST_NOTIFIED_BUILD, info.latest_build);
      }
    }
    if (installed >= info.min_build) return;
    if (!isOnScreen()) return;
    _showForceUpdateDialog(info);
  } catch {
    // a missing package info or preference store ends the check silently
  }
}

/**
 * Opens the update dialog, once: the app is unusable until it is updated. Its button always leads
 * somewhere: a refused or failing link falls back to the platform's store page.
 */
export function _showForceUpdateDialog(info: VersionInfo): void {
  if (updateDialog?.isOpen() || !presenter) return;
  const lang = LangService.instance;
  const link = updateLink(info);
  updateDialog = presenter({
    version: info.version,
    message: lang.isAr ? info.message_ar : info.message_en,
    direction: lang.direction,
    onUpdate: () => void openStoreLink(link),
  });
}

export function setAppInfoForTesting(info: AppInfo): void {
  packageInfo = info;
  updateDialog = undefined;
}

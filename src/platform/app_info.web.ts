import { WEB_BUILD_NUMBER, WEB_VERSION_NAME } from '../config';
import type { AppInfo } from './app_info';

export type { AppInfo };

export function parseBuildNumber(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0;
}

// A browser has no installed package: the build comes from the settings.
export const appInfo: AppInfo = {
  buildNumber: () => parseBuildNumber(WEB_BUILD_NUMBER),
  versionName: () => WEB_VERSION_NAME,
};

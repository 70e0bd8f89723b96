import { WEB_BUILD_NUMBER, WEB_VERSION_NAME } from '../config';
import { intOf } from '../models/records';
import type { AppInfo } from './app_info';

export type { AppInfo };

// A browser has no installed package: the build comes from the settings.
export const appInfo: AppInfo = {
  buildNumber: () => intOf(WEB_BUILD_NUMBER) ?? 0,
  versionName: () => WEB_VERSION_NAME,
};

import * as Application from 'expo-application';

import { intOf } from '../models/records';

/** The installed app's package information. */
export interface AppInfo {
  /** Build number as a whole number; a missing or unparsable one counts as 0. */
  buildNumber(): number;
  /** Version name, e.g. "1.0.0"; empty when unknown. */
  versionName(): string;
}

/** Whole-number parse of a build text; anything else is 0. */
export function parseBuildNumber(text: string | null | undefined): number {
  return intOf(text) ?? 0;
}

export const appInfo: AppInfo = {
  buildNumber: () => parseBuildNumber(Application.nativeBuildVersion),
  versionName: () => Application.nativeApplicationVersion ?? '',
};

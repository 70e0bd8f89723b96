import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRecord, readFlag, readInt, readText } from '../models/records';
import { appInfo, type AppInfo } from '../platform/app_info';
import { prefs } from '../platform/prefs';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import { showDialog, type DialogHandle } from '../widgets/app_dialog';
import { apiGet } from './api_service';
import { LangService, tr } from './lang_service';
import { openExternal } from './launcher';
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

/** Reads "app_version_check"; missing keys take their defaults, unparsable numbers count as 0. */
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

let packageInfo: AppInfo = appInfo;
let updateDialog: DialogHandle | undefined;

/**
 * Compares the installed build with the backend's: announces a newer build once per device and
 * blocks a build below the minimum with a dialog that cannot be closed. Never throws.
 * `isOnScreen` tells whether the calling view is still shown when the reply arrives.
 */
export async function checkAndShowForceUpdate(
  isOnScreen: () => boolean = () => true,
): Promise<void> {
  try {
    const installed = packageInfo.buildNumber();
    const info = readVersionInfo(await apiGet('app_version_check'));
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

/** Opens the update dialog, once: the app is unusable until it is updated. */
export function _showForceUpdateDialog(info: VersionInfo): void {
  if (updateDialog?.isOpen()) return;
  const isAr = LangService.instance.isAr;
  const message = isAr ? info.message_ar : info.message_en;
  updateDialog = showDialog(
    () =>
      React.createElement(ForceUpdateContent, {
        version: info.version,
        message,
        link: updateLink(info),
      }),
    {
      dismissible: false,
      direction: LangService.instance.direction,
      testID: 'force-update-dialog',
    },
  );
}

function ForceUpdateContent({
  version,
  message,
  link,
}: {
  version: string;
  message: string;
  link: string;
}): React.JSX.Element {
  const onUpdate = (): void => {
    if (link !== '') void openExternal(link);
  };
  const h = React.createElement;
  return h(
    View,
    { style: styles.body },
    h(
      View,
      { style: styles.iconBox },
      h(View, { style: styles.phone }, h(Text, { style: styles.arrow }, '↓')),
    ),
    h(Text, { style: styles.title }, tr('🚀 تحديث جديد متاح', '🚀 New Update Available')),
    version !== ''
      ? h(Text, { style: styles.version }, tr('الإصدار ', 'Version ') + version)
      : null,
    h(Text, { style: styles.message }, message),
    h(
      Pressable,
      {
        testID: 'force-update-button',
        accessibilityRole: 'button',
        style: ({ pressed }: { pressed: boolean }) => [styles.button, pressed && styles.pressed],
        onPress: onUpdate,
      },
      h(Text, { style: styles.buttonText }, tr('تحديث الآن  →', 'Update Now  →')),
    ),
  );
}

export function setAppInfoForTesting(info: AppInfo): void {
  packageInfo = info;
  updateDialog = undefined;
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  iconBox: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  phone: {
    width: 24,
    height: 36,
    borderRadius: 5,
    borderWidth: 2.5,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { color: AppColors.white, fontSize: 16, lineHeight: 18, fontWeight: '700' },
  title: {
    fontFamily: cairo('bold'),
    fontSize: 19,
    color: AppColors.navy,
    textAlign: 'center',
  },
  version: {
    fontFamily: cairo('semibold'),
    fontSize: 14,
    color: AppColors.blue,
    marginTop: 4,
    textAlign: 'center',
  },
  message: {
    fontFamily: cairo(),
    fontSize: 14,
    lineHeight: 22,
    color: AppColors.slate,
    marginTop: 12,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
    backgroundColor: AppColors.blue,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: cairo('bold'), fontSize: 16, color: AppColors.white },
});

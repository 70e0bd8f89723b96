/*
 * Draws the "More" card and the logout button, and carries out what their taps start.
 * `_MoreSection` builds a list of rows on each render; a tap passes a link or text to a service,
 * switches the language, or opens the about box or the update sheet. Whatever is opened here is
 * handed to the owner through `track`, so that the tab can close it when it goes. Work that waits
 * for an answer first checks `isOnScreen`, or passes that function on.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ANDROID_STORE_URL,
  IOS_STORE_URL,
  MAKER_LOCATION,
  SUPPORT_EMAIL,
  WEB_HOST,
  WEBMAIL_HOST,
} from '../../config';
import { S } from '../../l10n/app_strings';
import { LangService, tr } from '../../services/lang_service';
import { openExternal } from '../../services/launcher';
import { shareText } from '../../services/share_service';
import { checkAndShowForceUpdate, installedVersionName } from '../../services/update_service';
import { AppColors, withOpacity } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { showDialog } from '../../widgets/app_dialog';
import { showSheet } from '../../widgets/bottom_sheet';
import { GradientButton, Icon } from '../../widgets/form';
import type { OverlayHandle } from '../../widgets/overlay_store';
import { mailtoLink, SHARE_SUBJECT, shareMessage, sitePage, webmailLink } from './more_logic';
import { Card, Divider, EmojiTile, forwardChevron, GREY, LIGHT, look, startText } from './look';

/** What the sheets and dialogs opened here need of the tab that opens them. */
export interface OverlayOwner {
  /** The tab is still on screen (late answers open nothing once it has gone). */
  isOnScreen: () => boolean;
  /** The tab closes what it opened when it goes. */
  track: (handle: OverlayHandle) => void;
}

/** One row of the "More" card; the whole row takes the tap. */
export function _MoreTile({
  icon,
  title,
  subtitle,
  onSelect,
  showArrow,
  testID,
}: {
  /**
   * An emoji drawn as text, not a name for the `Icon` widget.
   */
  icon: string;
  title: string;
  subtitle: string;
  onSelect: () => void;
  /**
   * Decoration only: a row without an arrow takes the tap just the same.
   */
  showArrow: boolean;
  /**
   * The title and subtitle get this id with `-title` and `-subtitle` added, so each text can be
   * found by itself.
   */
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onSelect} style={styles.tile}>
      <EmojiTile emoji={icon} tint={LIGHT} size={38} />
      <View style={look.grow}>
        <Text testID={`${testID}-title`} style={[look.bold, startText()]}>
          {title}
        </Text>
        <Text testID={`${testID}-subtitle`} style={[look.small, startText()]}>
          {subtitle}
        </Text>
      </View>
      {showArrow ? <Icon name={forwardChevron()} size={18} color={GREY} /> : null}
    </Pressable>
  );
}

export function _AboutRow({
  icon,
  label,
  value,
  ltr,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * True pins the value to left-to-right, which mail addresses, hosts and version numbers need to
   * stay in order inside an Arabic page. False lets it follow the app's language.
   */
  ltr: boolean;
}): React.JSX.Element {
  // The colon and blank after the label are added here, so callers pass the bare word.
  return (
    <View style={styles.aboutRow}>
      <Text style={styles.aboutIcon}>{icon}</Text>
      <Text style={styles.aboutLabel}>{`${label}: `}</Text>
      <Text
        style={[
          styles.aboutValue,
          ltr ? { writingDirection: 'ltr', textAlign: 'left' } : startText(),
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

export function _StoreButton({
  icon,
  label,
  color,
  onSelect,
  testID,
}: {
  icon: string;
  label: string;
  /**
   * Used for the shadow as well as the background.
   */
  color: string;
  onSelect: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onSelect}
      style={[styles.store, { backgroundColor: color, shadowColor: color }]}
    >
      <Text style={styles.storeIcon}>{icon}</Text>
      <Text style={[styles.storeLabel, look.grow, startText()]}>{label}</Text>
      <Icon name="arrow-forward" size={18} color={AppColors.white} />
    </Pressable>
  );
}

/** Contact by mail: the mail app when there is one, else the web-mail compose page. */
async function _contactByMail(): Promise<void> {
  // A truthy result ends the matter here; a falsy one moves on to the web-mail page. The order
  // matters, since the second link needs no mail app.
  if (await openExternal(mailtoLink(SUPPORT_EMAIL), { askFirst: true })) return;
  await openExternal(webmailLink(WEBMAIL_HOST, SUPPORT_EMAIL));
}

/** The update options: the two stores and a check against the backend. */
export function _showUpdateOptions(owner: OverlayOwner): void {
  // The sheet keeps the language it opened in; its direction follows the app's.
  const isAr = LangService.instance.lang === 'ar';
  // Bound to the `isAr` read above, so later renders of the open sheet keep the same wording even
  // if the app's language has changed by then.
  const t = (ar: string, en: string): string => (isAr ? ar : en);
  // The content is a function because it needs `close`, which the sheet supplies; the returned
  // handle is for closing from outside.
  const handle = showSheet(
    (close) => (
      <View testID="update-options" style={styles.sheet}>
        <View style={styles.centerRow}>
          <EmojiTile emoji="🚀" tint={withOpacity(AppColors.blue, 0.12)} size={56} />
        </View>
        <Text style={[styles.sheetTitle, styles.centerText]}>
          {t('تحديث التطبيق', 'App Update')}
        </Text>
        <Text style={[look.small, styles.centerText, styles.gap]}>
          {t('احصل على أحدث إصدار من TamsorGo', 'Get the latest version of TamsorGo')}
        </Text>
        <_StoreButton
          testID="update-ios"
          icon="🍎"
          label="App Store — iPhone & iPad"
          color="#111827"
          onSelect={() => {
            // Closed before the store opens, so the sheet is not still waiting when the user comes
            // back. The other two choices keep the same order.
            close();
            void openExternal(IOS_STORE_URL);
          }}
        />
        <_StoreButton
          testID="update-android"
          icon="🤖"
          label="Google Play — Android"
          color={AppColors.green}
          onSelect={() => {
            close();
            void openExternal(ANDROID_STORE_URL);
          }}
        />
        <Pressable
          testID="update-check"
          accessibilityRole="button"
          onPress={() => {
            close();
            // The function itself is passed, not its present answer, so the tab's presence can be
            // asked about at the moment it matters.
            void checkAndShowForceUpdate(owner.isOnScreen);
          }}
          style={styles.checkRow}
        >
          <Icon name="refresh" size={18} color={AppColors.blue} />
          <Text style={styles.checkText}>{t('تحقق من وجود تحديثات', 'Check for updates')}</Text>
        </Pressable>
      </View>
    ),
    { testID: 'update-sheet' },
  );
  // Registered right after opening; without this the sheet could outlive the tab.
  owner.track(handle);
}

/** The about box, with the version name asked for again each time. */
export function _showAboutDialog(owner: OverlayOwner): void {
  // The dialog waits for the version, so nothing appears between the tap and the answer. If the
  // lookup fails, the empty handler absorbs the error and no dialog opens.
  void installedVersionName().then(
    (version) => {
      // Checked after the wait, not before it: the user may have left the tab in the meantime, and
      // the box would then open over another screen.
      if (owner.isOnScreen()) _showAboutDialogWithVersion(owner, version);
    },
    () => {},
  );
}

/**
 * Opens at once with a version already in hand and does not check the screen itself;
 * `_showAboutDialog` does that before calling. A version "1.2.0" is shown as "v1.2.0".
 */
export function _showAboutDialogWithVersion(owner: OverlayOwner, version: string): void {
  // The direction is passed as it stands at opening.
  const handle = showDialog(
    (close) => (
      <View testID="about-dialog">
        <View style={styles.centerRow}>
          <EmojiTile emoji="🏢" tint={withOpacity(AppColors.blue, 0.12)} size={64} />
        </View>
        <Text style={[styles.brand, styles.centerText]}>TamsorGo</Text>
        <Text style={[look.small, styles.centerText, styles.gap]}>{S.profileCompanyTagline}</Text>
        <View style={styles.aboutBox}>
          <_AboutRow icon="📍" label="المقر" value={MAKER_LOCATION} ltr={false} />
          <_AboutRow icon="✉️" label="البريد" value={SUPPORT_EMAIL} ltr />
          <_AboutRow icon="🌐" label="الموقع" value={WEB_HOST} ltr />
          <_AboutRow icon="📱" label={tr('الإصدار', 'Version')} value={`v${version}`} ltr />
        </View>
        <GradientButton testID="about-close" label={tr('إغلاق', 'Close')} onPress={close} />
      </View>
    ),
    { testID: 'about', direction: LangService.instance.direction },
  );
  // Hands the open box to the tab, as the update sheet does.
  owner.track(handle);
}

/** The "More" card: language, contact, site pages, store, share, about and updates. */
export function _MoreSection({
  appVersion,
  owner,
}: {
  /**
   * May be empty. The update row then invites the user to check for the latest version instead of
   * naming the current one.
   */
  appVersion: string;
  owner: OverlayOwner;
}): React.JSX.Element {
  const lang = LangService.instance;
  // Rebuilt on each render so that the `tr` texts match the language of that render. The order
  // here is the order on screen.
  const rows: {
    /**
     * Serves as both React key and test id, so it must be unique among the rows.
     */
    id: string;
    icon: string;
    title: string;
    subtitle: string;
    arrow: boolean;
    onSelect: () => void;
  }[] = [
    {
      id: 'more-lang',
      icon: '🌐',
      title: S.langSwitch,
      subtitle: tr('اضغط للتبديل إلى الإنجليزية', 'Tap to switch to Arabic'),
      arrow: false,
      // The switch is asynchronous and nobody awaits it here; the empty catch keeps a failure from
      // becoming an unhandled rejection.
      onSelect: () => void lang.toggle().catch(() => {}),
    },
    {
      id: 'more-contact',
      icon: '✉️',
      title: tr('تواصل معنا', 'Contact Us'),
      subtitle: SUPPORT_EMAIL,
      arrow: true,
      // `void` drops the promise on purpose, because `onSelect` returns nothing. The
      // mail-app-then-web-mail order is settled inside the function.
      onSelect: () => void _contactByMail(),
    },
    {
      id: 'more-terms',
      icon: '📄',
      title: tr('شروط الاستخدام', 'Terms of Use'),
      subtitle: tr('اقرأ الشروط والأحكام الخاصة بالتطبيق', 'Read the app terms and conditions'),
      arrow: true,
      // `sitePage` joins host and path as they are, so the slashes have to come with the path.
      onSelect: () => void openExternal(sitePage(WEB_HOST, '/terms/'), { askFirst: true }),
    },
    {
      id: 'more-privacy',
      icon: '🔒',
      title: tr('سياسة الخصوصية', 'Privacy Policy'),
      subtitle: tr(
        'اقرأ سياسة الخصوصية وحماية البيانات',
        'Read our privacy and data protection policy',
      ),
      arrow: true,
      onSelect: () => void openExternal(sitePage(WEB_HOST, '/privacy/'), { askFirst: true }),
    },
    {
      id: 'more-rate',
      icon: '⭐',
      title: tr('قيّم التطبيق', 'Rate the App'),
      subtitle: tr('أخبرنا بتجربتك في المتجر', 'Tell us about your experience in the store'),
      arrow: true,
      onSelect: () => void openExternal(ANDROID_STORE_URL),
    },
    {
      id: 'more-share',
      icon: '🔗',
      title: tr('شارك التطبيق', 'Share App'),
      subtitle: tr('أخبر أصدقاءك عن TamsorGo', 'Tell your friends about TamsorGo'),
      arrow: true,
      // The message carries both store links, whatever device sends it, since the receiver may use
      // the other platform. The subject travels as a separate argument.
      onSelect: () => void shareText(shareMessage(IOS_STORE_URL, ANDROID_STORE_URL), SHARE_SUBJECT),
    },
    {
      id: 'more-about',
      icon: '🏢',
      title: tr('عن TamsorGo', 'About TamsorGo'),
      subtitle: tr('معلومات عن الشركة والتطبيق', 'Company and app information'),
      arrow: false,
      // No `void` needed: the function returns at once and waits for the version on its own.
      onSelect: () => _showAboutDialog(owner),
    },
    {
      id: 'more-update',
      icon: '🚀',
      title: tr('تحديث التطبيق', 'App Update'),
      subtitle:
        appVersion !== ''
          ? tr('الإصدار الحالي ', 'Current version ') + appVersion
          : tr('تحقق من آخر الإصدارات', 'Check for latest version'),
      arrow: true,
      onSelect: () => _showUpdateOptions(owner),
    },
  ];
  // A divider goes before each row but the first, so eight rows get seven lines and none touches
  // the card's edge.
  return (
    <View testID="profile-more">
      <Text style={[styles.moreTitle, startText()]}>{tr('المزيد', 'More')}</Text>
      <Card style={styles.moreCard}>
        {rows.map((r, i) => (
          <React.Fragment key={r.id}>
            {i > 0 ? <Divider inset={62} /> : null}
            <_MoreTile
              testID={r.id}
              icon={r.icon}
              title={r.title}
              subtitle={r.subtitle}
              showArrow={r.arrow}
              onSelect={r.onSelect}
            />
          </React.Fragment>
        ))}
      </Card>
    </View>
  );
}

/** Logs out at once; a logout under way shows its spinner and takes no further tap. */
export const _LogoutRow = function LogoutRow({
  onLogout,
}: {
  /**
   * The promise is not awaited here, so the row learns nothing of its outcome; the caller handles
   * what follows.
   */
  onLogout: () => Promise<void>;
}): React.JSX.Element {
  // Turns true on the first tap and is not set back in this component, so the row stays busy for
  // as long as it is mounted.
  const [leaving, setLeaving] = useState(false);
  return (
    <Pressable
      testID="profile-logout"
      accessibilityRole="button"
      aria-busy={leaving}
      aria-disabled={leaving}
      disabled={leaving}
      onPress={() => {
        if (leaving) return;
        // Set before the logout starts, so the spinner and the disabled state cover the whole
        // wait.
        setLeaving(true);
        void onLogout();
      }}
      style={styles.logout}
    >
      {leaving ? (
        <ActivityIndicator testID="profile-logout-busy" color={AppColors.red} />
      ) : (
        <Text style={styles.logoutText}>{`🚪 ${S.profileLogout}`}</Text>
      )}
    </Pressable>
  );
};

/**
 * Built once at import, like `look`. Text sides are therefore added at render time through
 * `startText`, and only centred text has its alignment fixed here.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  moreTitle: { fontFamily: cairo('bold'), fontSize: 14, color: GREY, marginBottom: 8 },
  moreCard: { paddingVertical: 6 },
  aboutRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  aboutIcon: { fontSize: 15 },
  aboutLabel: { fontFamily: cairo(), fontSize: 13, color: GREY },
  aboutValue: { flex: 1, fontFamily: cairo('bold'), fontSize: 13, color: AppColors.navy },
  aboutBox: { backgroundColor: LIGHT, borderRadius: 14, padding: 12, marginBottom: 16 },
  brand: { fontFamily: cairo('extrabold'), fontSize: 24, color: AppColors.navy },
  store: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    paddingHorizontal: 16,
    minHeight: 54,
    marginBottom: 10,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  storeIcon: { fontSize: 20 },
  storeLabel: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.white },
  sheet: { paddingHorizontal: 20, paddingBottom: 8 },
  sheetTitle: { fontFamily: cairo('extrabold'), fontSize: 18, color: AppColors.navy },
  centerRow: { alignItems: 'center', marginBottom: 10 },
  centerText: { textAlign: 'center' },
  gap: { marginBottom: 16 },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.blueLo,
    borderRadius: 16,
    minHeight: 50,
  },
  checkText: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.blue },
  logout: {
    backgroundColor: AppColors.redLo,
    borderColor: withOpacity(AppColors.red, 0.25),
    borderWidth: 1,
    borderRadius: 16,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  logoutText: { fontFamily: cairo('bold'), fontSize: 15, color: AppColors.red },
});

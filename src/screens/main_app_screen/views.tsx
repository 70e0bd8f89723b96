/** The signed-in shell's own small views; all without state. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CHAT_LINK_PREFIX, SUPPORT_PHONE } from '../../config';
import { S } from '../../l10n/app_strings';
import { readText, type JsonRecord } from '../../models/records';
import { openExternal } from '../../services/launcher';
import { LangService, tr } from '../../services/lang_service';
import { AppColors, withOpacity } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { ClockText } from '../../widgets/clock_text';
import { BackButton } from '../../widgets/form';
import { Icon, type IconName } from '../../widgets/icon';
import { _agoAr, _icon, isPendingStatus, partnerIncomplete } from './logic';

/** The messaging service's brand green (its click-to-chat button). */
const MESSENGER_GREEN = '#25D366';
/**
 * Colour of the icon and label of an inactive tab. The navigation bar test holds its own copy of
 * this value, so the two change together.
 */
const DIM_WHITE = 'rgba(255, 255, 255, 0.55)';
const GREY = '#94A3B8';

/** Start-side text alignment: react-native-web does not follow the `direction` style for it. */
const startAlign = (): 'right' | 'left' => (LangService.instance.isAr ? 'right' : 'left');

// ---------------------------------------------------------------------------------------------
// Navigation bar

export interface _NavItem {
  /**
   * Shown while another tab is selected; filledIcon takes over when this one is.
   */
  outlinedIcon: IconName;
  filledIcon: IconName;
  label: string;
  /**
   * Reported by onSelect, compared with the selected tab and built into the test ids. It repeats
   * the item's position in navItems.
   */
  tab: number;
  /**
   * Above zero it puts a dot on the icon; the number itself is not drawn.
   */
  badge: number;
}

/** The four tabs: house, clipboard, bell, person; outlined while inactive, filled when active. */
export function navItems(unread: number): _NavItem[] {
  // The order is part of the contract: _TamsorNavBar places the items by position, two on each
  // side of the gap, and ShellBody switches on the same numbers. The notifications item alone
  // carries a count.
  return [
    { outlinedIcon: 'home-outline', filledIcon: 'home', label: S.tabHome, tab: 0, badge: 0 },
    {
      outlinedIcon: 'clipboard-outline',
      filledIcon: 'clipboard',
      label: S.tabRequests,
      tab: 1,
      badge: 0,
    },
    {
      outlinedIcon: 'notifications-outline',
      filledIcon: 'notifications',
      label: S.tabNotifs,
      tab: 2,
      badge: unread,
    },
    { outlinedIcon: 'person-outline', filledIcon: 'person', label: S.tabProfile, tab: 3, badge: 0 },
  ];
}

/**
 * Height of the row of tabs without the bottom inset; also the least height of the request page's
 * top bar.
 */
export const NAV_BAR_HEIGHT = 64;
/**
 * Base of the docking geometry. The button's top is -60 / 2 - 4 = -34, so its centre lies at -34 +
 * 30 = -4, just above the bar's edge. The notch is 60 + 12 = 72 wide and starts at -34 - 6 = -40,
 * so its centre is -40 + 36 = -4 as well. Changing one of these without the others breaks the even
 * ring around the button.
 */
const ACTION_SIZE = 60;
/** The button's top, from the bar's top edge: its centre sits a little above the edge. */
const ACTION_TOP = -ACTION_SIZE / 2 - 4;
/** The notch is a disc around the button, 6 pt wider all round, clipped to the bar. */
const NOTCH_SIZE = ACTION_SIZE + 12;

/**
 * One tab of the bar. It keeps no selection itself: a press only calls onTap, and the look changes
 * once the parent passes active back. The pressable fills its whole share of the row, so the touch
 * area is larger than the tinted pill inside it.
 */
export function _DarkNavBtn({
  item,
  active,
  accent,
  onTap,
}: {
  item: _NavItem;
  active: boolean;
  accent: string;
  onTap: () => void;
}): React.JSX.Element {
  // The inner view wraps the icon alone, so the dot, placed absolutely, hangs on the icon's corner
  // and does not move with the length of the label. The colour is swapped together with the icon,
  // so a filled icon in dim white cannot occur.
  return (
    <Pressable
      testID={`nav-tab-${item.tab}`}
      accessibilityRole="tab"
      aria-selected={active}
      accessibilityLabel={item.label}
      onPress={onTap}
      style={styles.navShare}
    >
      <View style={[styles.navItem, active && { backgroundColor: withOpacity(accent, 0.18) }]}>
        <View>
          <Icon
            testID={`nav-icon-${item.tab}`}
            name={active ? item.filledIcon : item.outlinedIcon}
            size={22}
            color={active ? accent : DIM_WHITE}
          />
          {item.badge > 0 ? <View testID={`nav-dot-${item.tab}`} style={styles.navDot} /> : null}
        </View>
        <Text numberOfLines={1} style={[styles.navLabel, { color: active ? accent : DIM_WHITE }]}>
          {item.label}
        </Text>
      </View>
    </Pressable>
  );
}

/** The dark bar: Home, Requests, the action button's share, Notifications, Profile. */
export function _TamsorNavBar({
  selected,
  accent,
  unread,
  onSelect,
  bottomInset,
}: {
  /**
   * Compared strictly with each item's tab; a value outside 0 to 3 leaves all four outlined.
   */
  selected: number;
  accent: string;
  /**
   * Reaches the notifications tab only, where 1 and 50 draw the same dot.
   */
  unread: number;
  onSelect: (tab: number) => void;
  /**
   * Added below the row and not taken from it: with an inset of 34 the bar is 64 + 34 = 98 high,
   * and the tabs stay above the inset.
   */
  bottomInset: number;
}): React.JSX.Element {
  const items = navItems(unread);
  // A press on the tab that is already selected is reported too, so the caller decides what that
  // means.
  const btn = (it: _NavItem): React.JSX.Element => (
    <_DarkNavBtn
      key={it.tab}
      item={it}
      active={selected === it.tab}
      accent={accent}
      onTap={() => onSelect(it.tab)}
    />
  );
  // The notch is drawn before the row, so the tabs lie over it, and it ignores touches. The bar
  // clips its content: of the disc, which runs from -40 to 32, just the lower 32 pt show. The
  // empty share in the middle keeps a fifth of the row free for the action button. That button is
  // a separate view, since inside this clipped bar its upper 34 pt would be cut off.
  return (
    <View testID="nav-bar" style={[styles.navBar, { paddingBottom: bottomInset }]}>
      {/* The notch: a disc of the page colour bites a round gap out of the bar's top edge. */}
      <View pointerEvents="none" style={styles.navNotchWrap}>
        <View testID="nav-notch" style={styles.navNotch} />
      </View>
      <View style={styles.navRow}>
        {btn(items[0])}
        {btn(items[1])}
        <View style={styles.navShare} />
        {btn(items[2])}
        {btn(items[3])}
      </View>
    </View>
  );
}

/** The round button docked in the bar's notch; a red count for a partner's new requests. */
export function _ActionButton({
  isCustomer,
  accent,
  badge,
  onTap,
}: {
  /**
   * Chooses the label and the icon, and keeps the badge hidden for a customer even when the count
   * is above zero.
   */
  isCustomer: boolean;
  accent: string;
  /**
   * Drawn as it is, without a cap; the red pill has a minimum width of 20 and grows with longer
   * numbers.
   */
  badge: number;
  onTap: () => void;
}): React.JSX.Element {
  // Serves both as the small text under the icon and as the accessibility label.
  const label = isCustomer ? tr('اطلب', 'Book') : tr('متاح', 'New');
  // The wrapper spans the full width to centre the button, so box-none is needed: touches beside
  // the button go through to the views beneath. It is placed at -34 from its parent's top, so that
  // parent has to start at the bar's top edge and must not clip its content.
  return (
    <View pointerEvents="box-none" style={styles.actionWrap}>
      <Pressable
        testID="action-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={[styles.action, { backgroundColor: accent }]}
      >
        <Icon
          testID="action-icon"
          name={isCustomer ? 'toolbox' : 'clipboard-check-outline'}
          size={22}
          color={AppColors.white}
        />
        <Text style={styles.actionLabel}>{label}</Text>
        {!isCustomer && badge > 0 ? (
          <View testID="action-badge" style={styles.actionBadge}>
            <Text style={styles.actionBadgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Partner banner and inactive screen

export function _PartnerSetupBanner({
  partner,
  onTap,
}: {
  partner: JsonRecord | null;
  onTap: () => void;
}): React.JSX.Element | null {
  // partnerIncomplete alone decides, also for a null partner. When it says no, nothing is rendered
  // and the banner takes up no space.
  if (!partnerIncomplete(partner)) return null;
  // The whole strip is the button; the pill at its end is just drawn and has no handler.
  return (
    <Pressable
      testID="setup-banner"
      accessibilityRole="button"
      onPress={onTap}
      style={styles.banner}
    >
      <Text style={styles.bannerIcon}>⚠️</Text>
      <Text style={[styles.bannerText, { textAlign: startAlign() }]}>{S.mainSetupBanner}</Text>
      <View style={styles.bannerPill}>
        <Text style={styles.bannerPillText}>{S.mainSetupBtn}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Takes the place of the home and requests tabs for a partner who is not active. It has two faces,
 * waiting for approval and locked; a status that isPendingStatus does not accept gets the locked
 * one.
 */
export function _InactivePartnerScreen({ status }: { status: string }): React.JSX.Element {
  // One flag drives the tint, the emoji, the title and the body, so the four cannot contradict
  // each other.
  const pending = isPendingStatus(status);
  const contact = (): void => {
    // The result is dropped: the press handler does not wait for the chat to open, and this screen
    // shows nothing about how that went.
    void openExternal(CHAT_LINK_PREFIX + SUPPORT_PHONE, { askFirst: true });
  };
  return (
    <View testID="inactive-partner" style={styles.inactive}>
      <View
        style={[
          styles.inactiveBox,
          { backgroundColor: pending ? AppColors.blueLo : withOpacity(AppColors.amber, 0.14) },
        ]}
      >
        <Text style={styles.inactiveEmoji}>{pending ? '⏳' : '🔒'}</Text>
      </View>
      <Text style={styles.inactiveTitle}>{pending ? S.pendingTitle : S.inactiveTitle}</Text>
      <Text style={styles.inactiveBody}>{pending ? S.pendingBody : S.inactiveBody}</Text>
      <Pressable
        testID="contact-support"
        accessibilityRole="button"
        onPress={contact}
        style={styles.messengerBtn}
      >
        <Text style={styles.messengerText}>{`💬 ${S.contactWhatsApp}`}</Text>
      </Pressable>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Notification sheet

export function _NotifBtn({
  label,
  primary,
  onTap,
  testID,
}: {
  label: string;
  /**
   * True gives white text on blue, false slate text on the pale blue. The notification sheet uses
   * the first for the way onward and the second for closing.
   */
  primary: boolean;
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.notifBtn, { backgroundColor: primary ? AppColors.blue : AppColors.blueLo }]}
    >
      <Text style={[styles.notifBtnText, { color: primary ? AppColors.white : AppColors.slate }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A notification opened from the inbox; the shell's bottom sheet draws the drag handle. */
export function _NotifDetailSheet({
  notification,
  onOpenRequests,
  onClose,
}: {
  notification: JsonRecord;
  /**
   * When it is absent the button for opening the requests is not drawn, and Close is the one
   * action left.
   */
  onOpenRequests?: () => void;
  onClose: () => void;
}): React.JSX.Element {
  // The title has a default text to fall back on. The body and the time have none: when either is
  // empty, its block is left out, so no blank box or line remains.
  const title = readText(notification, 'title', S.mainNotifDefault);
  const body = readText(notification, 'body');
  // Kept as the server's text. The age is worked out in the callback below from the time ClockText
  // hands in, not fixed once here.
  const created = readText(notification, 'created_at');
  // Worked out once per render and shared by the title, the age and the body, so they line up on
  // the same side.
  const align = startAlign();
  // The text column takes the width left beside the 48 pt icon box, so a long title wraps there
  // and does not push the row wider.
  return (
    <View testID="notif-detail" style={styles.sheet}>
      <View style={styles.sheetRow}>
        <View style={styles.sheetIconBox}>
          <Text style={styles.sheetIcon}>{_icon(notification)}</Text>
        </View>
        <View style={styles.fill}>
          <Text style={[styles.sheetTitle, { textAlign: align }]}>{title}</Text>
          {created !== '' ? (
            <ClockText
              style={[styles.sheetAgo, { textAlign: align }]}
              text={(now) => _agoAr(created, now)}
            />
          ) : null}
        </View>
      </View>
      {body !== '' ? (
        <View testID="notif-detail-body" style={styles.sheetBodyBox}>
          <Text style={[styles.sheetBody, { textAlign: align }]}>{body}</Text>
        </View>
      ) : null}
      {onOpenRequests ? (
        <_NotifBtn testID="notif-open-req" label={S.notifOpenReq} primary onTap={onOpenRequests} />
      ) : null}
      <_NotifBtn testID="notif-close" label={S.close} primary={false} onTap={onClose} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Request form page

/** The request form's page of the stack: a cyan top bar with a back arrow and the title. */
export function _NewRequestPage({
  direction,
  topInset,
  onBack,
  backDisabled = false,
  children,
}: {
  /**
   * Set on the page's root, so the top bar's row and the form under it run in this direction; the
   * back button also gets it, to point its arrow.
   */
  direction: 'rtl' | 'ltr';
  /**
   * Space the system takes at the top. The cyan bar extends under it and adds 8 pt of its own.
   */
  topInset: number;
  onBack: () => void;
  /** While the request is being sent. */
  backDisabled?: boolean;
  /**
   * The form itself, given all the height below the top bar.
   */
  children: React.ReactNode;
}): React.JSX.Element {
  // The empty view after the title has the same 44 pt width as the back button. Without it the
  // title would be centred in the remaining width and sit off the page's middle. With a top inset
  // of 24 the bar is 24 + 8 + 44 + 10 = 86 high; with no inset the sum is 62 and the minimum of 64
  // applies.
  return (
    <View testID="new-request-page" style={[styles.page, { direction }]}>
      <View style={[styles.topBar, { paddingTop: topInset + 8 }]}>
        <BackButton
          testID="new-request-back"
          direction={direction}
          disabled={backDisabled}
          onPress={onBack}
          color={AppColors.white}
          style={styles.back}
        />
        <Text style={styles.topTitle}>{S.mainNewReqTitle}</Text>
        <View style={styles.back} />
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * Built once when the module loads, so nothing that depends on props or the language belongs here;
 * the views merge the accent, the insets and the text alignment in when they render. The tab dot's
 * border has the bar's navy, which parts it from the icon: of its 9 pt, 9 - 2 × 1.5 = 6 stay red.
 * The action button carries both elevation, for Android, and the shadow values, which iOS uses.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  navBar: {
    backgroundColor: AppColors.navy,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
  navNotchWrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ACTION_TOP - (NOTCH_SIZE - ACTION_SIZE) / 2,
    alignItems: 'center',
  },
  navNotch: {
    width: NOTCH_SIZE,
    height: NOTCH_SIZE,
    borderRadius: NOTCH_SIZE / 2,
    backgroundColor: AppColors.page,
  },
  navRow: { flexDirection: 'row', height: NAV_BAR_HEIGHT, alignItems: 'center' },
  navShare: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  navItem: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
  },
  navDot: {
    position: 'absolute',
    top: 0,
    right: -3,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: AppColors.red,
    borderWidth: 1.5,
    borderColor: AppColors.navy,
  },
  navLabel: { fontFamily: cairo('semibold'), fontSize: 11, marginTop: 1 },
  actionWrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ACTION_TOP,
    alignItems: 'center',
  },
  action: {
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    borderRadius: ACTION_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  actionLabel: { color: AppColors.white, fontSize: 10, fontFamily: cairo('bold'), lineHeight: 14 },
  actionBadge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionBadgeText: { color: AppColors.white, fontSize: 11, fontFamily: cairo('bold') },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: withOpacity(AppColors.amber, 0.14),
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(AppColors.amber, 0.4),
  },
  bannerIcon: { fontSize: 16 },
  bannerText: { flex: 1, fontFamily: cairo('semibold'), fontSize: 12, color: AppColors.navy },
  bannerPill: {
    backgroundColor: AppColors.amber,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  bannerPillText: { color: AppColors.white, fontFamily: cairo('bold'), fontSize: 12 },
  inactive: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 16 },
  inactiveBox: {
    width: 96,
    height: 96,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactiveEmoji: { fontSize: 44 },
  inactiveTitle: {
    fontFamily: cairo('extrabold'),
    fontSize: 22,
    color: AppColors.navy,
    textAlign: 'center',
  },
  inactiveBody: {
    fontFamily: cairo(),
    fontSize: 14,
    lineHeight: 24,
    color: AppColors.slate,
    textAlign: 'center',
  },
  messengerBtn: {
    alignSelf: 'stretch',
    backgroundColor: MESSENGER_GREEN,
    borderRadius: 16,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 8,
  },
  messengerText: { color: AppColors.white, fontFamily: cairo('bold'), fontSize: 15 },
  sheet: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sheetIconBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppColors.blueLo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetIcon: { fontSize: 22 },
  sheetTitle: { fontFamily: cairo('bold'), fontSize: 16, color: AppColors.navy },
  sheetAgo: { fontFamily: cairo(), fontSize: 12, color: GREY },
  sheetBodyBox: { backgroundColor: AppColors.blueLo, borderRadius: 14, padding: 14 },
  sheetBody: { fontFamily: cairo(), fontSize: 14, lineHeight: 22, color: AppColors.navy },
  notifBtn: { borderRadius: 14, paddingVertical: 13, alignItems: 'center' },
  notifBtnText: { fontFamily: cairo('bold'), fontSize: 15 },
  page: { flex: 1, backgroundColor: AppColors.white },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.customer,
    paddingHorizontal: 8,
    paddingBottom: 10,
    minHeight: NAV_BAR_HEIGHT,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  topTitle: {
    flex: 1,
    textAlign: 'center',
    color: AppColors.white,
    fontSize: 17,
    fontFamily: cairo('bold'),
  },
});

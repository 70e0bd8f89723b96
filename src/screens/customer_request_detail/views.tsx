/*
 * Draws the pieces of the customer's request sheet: header band, detail cards, partner card,
 * buttons and tinted message box. The components hold no state and load nothing; they receive
 * values already worked out, such as a RequestView or a list of DetailLine, and hand presses back
 * through callbacks. Whether a cancel is running is likewise told to them by the caller. They
 * share one style sheet, in which variants are laid over a base style, so the order inside a style
 * array matters.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../l10n/app_strings';
import { tr } from '../../services/lang_service';
import { svcIcon } from '../../models/constants';
import { AppColors, withOpacity } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { DetailRow, FitText, Icon, type IconName } from '../../widgets/form';
import { StatusPill } from '../../widgets/status_pill';
import type { DetailLine, RequestView } from './logic';

/**
 * Spread into the text styles below. The const assertion keeps the literal types; widened to
 * string, the values would no longer fit React Native's style types. A style that wants another
 * alignment must set it after the spread, as infoText does.
 */
const rtl = { writingDirection: 'rtl', textAlign: 'right' } as const;

/** The band at the top: service emoji and name, request number and code, status. */
export function _Header({ v }: { v: RequestView }): React.JSX.Element {
  // The tracking code sits inside the check for the id, so it appears only together with the
  // number. Without an id the whole chip is left out and the service name stands alone.
  return (
    <View testID="detail-header" style={styles.header}>
      <View style={styles.emojiBox}>
        <Text style={styles.emoji}>{svcIcon(v.svc)}</Text>
      </View>
      <View style={styles.fill}>
        <Text numberOfLines={1} style={styles.svc}>
          {v.svc}
        </Text>
        {v.id !== '' ? (
          // The number and the code are pieces of a wrapping row: on a narrow screen the code
          // moves whole to a line of its own, never broken at its hyphen.
          <View testID="detail-number" style={styles.numChip}>
            <Text style={styles.numText}>{`${S.detailReqNum} # ${v.id}`}</Text>
            {v.tracking !== '' ? (
              <FitText testID="detail-tracking" breaks="never" style={styles.numText}>
                {`${S.detailTracking}: ${v.tracking}`}
              </FitText>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.pillBack}>
        <StatusPill status={v.status} />
      </View>
    </View>
  );
}

/**
 * One line of a _DetailCard.
 */
export interface DetailCardRow {
  icon: IconName;
  label: string;
  /**
   * Drawn as given, even when empty; the caller passes null in place of the row to leave it out.
   */
  value: string;
  color: string;
  /**
   * Set on the wrapper around the row, which also carries the divider.
   */
  testID?: string;
}

/** A white card of rows with thin dividers; nothing at all without rows. */
export function _DetailCard({
  rows,
  testID,
}: {
  /**
   * Null entries let a caller list optional rows in place; the remaining rows keep their order.
   */
  rows: (DetailCardRow | null)[];
  testID?: string;
}): React.JSX.Element | null {
  // Filtering comes before the mapping so that the index counts visible rows only. With [null, A,
  // B], A gets index 0 and no divider, and B gets one above it. Dividing by the original index
  // would draw a line above the first visible row.
  const shown = rows.filter((r): r is DetailCardRow => r !== null);
  if (shown.length === 0) return null;
  return (
    <View testID={testID} style={styles.card}>
      {shown.map((r, i) => (
        <View key={`${i}-${r.label}`} testID={r.testID} style={i > 0 && styles.divider}>
          <DetailRow
            icon={r.icon}
            label={r.label}
            value={r.value}
            color={r.color}
            direction="rtl"
          />
        </View>
      ))}
    </View>
  );
}

/** The answers read back from the request: a cyan dot, the label, the value at the far side. */
export function _ServiceDetails({ lines }: { lines: DetailLine[] }): React.JSX.Element {
  // An empty list still draws an empty card, unlike _DetailCard, so the caller decides whether to
  // show this one. The index is part of the key because labels can repeat: room and rooms, for
  // example, both have the label 'عدد الغرف'. The value takes the remaining width and is aligned
  // left, which puts it opposite its label.
  return (
    <View testID="detail-service" style={styles.card}>
      {lines.map((l, i) => (
        <View key={`${i}-${l.label}`} style={[styles.line, i > 0 && styles.divider]}>
          <View style={styles.dot} />
          <Text style={styles.lineLabel}>{l.label}</Text>
          <Text style={styles.lineValue}>{l.value}</Text>
        </View>
      ))}
    </View>
  );
}

/** The assigned partner, with a call button when there is a number to call. */
export function _PartnerCard({
  name,
  onCall,
}: {
  /**
   * Empty when the request names no partner; a general text then takes its place.
   */
  name: string;
  /**
   * Null removes the button altogether instead of showing it disabled.
   */
  onCall: (() => void) | null;
}): React.JSX.Element {
  // The middle column grows to fill the row, which keeps the call button at the end however short
  // the name is. That button holds only an icon, so its accessibility label is what a screen
  // reader can announce.
  return (
    <View testID="detail-partner" style={[styles.card, styles.partner]}>
      <View style={styles.avatar}>
        <Icon name="person" size={24} color={AppColors.customer} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.partnerName}>{name !== '' ? name : S.detailAssignedPartner}</Text>
        <View style={styles.verified}>
          <Icon name="verified" size={14} color={AppColors.green} />
          <Text style={styles.verifiedText}>{S.detailCertifiedPartner}</Text>
        </View>
      </View>
      {onCall ? (
        <Pressable
          testID="detail-call"
          accessibilityRole="button"
          accessibilityLabel={tr('اتصل بالشريك', 'Call the partner')}
          onPress={onCall}
          style={styles.callBtn}
        >
          <Icon name="phone" size={20} color={AppColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A full-width filled button of the sheet. */
export function _ActionBtn({
  label,
  onPress,
  color = AppColors.blue,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Background only; the label stays white, so the colour must be dark enough to read it on.
   */
  color?: string;
  testID?: string;
}): React.JSX.Element {
  // The colour comes from the inline style because the shared action style sets no background.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, { backgroundColor: color }]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/** The red outlined cancel button; a spinner while the cancel is on its way. */
export function _CancelButton({
  busy,
  onPress,
}: {
  /**
   * Owned by the caller, who must set it when the cancel starts and clear it if the cancel fails,
   * or the button stays blocked.
   */
  busy: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // The spinner replaces the label inside the same button, and the minimum height of the action
  // style keeps the button from shrinking meanwhile. The label needs its red override, since the
  // shared text style is white and would vanish on this white button.
  return (
    <Pressable
      testID="detail-cancel"
      accessibilityRole="button"
      aria-busy={busy}
      disabled={busy}
      onPress={() => {
        // Repeats the disabled check in the handler itself, so no press is passed on while busy is
        // true.
        if (!busy) onPress();
      }}
      style={[styles.action, styles.cancel]}
    >
      {busy ? (
        <ActivityIndicator testID="detail-cancel-busy" color={AppColors.red} />
      ) : (
        <Text style={[styles.actionText, { color: AppColors.red }]}>{S.detailCancelBtn}</Text>
      )}
    </Pressable>
  );
}

/** A tinted box with a line of text (the thank-you, a request that is gone). */
export function _InfoBox({
  text,
  color,
  testID,
}: {
  text: string;
  /**
   * Used at full strength for the text and at 0.1 opacity for the box, so one value sets both.
   */
  color: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.info, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text style={[styles.infoText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Later entries of a style array win: the partner card takes its vertical padding of 12 from
 * partner, not the 6 of card. The round shapes use a radius of half their side, such as 24 for the
 * 48-wide avatar and 22 for the 44-wide call button, so size and radius must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.customer,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  emojiBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 24 },
  // the pill's pale tints need a white ground on the coloured band
  pillBack: { backgroundColor: AppColors.white, borderRadius: 999 },
  svc: { ...rtl, fontFamily: cairo('extrabold'), fontSize: 18, color: AppColors.white },
  numChip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
  },
  numText: { ...rtl, fontFamily: cairo('semibold'), fontSize: 11, color: AppColors.white },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginBottom: 16,
  },
  divider: { borderTopWidth: 1, borderTopColor: '#EEF2F7' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.cyan },
  lineLabel: { ...rtl, fontFamily: cairo(), fontSize: 13, color: '#94A3B8' },
  lineValue: {
    flex: 1,
    fontFamily: cairo('bold'),
    fontSize: 13,
    color: AppColors.navy,
    writingDirection: 'rtl',
    textAlign: 'left',
  },
  partner: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.cyanLo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  partnerName: { ...rtl, fontFamily: cairo('bold'), fontSize: 15, color: AppColors.navy },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  verifiedText: { ...rtl, fontFamily: cairo('semibold'), fontSize: 12, color: AppColors.green },
  callBtn: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: {
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  actionText: { fontFamily: cairo('bold'), fontSize: 15, color: AppColors.white },
  cancel: { backgroundColor: AppColors.white, borderWidth: 1.5, borderColor: AppColors.red },
  info: { borderRadius: 14, paddingVertical: 14, paddingHorizontal: 14, marginBottom: 10 },
  infoText: { ...rtl, textAlign: 'center', fontFamily: cairo('bold'), fontSize: 14 },
});

/** The customer section's money cards and history rows. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { svcIcon } from '../../models/constants';
import type { TextDirection } from '../../services/lang_service';
import { AppColors, withOpacity } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { AgoText } from '../../widgets/clock_text';
import { FitText, sideAlign } from '../../widgets/form';
import { amountOrDash, type HistoryRow, type HistoryTone } from './logic';
import { FAINT, GREY, LINE } from './parts';

/**
 * Colour of the price by tone. The Record type makes the compiler demand an entry here and in
 * badgeColors when a tone is added.
 */
const amountColor: Record<HistoryTone, string> = {
  done: AppColors.green,
  active: AppColors.amber,
  other: GREY,
};
/**
 * Text and background are kept as a pair, shaped so that an entry can be used directly as a style.
 */
const badgeColors: Record<HistoryTone, { color: string; backgroundColor: string }> = {
  done: { color: AppColors.green, backgroundColor: AppColors.greenLo },
  active: { color: '#92400E', backgroundColor: '#FEF3C7' },
  other: { color: '#64748B', backgroundColor: '#F1F5F9' },
};

/** A gradient card of the customer's money: what is owed, or what was paid. */
export function _MoneyCard({
  colors,
  icon,
  count,
  amount,
  title,
  subtitle,
  dir,
  testID,
}: {
  /**
   * Exactly two gradient stops.
   */
  colors: readonly [string, string];
  /**
   * Drawn as text, so this is an emoji or other character, not the name of an icon.
   */
  icon: string;
  /**
   * The word after the number is Arabic whatever dir is.
   */
  count: number;
  /**
   * The raw number; amountOrDash turns it into the text shown.
   */
  amount: number;
  title: string;
  subtitle: string;
  dir: TextDirection;
  /**
   * Also the stem of the inner ids: 'x' gives 'x-count' and 'x-amount'.
   */
  testID: string;
}): React.JSX.Element {
  // Placed last in each style array so that it decides the alignment. Here dir affects only the
  // text; the row with icon and count gets no direction of its own.
  const align = { textAlign: sideAlign(dir) };
  return (
    <LinearGradient testID={testID} colors={colors} style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.icon}>{icon}</Text>
        <View style={styles.pill}>
          <Text testID={`${testID}-count`} style={styles.pillText}>
            {`${count} طلب`}
          </Text>
        </View>
      </View>
      <FitText testID={`${testID}-amount`} style={[styles.amount, align]}>
        {amountOrDash(amount)}
      </FitText>
      <Text style={[styles.title, align]}>{title}</Text>
      <Text style={[styles.sub, align]}>{subtitle}</Text>
    </LinearGradient>
  );
}

/** One request of the history: service, how long ago, price and a status badge. */
export function _HistoryRow({
  row,
  dir,
  testID,
}: {
  /**
   * Price and badge arrive as finished text; this component only picks their colours.
   */
  row: HistoryRow;
  dir: TextDirection;
  testID: string;
}): React.JSX.Element {
  const align = { textAlign: sideAlign(dir) };
  // Setting direction on the row mirrors the order of its parts: with 'rtl' the service tile
  // stands at the right and the price at the left. The price takes its tone's colour only when
  // there is an amount. A 'done' row without one shows a faint price beside a badge that is still
  // green.
  return (
    <View testID={testID} style={[styles.row, { direction: dir }]}>
      <View style={styles.tile}>
        <Text style={styles.tileIcon}>{svcIcon(row.service)}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={[styles.service, align]} numberOfLines={1}>
          {row.service}
        </Text>
        <AgoText style={[styles.ago, align]} time={row.createdAt} />
      </View>
      <View style={styles.end}>
        <Text
          testID={`${testID}-amount`}
          style={[styles.rowAmount, { color: row.hasAmount ? amountColor[row.tone] : FAINT }]}
        >
          {row.amount}
        </Text>
        <Text testID={`${testID}-badge`} style={[styles.badge, badgeColors[row.tone]]}>
          {row.badge}
        </Text>
      </View>
    </View>
  );
}

/**
 * In a history row only the middle column grows, so a long service name is cut to one line instead
 * of pushing the price out. The badge hides its overflow so that the background follows the
 * rounded corners, which a Text on iOS does not do by itself. The bottom border belongs to the row
 * style, so the last row has one too.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 18, padding: 14 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { fontSize: 22 },
  pill: {
    backgroundColor: withOpacity('#FFFFFF', 0.22),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { fontFamily: cairo('bold'), fontSize: 11, color: AppColors.white },
  amount: {
    fontFamily: cairo('extrabold'),
    fontSize: 18,
    color: AppColors.white,
    marginTop: 10,
  },
  title: { fontFamily: cairo('bold'), fontSize: 13, color: AppColors.white },
  sub: { fontFamily: cairo(), fontSize: 11, color: withOpacity('#FFFFFF', 0.8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.blueLo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIcon: { fontSize: 18 },
  grow: { flex: 1 },
  service: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.navy },
  ago: { fontFamily: cairo(), fontSize: 11, color: GREY },
  end: { alignItems: 'center', gap: 4 },
  rowAmount: { fontFamily: cairo('bold'), fontSize: 13 },
  badge: {
    fontFamily: cairo('semibold'),
    fontSize: 10,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 1,
    overflow: 'hidden',
  },
});

/** The partner section's chips and its year card. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtMoney } from '../../models/constants';
import { sypText } from '../../models/money';
import type { TextDirection } from '../../services/lang_service';
import { AppColors, withOpacity } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { sideAlign } from '../../widgets/form';
import { chipLook } from '../../widgets/form/choice_chips';
import type { PartnerFinance } from './logic';
import { _Figure } from './parts';

/** A year or month chip; a month chip carries its number of reports. */
export function _Chip({
  label,
  on,
  count,
  onPress,
  testID,
}: {
  /**
   * The label is drawn as given, so the parent must already have formatted and translated it.
   */
  label: string;
  /**
   * The chip holds no state of its own. The parent has to pass a new value after onPress, and this
   * one flag drives the colours, the font weight and aria-selected together.
   */
  on: boolean;
  /**
   * Leaving it out draws no badge. The test is against undefined and not for truthiness, so a
   * count of 0 still draws a badge reading "0".
   */
  count?: number;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // One lookup gives the frame, text colour and weight for the chosen or unchosen state. The badge
  // picks its own pair from the same flag: white on translucent white when chosen, blue on pale
  // blue when not.
  const look = chipLook(on, 'filled');
  // In the label's style array the bold entry comes last, because later entries win in React
  // Native: it replaces the semibold family, and a false value there is simply skipped.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={on}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
      ]}
    >
      <Text style={[styles.chipText, { color: look.color }, look.bold && styles.bold]}>
        {label}
      </Text>
      {count !== undefined ? (
        <View
          style={[
            styles.chipBadge,
            { backgroundColor: on ? withOpacity('#FFFFFF', 0.25) : AppColors.blueLo },
          ]}
        >
          <Text style={[styles.chipBadgeText, { color: on ? AppColors.white : AppColors.blue }]}>
            {String(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Worked out once when the module loads and shared by the four figures, so their captions keep the
 * same faded white.
 */
const LABEL = withOpacity('#FFFFFF', 0.7);

/** The chosen year: the partner's net share, a waiting badge, and the year's four figures. */
export function _YearCard({
  year,
  f,
  dir,
}: {
  /**
   * Used for the title text only. Nothing here checks it against the figures, so the caller must
   * pass a year and a finance object that belong together.
   */
  year: number;
  /**
   * The sums arrive ready made and the card only formats them. The net share appears twice, as the
   * headline through sypText and as the last figure through fmtMoney, so both must keep reading
   * the same field.
   */
  f: PartnerFinance;
  dir: TextDirection;
}): React.JSX.Element {
  // Text alignment is worked out from the language direction and given to the title, the net
  // amount and its caption.
  const align = { textAlign: sideAlign(dir) };
  // Tells "no reports" from "reports that add up to zero". With no reports the headline is a dash
  // and the pill counts 0; with one report and a net of 0 the headline is the formatted zero.
  const hasYear = f.yearReports.length > 0;
  // The waiting badge needs both an empty year and pendingWaiting. With 2 reports in the year it
  // stays hidden even when something is waiting. The four figures are drawn in either case.
  return (
    <LinearGradient testID="pf-year-card" colors={['#1E3A8A', '#1A4DB5']} style={styles.card}>
      <View style={styles.top}>
        <Text testID="pf-year-title" style={[styles.title, align]}>
          {`📅 ملخص سنة ${year}`}
        </Text>
        <View style={styles.pill}>
          <Text testID="pf-year-count" style={styles.pillText}>
            {`${f.yearReports.length} معتمد`}
          </Text>
        </View>
      </View>
      <Text testID="pf-year-net" style={[styles.net, align]}>
        {hasYear ? sypText(f.net) : '—'}
      </Text>
      <Text style={[styles.netLabel, align]}>{'حصتك الصافية (90%)'}</Text>
      {!hasYear && f.pendingWaiting ? (
        <View testID="pf-pending" style={styles.pending}>
          <Text style={styles.pendingText}>{'⏳ في انتظار اعتماد الإدارة'}</Text>
        </View>
      ) : null}
      <View style={styles.stats}>
        <_Figure
          testID="pf-stat-rev"
          label="الإيرادات"
          value={fmtMoney(f.rev)}
          labelColor={LABEL}
          color={AppColors.white}
        />
        <_Figure
          testID="pf-stat-cost"
          label="التكاليف"
          value={fmtMoney(f.cost)}
          labelColor={LABEL}
          color="#FF8A80"
        />
        <_Figure
          testID="pf-stat-tamsor"
          label="TamsorGo"
          value={fmtMoney(f.tamsor)}
          labelColor={LABEL}
          color="#FCD34D"
        />
        <_Figure
          testID="pf-stat-net"
          label="حصتك"
          value={fmtMoney(f.net)}
          labelColor={LABEL}
          color="#6EE7B7"
        />
      </View>
    </LinearGradient>
  );
}

/**
 * The title's flex of 1 takes the free width and pushes the count pill to the far end of the row.
 * The badge's minimum width of 18 keeps a single digit from shrinking it to a sliver.
 */
const styles = StyleSheet.create({
  bold: { fontFamily: cairo('bold') },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 20,
    borderWidth: 1.5,
  },
  chipText: { fontFamily: cairo('semibold'), fontSize: 13 },
  chipBadge: { borderRadius: 8, paddingHorizontal: 6, minWidth: 18, alignItems: 'center' },
  chipBadgeText: { fontFamily: cairo('bold'), fontSize: 10 },
  card: { borderRadius: 20, padding: 16, marginTop: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: cairo('bold'), fontSize: 14, color: AppColors.white },
  pill: {
    backgroundColor: withOpacity('#FFFFFF', 0.22),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { fontFamily: cairo('bold'), fontSize: 11, color: AppColors.white },
  net: { fontFamily: cairo('extrabold'), fontSize: 26, color: AppColors.white, marginTop: 10 },
  netLabel: { fontFamily: cairo(), fontSize: 12, color: withOpacity('#FFFFFF', 0.75) },
  pending: {
    alignSelf: 'flex-start',
    marginTop: 8,
    backgroundColor: withOpacity(AppColors.amber, 0.25),
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pendingText: { fontFamily: cairo('bold'), fontSize: 12, color: '#FDE68A' },
  stats: {
    flexDirection: 'row',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: withOpacity('#FFFFFF', 0.15),
  },
});

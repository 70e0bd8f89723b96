/** The partner section's month cards and report rows. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../l10n/app_strings';
import { monthNamesAr } from '../../models/constants';
import { sypText } from '../../models/money';
import type { TextDirection } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { sideAlign } from '../../widgets/form';
import { barFill, netShare, reportDate, type _MonthData, type ApprovedReport } from './logic';
import { card, GREY, LINE } from './parts';

/** A label over an amount in pounds, for the month cards. */
function _MonthStat({
  label,
  amount,
  color,
  testID,
}: {
  label: string;
  /**
   * Formatted with sypText whatever the value, so a 0 or negative amount is not replaced by a dash
   * as amountOrDash would do.
   */
  amount: number;
  /**
   * Has to come from the caller, because the shared value style sets no colour of its own.
   */
  color: string;
  testID?: string;
}): React.JSX.Element {
  // Each stat takes an equal part of the row through flex 1, and a long amount is cut to one line
  // so the columns keep their height.
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text testID={testID} style={[styles.statValue, { color }]} numberOfLines={1}>
        {sypText(amount)}
      </Text>
    </View>
  );
}

/**
 * One month of the year: its net share, a bar against the best month, and its figures. The
 * card of the chosen month says so and takes no tap.
 */
export function _MonthCard({
  data,
  monthMax,
  onTap,
  dir,
  testID,
}: {
  /**
   * Figures arrive already summed by monthData. The net is 90 % of the revenue and not revenue
   * minus cost, so the numbers on a card are not meant to subtract: 1000 with cost 400 shows 900.
   */
  data: _MonthData;
  /**
   * Expected to be at least 1, as partnerFinance makes it; barFill divides by it.
   */
  monthMax: number;
  /** Absent on the chosen month's card. */
  onTap?: () => void;
  dir: TextDirection;
  /**
   * Also the prefix for the inner ids: -count, -net, -bar, -rev, -cost and -tamsor.
   */
  testID: string;
}): React.JSX.Element {
  // Indexed by the calendar month itself, 6 for June, without subtracting 1. A number that has no
  // entry gives an empty name instead of undefined.
  const name = monthNamesAr[data.month] ?? '';
  const align = { textAlign: sideAlign(dir) };
  // A share from 0 to 1, used twice below: as the width in percent and, rounded, as the value for
  // screen readers. Revenue 500 against a best month of 1000 gives 0.5, so "50%" and 50. A month
  // with negative revenue gives an empty bar.
  const fill = barFill(data.revenue, monthMax);
  // Built once and placed in either wrapper below, so the tappable and the chosen card cannot
  // drift apart in layout. Inside it `onTap` also picks the wording: with it the card invites a
  // tap, without it the hint names the net share. The fill is positioned absolutely, so it is
  // pinned to the right edge by hand for right-to-left text and to the left edge otherwise.
  const body = (
    <>
      <View style={styles.top}>
        <LinearGradient colors={[AppColors.blue, '#1A4DB5']} style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1} adjustsFontSizeToFit>
            {name}
          </Text>
        </LinearGradient>
        <View style={styles.titles}>
          <Text style={[styles.name, align]}>{name}</Text>
          <Text testID={`${testID}-count`} style={[styles.count, align]}>
            {`${data.count}${onTap ? ' معتمد' : ' طلب معتمد'}`}
          </Text>
        </View>
        <View style={styles.end}>
          <Text testID={`${testID}-net`} style={styles.net}>
            {sypText(data.net)}
          </Text>
          <Text style={styles.hint}>{onTap ? S.financeTapDetail : S.financeNetShare}</Text>
        </View>
      </View>
      <View
        testID={`${testID}-bar`}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
        style={styles.track}
      >
        <View
          style={[
            styles.fill,
            { width: `${fill * 100}%` },
            dir === 'rtl' ? { right: 0 } : { left: 0 },
          ]}
        />
      </View>
      <View style={styles.stats}>
        <_MonthStat
          label="الإيرادات"
          amount={data.revenue}
          color={AppColors.navy}
          testID={`${testID}-rev`}
        />
        <View style={styles.vline} />
        <_MonthStat
          label="التكاليف"
          amount={data.cost}
          color={AppColors.red}
          testID={`${testID}-cost`}
        />
        <View style={styles.vline} />
        <_MonthStat
          label="TamsorGo"
          amount={data.tamsor}
          color={AppColors.amber}
          testID={`${testID}-tamsor`}
        />
      </View>
    </>
  );
  // `direction` on the outer element makes the rows inside run from the reading side; the text
  // alignment is set separately on each text through `align`.
  const look = [styles.card, { direction: dir }];
  // Without a handler a plain View is used, so the chosen card is neither pressable nor announced
  // as a button. Both branches keep the same testID and look.
  return onTap ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={look}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={look}>
      {body}
    </View>
  );
}

/** One approved report: the partner's share, and the revenue, cost and the operator's 10 %. */
export function _ReportRow({
  report,
  last,
  dir,
  testID,
}: {
  /**
   * The shares are worked out here from this one revenue: 1000 gives 900 for the partner and 100
   * for the operator. With -500 the partner's share stops at 0 through netShare, while the
   * operator's figure reads -50.
   */
  report: ApprovedReport;
  /**
   * Drops the separating line under the final row; the `false` that `!last && …` leaves in the
   * style array otherwise is ignored by React Native.
   */
  last: boolean;
  dir: TextDirection;
  testID: string;
}): React.JSX.Element {
  // The same for both texts of the middle column, the request number and the date.
  const align = { textAlign: sideAlign(dir) };
  // The row has no background or border of its own apart from the line beneath it, so it is meant
  // to sit inside a surrounding container.
  return (
    <View testID={testID} style={[styles.report, !last && styles.reportLine, { direction: dir }]}>
      <View style={styles.top}>
        <View style={styles.check}>
          <Text style={styles.checkText}>✅</Text>
        </View>
        <View style={styles.titles}>
          <Text testID={`${testID}-no`} style={[styles.name, align]}>
            {`طلب #${report.requestNo}`}
          </Text>
          <Text testID={`${testID}-date`} style={[styles.count, align]}>
            {reportDate(report)}
          </Text>
        </View>
        <View style={styles.end}>
          <Text testID={`${testID}-share`} style={styles.net}>
            {sypText(netShare(report.revenue))}
          </Text>
          <Text style={styles.hint}>{S.financeShare90}</Text>
        </View>
      </View>
      <View style={styles.stats}>
        <_MonthStat
          label="الإيرادات"
          amount={report.revenue}
          color={AppColors.navy}
          testID={`${testID}-rev`}
        />
        <_MonthStat
          label="التكاليف"
          amount={report.cost}
          color={AppColors.red}
          testID={`${testID}-cost`}
        />
        {/* the operator's share of one report is shown as it is, negative too */}
        <_MonthStat
          label="TamsorGo"
          amount={report.revenue * 0.1}
          color={AppColors.amber}
          testID={`${testID}-tamsor`}
        />
      </View>
    </View>
  );
}

/**
 * The card and the report row share top, titles, count, end, net, hint and stats, so a change to
 * one of these shows in both. `titles` takes the spare width and thereby pushes `end` to the far
 * edge. The badge is 46 wide with 3 of padding on either side, leaving 40 for the month name,
 * which shrinks to fit. `overflow: 'hidden'` on the track clips the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  card: { ...card, padding: 14, marginBottom: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { fontFamily: cairo('bold'), fontSize: 11, color: AppColors.white },
  titles: { flex: 1 },
  name: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.navy },
  count: { fontFamily: cairo(), fontSize: 12, color: GREY },
  end: { alignItems: 'center' },
  net: { fontFamily: cairo('extrabold'), fontSize: 15, color: AppColors.green },
  hint: { fontFamily: cairo(), fontSize: 11, color: GREY },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: LINE,
    marginTop: 12,
    overflow: 'hidden',
  },
  fill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderRadius: 3,
    backgroundColor: AppColors.blue,
  },
  stats: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  stat: { flex: 1, alignItems: 'center' },
  statLabel: { fontFamily: cairo(), fontSize: 11, color: GREY },
  statValue: { fontFamily: cairo('bold'), fontSize: 12 },
  vline: { width: 1, height: 26, backgroundColor: LINE },
  report: { paddingVertical: 12, paddingHorizontal: 14 },
  reportLine: { borderBottomWidth: 1, borderBottomColor: LINE },
  check: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: AppColors.greenLo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { fontSize: 16 },
});

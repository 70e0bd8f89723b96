/*
 * Draws the two money sections of the profile tab, one for a customer and one for a partner. Each
 * takes a plain record list from its parent, has a function from the logic module turn it into
 * counts, sums and rows, and lays out the result; nothing is fetched here. The customer section
 * keeps no state of its own, while the partner section holds the chosen year and month, and a chip
 * or card press changes these so that the figures are worked out again on the next render. Both
 * show a retry panel instead of figures while an empty list has not been loaded, and both pass the
 * language's direction down to their children.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../l10n/app_strings';
import { monthNamesAr } from '../models/constants';
import { sypText } from '../models/money';
import type { JsonRecord } from '../models/records';
import { useLang, type TextDirection } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';
import { dayStartOf, useClock } from '../state/clock';
import { cairo } from '../theme/fonts';
import { OfflinePanel } from '../widgets/offline_panel';
import { _HistoryRow, _MoneyCard } from './finance_tab/customer_cards';
import { customerFinance, historyRows, partnerFinance } from './finance_tab/logic';
import { _MonthCard, _ReportRow } from './finance_tab/month_card';
import { _Figure, _Row, _SectionHeader, _StatChip, card, Divider, GREY } from './finance_tab/parts';
import { _Chip, _YearCard } from './finance_tab/year_card';

/**
 * The second colour of the owed card's gradient, after the theme's amber; no text here is drawn in
 * it.
 */
const AMBER_TEXT = '#D97706';

/** What a section is told about its list besides the list itself. */
interface ListState {
  /** The list has loaded at least once; until then an empty list is not known to be empty. */
  loaded?: boolean;
  /** The shell's reload, offered while the list never loaded. */
  onRetry?: () => void;
}

/** A section whose list never loaded: the retry, never zeros or "no records". */
function _NeverLoaded({
  testID,
  dir,
  onRetry,
}: {
  testID: string;
  dir: TextDirection;
  onRetry?: () => void;
}): React.JSX.Element {
  // The wrapper carries the section's own testID, so the section is found under the same id
  // whether it shows the panel or its figures. As onRetry is optional, a press without one does
  // nothing.
  return (
    <View testID={testID} style={[styles.section, { direction: dir }]}>
      <OfflinePanel onRetry={() => onRetry?.()} />
    </View>
  );
}

/** The customer's money summary inside the profile tab, from the customer's request list. */
export function CustomerFinanceSection({
  requests,
  loaded = true,
  onRetry,
}: {
  requests: readonly JsonRecord[];
} & ListState): React.JSX.Element {
  const lang = useLang();
  const dir = lang.direction;
  // Both conditions are needed. An unloaded list that still holds records is drawn normally, and a
  // loaded empty list gets its zeros; only unloaded and empty together lead to the retry. Since
  // loaded defaults to true, a caller that leaves it out gets zeros for an empty list.
  if (!loaded && requests.length === 0) {
    return <_NeverLoaded testID="customer-finance" dir={dir} onRetry={onRetry} />;
  }
  // The groups need not add up to the total, because a status may belong to none of them. In the
  // 20-request test, 1 done, 2 active, 1 cancelled and 15 new make 19, so don't derive one count
  // from the others.
  const f = customerFinance(requests);
  // Built from the full list, not from the groups above, and possibly shorter than it: 20 requests
  // give 15 rows in the test, while the total beside them still says 20.
  const history = historyRows(requests);
  // The four chips and the total, active and done rows are drawn even at 0. The new and cancelled
  // rows appear only above 0, each in a fragment with the divider before it, so a hidden row
  // leaves no stray line.
  return (
    <View testID="customer-finance" style={[styles.section, { direction: dir }]}>
      <View style={styles.chips}>
        <_StatChip
          testID="fin-chip-all"
          icon="📋"
          value={f.all.length}
          label={'إجمالي\nالطلبات'}
          color={AppColors.blue}
        />
        <_StatChip
          testID="fin-chip-done"
          icon="✅"
          value={f.done.length}
          label={'طلبات\nمنجزة'}
          color={AppColors.green}
        />
        <_StatChip
          testID="fin-chip-active"
          icon="⚡"
          value={f.active.length}
          label={'طلبات\nنشطة'}
          color={AppColors.amber}
        />
        <_StatChip
          testID="fin-chip-cancelled"
          icon="🚫"
          value={f.cancelled.length}
          label="ملغاة"
          color={AppColors.red}
        />
      </View>

      <View style={styles.moneyRow}>
        <_MoneyCard
          testID="fin-owed"
          colors={[AppColors.amber, AMBER_TEXT]}
          icon="💳"
          count={f.active.length}
          amount={f.owed}
          title={S.financeOwed}
          subtitle={S.financeInProgress}
          dir={dir}
        />
        <_MoneyCard
          testID="fin-paid"
          colors={[AppColors.green, '#059669']}
          icon="✅"
          count={f.done.length}
          amount={f.paid}
          title={S.financePaid}
          subtitle={S.financeDone}
          dir={dir}
        />
      </View>

      <View testID="fin-rows" style={styles.card}>
        <_Row
          testID="fin-row-all"
          label="📋  إجمالي الطلبات"
          value={`${f.all.length} طلب`}
          color={AppColors.navy}
          dir={dir}
        />
        <Divider />
        <_Row
          testID="fin-row-active"
          label="⏳  قيد التنفيذ"
          value={`${f.active.length} طلب`}
          color={AppColors.amber}
          dir={dir}
        />
        <Divider />
        <_Row
          testID="fin-row-done"
          label="✅  منجزة"
          value={`${f.done.length} طلب`}
          color={AppColors.green}
          dir={dir}
        />
        {f.fresh.length > 0 ? (
          <>
            <Divider />
            <_Row
              testID="fin-row-new"
              label="🆕  بانتظار الاستجابة"
              value={`${f.fresh.length} طلب`}
              color={AppColors.blue}
              dir={dir}
            />
          </>
        ) : null}
        {f.cancelled.length > 0 ? (
          <>
            <Divider />
            <_Row
              testID="fin-row-cancelled"
              label="❌  ملغاة"
              value={`${f.cancelled.length} طلب`}
              color={AppColors.red}
              dir={dir}
            />
          </>
        ) : null}
      </View>

      <_SectionHeader title="سجل الطلبات" dir={dir} />
      <View testID="fin-history" style={styles.card}>
        {history.length === 0 ? (
          <Text testID="fin-history-empty" style={styles.empty}>
            {S.financeNoRecords}
          </Text>
        ) : (
          history.map((h, i) => (
            <_HistoryRow key={i} testID={`fin-history-${i}`} row={h} dir={dir} />
          ))
        )}
      </View>
    </View>
  );
}

/**
 * getMonth counts from 0, so June comes back as 5 and becomes 6 here. The shift also leaves 0 free
 * to mean the whole year. The month is that of the device's local time.
 */
const currentMonth = (): number => new Date().getMonth() + 1;

/** A sideways-scrolling row of chips (years, months) in the page's direction. */
function _ChipStrip({
  testID,
  dir,
  children,
}: {
  testID: string;
  dir: TextDirection;
  children: React.ReactNode;
}): React.JSX.Element {
  // The row layout and gap must go on the content container, since a ScrollView's own style does
  // not lay out its children. The direction on the outer style makes the first chip start from the
  // right in a right-to-left page.
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ direction: dir }}
      contentContainerStyle={styles.chipRow}
    >
      {children}
    </ScrollView>
  );
}

/** The partner's revenue summary inside the profile tab, from the shell's report list. */
export function PartnerFinanceSection({
  reports,
  loaded = true,
  onRetry,
}: {
  /**
   * Reports of any status may be passed in; partnerFinance sorts out the approved ones.
   */
  reports: readonly JsonRecord[];
} & ListState): React.JSX.Element {
  // Every hook of this section must run before the early return further down. Were the unloaded
  // check moved above them, the number of hooks would change once the list loads, which React does
  // not allow.
  const lang = useLang();
  const dir = lang.direction;
  // The initialiser runs once, on mount. The choice therefore survives a reload with new reports,
  // and it does not follow the calendar into a new year.
  const [_year, setYear] = useState(() => new Date().getFullYear());
  // 1 to 12, or 0 for the whole year.
  const [month, setMonth] = useState(currentMonth);
  // Worked out on each render, unlike the chosen year. It gives the year strip a chip for the
  // present year even when no report exists: an empty list still yields 2026 in the tests.
  const thisYear = new Date(useClock(dayStartOf)).getFullYear();
  // One call gives both levels: the year's totals and month summaries, and the reports and sums
  // visible for the chosen month. Month 0 makes the whole year visible and leaves chosenMonth
  // null, which switches the single card to one card per month.
  const f = partnerFinance(reports, _year, month, thisYear);
  // Separates two kinds of empty. Without reports in the year the month strip gives way to a box;
  // with some, but none in the chosen month, the strip stays and a box naming the month replaces
  // the details.
  const hasYear = f.yearReports.length > 0;
  // The fallback keeps the name a string for an index without an entry. With month 0 the details
  // title shows the year instead.
  const monthName = monthNamesAr[month] ?? '';

  if (!loaded && reports.length === 0) {
    return <_NeverLoaded testID="partner-finance" dir={dir} onRetry={onRetry} />;
  }
  // Month chips come from the month summaries, so a chosen month without reports has no chip, and
  // none is highlighted until another choice is made.
  return (
    <View testID="partner-finance" style={[styles.section, { direction: dir }]}>
      <_ChipStrip testID="pf-years" dir={dir}>
        {f.years.map((y) => (
          <_Chip
            key={y}
            testID={`pf-chip-year-${y}`}
            label={String(y)}
            on={y === _year}
            onPress={() => {
              // Both setters run in one press and lead to a single render, so the new year is not
              // drawn with the old month.
              setYear(y);
              // Goes back to the present month, even if the pressed year was already chosen. In
              // June 2026, pressing 2025 selects June 2025; if that year's one report is from
              // November, the month box shows until "all" or November is pressed.
              setMonth(currentMonth());
            }}
          />
        ))}
      </_ChipStrip>

      <_YearCard year={_year} f={f} dir={dir} />

      <_SectionHeader title="الإيرادات الشهرية" dir={dir} />
      {hasYear ? (
        <>
          <_ChipStrip testID="pf-months" dir={dir}>
            <_Chip
              testID="pf-chip-month-all"
              label={S.listAll}
              on={month === 0}
              onPress={() => setMonth(0)}
            />
            {f.monthSummaries.map((m) => (
              <_Chip
                key={m.month}
                testID={`pf-chip-month-${m.month}`}
                label={monthNamesAr[m.month]}
                count={m.count}
                on={m.month === month}
                onPress={() => setMonth(m.month)}
              />
            ))}
          </_ChipStrip>
          {f.chosenMonth === null ? (
            f.monthSummaries.map((m) => (
              <_MonthCard
                key={m.month}
                testID={`pf-card-${m.month}`}
                data={m}
                monthMax={f.monthMax}
                onTap={() => setMonth(m.month)}
                dir={dir}
              />
            ))
          ) : (
            <_MonthCard testID="pf-chosen" data={f.chosenMonth} monthMax={f.monthMax} dir={dir} />
          )}
        </>
      ) : (
        <View testID="pf-no-approved" style={styles.box}>
          <Text style={styles.boxText}>{S.financeNoApproved}</Text>
        </View>
      )}

      {f.visibleReports.length > 0 ? (
        <>
          <_SectionHeader
            testID="pf-details-title"
            title={month === 0 ? `التقارير المعتمدة — ${_year}` : `تفاصيل ${monthName}`}
            dir={dir}
          />
          <View style={[styles.miniStrip, { direction: dir }]}>
            <_Figure
              testID="pf-mini-rev"
              label="إيرادات"
              value={sypText(f.visRev)}
              color={AppColors.navy}
            />
            <_Figure
              testID="pf-mini-cost"
              label="تكاليف"
              value={sypText(f.visCost)}
              color={AppColors.red}
            />
            <_Figure
              testID="pf-mini-net"
              label="حصتك الصافية"
              value={sypText(f.visNet)}
              color={AppColors.green}
            />
            <_Figure
              testID="pf-mini-count"
              label="عدد الطلبات"
              value={String(f.visibleReports.length)}
              color={AppColors.blue}
            />
          </View>
          <View testID="pf-reports" style={styles.card}>
            {f.visibleReports.map((r, i) => (
              <_ReportRow
                key={i}
                testID={`pf-report-${i}`}
                report={r}
                last={i === f.visibleReports.length - 1}
                dir={dir}
              />
            ))}
          </View>
        </>
      ) : hasYear ? (
        <View testID="pf-month-empty" style={styles.box}>
          <Text style={styles.boxIcon}>📋</Text>
          <Text style={styles.boxText}>{`لا توجد تقارير معتمدة في ${monthName}`}</Text>
        </View>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/**
 * Where the shared card style is spread, it comes first so that the keys after it win. The list
 * card clips its rows to its own outline, and gap is a plain spacer that ends the section when the
 * year has no reports.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  card: { ...card, overflow: 'hidden' },
  chips: { flexDirection: 'row', gap: 8 },
  moneyRow: { flexDirection: 'row', gap: 10, marginVertical: 12 },
  empty: {
    fontFamily: cairo(),
    fontSize: 13,
    color: GREY,
    textAlign: 'center',
    paddingVertical: 24,
  },
  chipRow: { flexDirection: 'row', gap: 8, paddingVertical: 2 },
  miniStrip: {
    flexDirection: 'row',
    backgroundColor: AppColors.greenLo,
    borderRadius: 14,
    paddingVertical: 10,
    marginBottom: 10,
  },
  box: {
    ...card,
    alignItems: 'center',
    paddingVertical: 22,
    paddingHorizontal: 16,
    gap: 6,
  },
  boxIcon: { fontSize: 24 },
  boxText: { fontFamily: cairo('semibold'), fontSize: 13, color: GREY, textAlign: 'center' },
  gap: { height: 16 },
});

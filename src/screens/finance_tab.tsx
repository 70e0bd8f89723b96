import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../l10n/app_strings';
import { agoAr, fmtMoney, monthNamesAr, svcIcon } from '../models/constants';
import type { JsonRecord } from '../models/records';
import { useLang } from '../services/lang_service';
import { AppColors, withOpacity } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import { sideAlign } from '../widgets/form';
import { chipLook } from '../widgets/form/choice_chips';
import {
  amountOrDash,
  customerFinance,
  historyRows,
  partnerFinance,
  type HistoryTone,
} from './finance_tab/logic';
import { _MonthCard, _ReportRow } from './finance_tab/month_card';
import {
  _Figure,
  _Row,
  _SectionHeader,
  _StatChip,
  card,
  Divider,
  FAINT,
  GREY,
} from './finance_tab/parts';

const AMBER_TEXT = '#D97706';
const BROWN = '#92400E';
const AMBER_LO = '#FEF3C7';
const BLUE_GREY = '#F1F5F9';
const SLATE_GREY = '#64748B';

const amountColor: Record<HistoryTone, string> = {
  done: AppColors.green,
  active: AppColors.amber,
  other: GREY,
};
const badgeColors: Record<HistoryTone, { color: string; backgroundColor: string }> = {
  done: { color: AppColors.green, backgroundColor: AppColors.greenLo },
  active: { color: BROWN, backgroundColor: AMBER_LO },
  other: { color: SLATE_GREY, backgroundColor: BLUE_GREY },
};

/** A gradient card of the customer's money: what is owed, what was paid. */
function _MoneyCard({
  colors,
  icon,
  count,
  amount,
  title,
  subtitle,
  align,
  testID,
}: {
  colors: readonly [string, string];
  icon: string;
  count: number;
  amount: number;
  title: string;
  subtitle: string;
  align: { textAlign: 'left' | 'right' };
  testID: string;
}): React.JSX.Element {
  return (
    <LinearGradient testID={testID} colors={colors} style={styles.moneyCard}>
      <View style={styles.moneyTop}>
        <Text style={styles.moneyIcon}>{icon}</Text>
        <View style={styles.pill}>
          <Text testID={`${testID}-count`} style={styles.pillText}>
            {`${count} طلب`}
          </Text>
        </View>
      </View>
      <Text
        testID={`${testID}-amount`}
        style={[styles.moneyAmount, align]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {amountOrDash(amount)}
      </Text>
      <Text style={[styles.moneyTitle, align]}>{title}</Text>
      <Text style={[styles.moneySub, align]}>{subtitle}</Text>
    </LinearGradient>
  );
}

/** The customer's money summary inside the profile tab, from the customer's request list. */
export function CustomerFinanceSection({
  requests,
}: {
  requests: readonly JsonRecord[];
}): React.JSX.Element {
  const lang = useLang();
  const dir = lang.direction;
  const align = { textAlign: sideAlign(dir) };
  const f = customerFinance(requests);
  const history = historyRows(requests);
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
          align={align}
        />
        <_MoneyCard
          testID="fin-paid"
          colors={[AppColors.green, '#059669']}
          icon="✅"
          count={f.done.length}
          amount={f.paid}
          title={S.financePaid}
          subtitle={S.financeDone}
          align={align}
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
            <View
              key={i}
              testID={`fin-history-${i}`}
              style={[styles.historyRow, { direction: dir }]}
            >
              <View style={styles.svcTile}>
                <Text style={styles.svcIcon}>{svcIcon(h.service)}</Text>
              </View>
              <View style={styles.grow}>
                <Text style={[styles.svcName, align]} numberOfLines={1}>
                  {h.service}
                </Text>
                <Text style={[styles.ago, align]}>{agoAr(h.createdAt)}</Text>
              </View>
              <View style={styles.end}>
                <Text
                  testID={`fin-history-${i}-amount`}
                  style={[styles.amount, { color: h.hasAmount ? amountColor[h.tone] : FAINT }]}
                >
                  {h.amount}
                </Text>
                <Text testID={`fin-history-${i}-badge`} style={[styles.badge, badgeColors[h.tone]]}>
                  {h.badge}
                </Text>
              </View>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/** A year or month chip of the partner section. */
function _Chip({
  label,
  on,
  count,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  count?: number;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const look = chipLook(on, 'filled');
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

const currentMonth = (): number => new Date().getMonth() + 1;

/** The partner's revenue summary inside the profile tab, from the shell's report list. */
export function PartnerFinanceSection({
  reports,
}: {
  reports: readonly JsonRecord[];
}): React.JSX.Element {
  const lang = useLang();
  const dir = lang.direction;
  const align = { textAlign: sideAlign(dir) };
  const [_year, setYear] = useState(() => new Date().getFullYear());
  // 1 to 12, or 0 for the whole year.
  const [month, setMonth] = useState(currentMonth);
  const f = partnerFinance(reports, _year, month, new Date().getFullYear());
  const hasYear = f.yearReports.length > 0;
  const monthName = monthNamesAr[month] ?? '';

  return (
    <View testID="partner-finance" style={[styles.section, { direction: dir }]}>
      <ScrollView
        testID="pf-years"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ direction: dir }}
        contentContainerStyle={styles.chipRow}
      >
        {f.years.map((y) => (
          <_Chip
            key={y}
            testID={`pf-year-${y}`}
            label={String(y)}
            on={y === _year}
            onPress={() => {
              setYear(y);
              setMonth(currentMonth());
            }}
          />
        ))}
      </ScrollView>

      <LinearGradient testID="pf-year-card" colors={['#1E3A8A', '#1A4DB5']} style={styles.yearCard}>
        <View style={styles.yearTop}>
          <Text testID="pf-year-title" style={[styles.yearTitle, align]}>
            {`📅 ملخص سنة ${_year}`}
          </Text>
          <View style={styles.pill}>
            <Text testID="pf-year-count" style={styles.pillText}>
              {`${f.yearReports.length} معتمد`}
            </Text>
          </View>
        </View>
        <Text testID="pf-year-net" style={[styles.yearNet, align]}>
          {hasYear ? `${fmtMoney(f.net)} ل.س` : '—'}
        </Text>
        <Text style={[styles.yearNetLabel, align]}>{'حصتك الصافية (90%)'}</Text>
        {!hasYear && f.pendingWaiting ? (
          <View testID="pf-pending" style={[styles.pendingBadge, { alignSelf: 'flex-start' }]}>
            <Text style={styles.pendingText}>{'⏳ في انتظار اعتماد الإدارة'}</Text>
          </View>
        ) : null}
        <View style={styles.yearStats}>
          <_Figure
            testID="pf-stat-rev"
            label="الإيرادات"
            value={fmtMoney(f.rev)}
            labelColor={withOpacity('#FFFFFF', 0.7)}
            color={AppColors.white}
          />
          <_Figure
            testID="pf-stat-cost"
            label="التكاليف"
            value={fmtMoney(f.cost)}
            labelColor={withOpacity('#FFFFFF', 0.7)}
            color="#FDA4AF"
          />
          <_Figure
            testID="pf-stat-tamsor"
            label="TamsorGo"
            value={fmtMoney(f.tamsor)}
            labelColor={withOpacity('#FFFFFF', 0.7)}
            color="#FCD34D"
          />
          <_Figure
            testID="pf-stat-net"
            label="حصتك"
            value={fmtMoney(f.net)}
            labelColor={withOpacity('#FFFFFF', 0.7)}
            color="#6EE7B7"
          />
        </View>
      </LinearGradient>

      <_SectionHeader title="الإيرادات الشهرية" dir={dir} />
      {hasYear ? (
        <>
          <ScrollView
            testID="pf-months"
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ direction: dir }}
            contentContainerStyle={styles.chipRow}
          >
            <_Chip
              testID="pf-month-all"
              label={S.listAll}
              on={month === 0}
              onPress={() => setMonth(0)}
            />
            {f.monthSummaries.map((m) => (
              <_Chip
                key={m.month}
                testID={`pf-month-${m.month}`}
                label={monthNamesAr[m.month]}
                count={m.count}
                on={m.month === month}
                onPress={() => setMonth(m.month)}
              />
            ))}
          </ScrollView>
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
              value={`${fmtMoney(f.visRev)} ل.س`}
              color={AppColors.navy}
            />
            <_Figure
              testID="pf-mini-cost"
              label="تكاليف"
              value={`${fmtMoney(f.visCost)} ل.س`}
              color={AppColors.red}
            />
            <_Figure
              testID="pf-mini-net"
              label="حصتك الصافية"
              value={`${fmtMoney(f.visNet)} ل.س`}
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

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  bold: { fontFamily: cairo('bold') },
  grow: { flex: 1 },
  end: { alignItems: 'center', gap: 4 },
  card: { ...card, overflow: 'hidden' },
  chips: { flexDirection: 'row', gap: 8 },
  moneyRow: { flexDirection: 'row', gap: 10, marginVertical: 12 },
  moneyCard: { flex: 1, borderRadius: 18, padding: 14 },
  moneyTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  moneyIcon: { fontSize: 22 },
  pill: {
    backgroundColor: withOpacity('#FFFFFF', 0.22),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { fontFamily: cairo('bold'), fontSize: 11, color: AppColors.white },
  moneyAmount: {
    fontFamily: cairo('extrabold'),
    fontSize: 18,
    color: AppColors.white,
    marginTop: 10,
  },
  moneyTitle: { fontFamily: cairo('bold'), fontSize: 13, color: AppColors.white },
  moneySub: { fontFamily: cairo(), fontSize: 11, color: withOpacity('#FFFFFF', 0.8) },
  empty: {
    fontFamily: cairo(),
    fontSize: 13,
    color: GREY,
    textAlign: 'center',
    paddingVertical: 24,
  },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#EEF2F7',
  },
  svcTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.blueLo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  svcIcon: { fontSize: 18 },
  svcName: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.navy },
  ago: { fontFamily: cairo(), fontSize: 11, color: GREY },
  amount: { fontFamily: cairo('bold'), fontSize: 13 },
  badge: {
    fontFamily: cairo('semibold'),
    fontSize: 10,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  chipRow: { flexDirection: 'row', gap: 8, paddingVertical: 2 },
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
  yearCard: { borderRadius: 20, padding: 16, marginTop: 12 },
  yearTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  yearTitle: { flex: 1, fontFamily: cairo('bold'), fontSize: 14, color: AppColors.white },
  yearNet: {
    fontFamily: cairo('extrabold'),
    fontSize: 26,
    color: AppColors.white,
    marginTop: 10,
  },
  yearNetLabel: { fontFamily: cairo(), fontSize: 12, color: withOpacity('#FFFFFF', 0.75) },
  pendingBadge: {
    marginTop: 8,
    backgroundColor: withOpacity(AppColors.amber, 0.25),
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pendingText: { fontFamily: cairo('bold'), fontSize: 12, color: '#FDE68A' },
  yearStats: {
    flexDirection: 'row',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: withOpacity('#FFFFFF', 0.15),
  },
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

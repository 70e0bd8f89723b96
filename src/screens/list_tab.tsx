/*
 * Draws the requests screen for either role: a head with title, search box and sub-tab bar, and
 * under it the list for the chosen sub-tab. `ListTab` owns the state (sub-tab number, search text,
 * rated ids); the head and the list report back through callbacks. Requests are first split into
 * one list per sub-tab, which supplies the badge counts, and then the chosen list is narrowed by
 * the search and drawn as cards. The head, labels and list are memoised, so the props passed to
 * them are kept identical between renders wherever their content has not changed.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
} from 'react-native';

import { useMounted } from '../hooks/use_mounted';
import { usePull } from '../hooks/use_pull';
import { S } from '../l10n/app_strings';
import { readText, type JsonRecord } from '../models/records';
import { requests as requestsApi } from '../services/backend';
import { useLang, type TextDirection } from '../services/lang_service';
import { AppColors, withOpacity } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import { Icon, SearchBox } from '../widgets/form';
import { OfflinePanel } from '../widgets/offline_panel';
import { PullRefresh } from '../widgets/pull_refresh';
import {
  _applySearch,
  _reportedIds,
  clampSubTab,
  filterAll,
  idNumOf,
  isCustomerRole,
  mergeRated,
  needsData,
  pidOf,
  ratedIdsOf,
  refreshesOnPull,
  TAB_BADGE_COLORS,
  tabsOf,
  type SubTabKind,
} from './list_tab/logic';
import { _RequestCard } from './list_tab/request_card';
import { swipeStep, touchPoint, type TouchPoint } from './list_tab/sub_tabs';
import { useBarReveal } from './list_tab/use_bar_reveal';

/** What the shell hands its Requests tab, in the shell's order. */
export interface ListTabProps {
  /**
   * Only the exact text "customer" selects the customer's sub-tabs; any other value is treated as
   * a partner.
   */
  role: string;
  /**
   * Records are compared by reference further down, so a reload should pass unchanged records on
   * as the same objects; fresh copies redraw the page.
   */
  requests: readonly JsonRecord[];
  reports: readonly JsonRecord[];
  /**
   * Without a partner id no job counts as the partner's own: the active and revenue-data pages
   * stay empty, while the done page lists every done request.
   */
  partner: JsonRecord | null;
  /**
   * Replaces the list with the retry panel only when there are no requests to show; requests
   * already held stay visible.
   */
  offline: boolean;
  /** The requests have been read once (default true); until then the tab offers the retry. */
  loaded?: boolean;
  /**
   * The partner's reports have been read once (default true); until then no job is said to lack
   * its report, and the revenue-data page offers the retry.
   */
  reportsLoaded?: boolean;
  /** The shell's reload, with its spinner. */
  onRefresh: () => Promise<void>;
  /** Opens the request's sheet. */
  onOpenRequest: (request: JsonRecord) => void;
  /** The sub-tab shown first. */
  initialSubTab: number;
  /** The customer's id as a number; 0 when unknown or for a partner. */
  customerId: number;
}

/**
 * These shared empty sets give the memoised code the same reference on every render, where a new
 * Set each time would count as a change. They must never be added to.
 */
const NO_IDS: ReadonlySet<string> = new Set();
const NO_RATED: ReadonlySet<number> = new Set();
// The sub-tab bar's padding at each end and the gap between its labels.
const BAR_PAD = 10;
const BAR_GAP = 4;

function tabLabel(kind: SubTabKind, isCustomer: boolean): string {
  // Typed over every `SubTabKind`, so a new kind does not compile until it has a label here. The
  // emoji is kept apart because only partners see it; `cancelled` has none, being a customer-only
  // sub-tab.
  const text: Record<SubTabKind, [string, string]> = {
    new: ['🆕 ', S.listNew],
    waiting: ['⏳ ', S.listWaiting],
    active: ['⚡ ', S.listActive],
    data: ['📊 ', S.listData],
    done: ['✅ ', S.listDone],
    cancelled: ['', S.listCancelled],
    all: ['📋 ', S.listAll],
  };
  const [emoji, label] = text[kind];
  return isCustomer ? label : emoji + label;
}

/**
 * `next`, or the list held before while it holds the very same records: a reload that keeps
 * every record of the page (the store's structural sharing) leaves the page's list, and its
 * row wrappers, as drawn.
 */
function useSameRecords(next: readonly JsonRecord[]): readonly JsonRecord[] {
  const [held, setHeld] = useState(next);
  // Records are compared by reference and position: a new array [a, b] after [a, b] keeps the held
  // one, [b, a] replaces it, and two empty lists count as the same.
  const same =
    held === next || (held.length === next.length && held.every((r, i) => r === next[i]));
  // Setting state during render makes React run the component again at once. The condition is what
  // ends that: on the next pass the held list matches `next`. This pass already returns `next`, so
  // stale records are not shown.
  if (!same) setHeld(next);
  return same ? held : next;
}

/** The Requests tab: the user's requests by sub-tab, with counts and a search. */
export function ListTab({
  role,
  requests,
  reports,
  partner,
  offline,
  loaded = true,
  reportsLoaded = true,
  onRefresh,
  onOpenRequest,
  initialSubTab,
  customerId,
}: ListTabProps): React.JSX.Element {
  const lang = useLang();
  const dir = lang.direction;
  const mounted = useMounted();
  const isCustomer = isCustomerRole(role);
  const tabs = tabsOf(isCustomer);
  // The asked sub-tab counts only when the tab is made; a later one waits for the next tab.
  const [tab, setTab] = useState(() => clampSubTab(isCustomer, initialSubTab));
  const [query, setQuery] = useState('');
  // The box keeps the text exactly as typed and only the trimmed copy filters, so " ab " searches
  // for "ab" and blanks alone show the whole page.
  const search = query.trim();
  const [ratedIds, setRatedIds] = useState<ReadonlySet<number>>(NO_RATED);
  // Ids rated in this view, kept in a ref so that the reply handler below, created on the first
  // render, still sees ids added while the request was under way.
  const marked = useRef(new Set<number>());

  useEffect(() => {
    if (!isCustomer || customerId <= 0) return;
    const _loadRatedIds = async (): Promise<void> => {
      let ids: number[] | null = null;
      try {
        ids = ratedIdsOf(await requestsApi.getRatedRequestIds({ customerId: String(customerId) }));
      } catch {
        // A failed call is treated like a reply that does not count: the rated ids stay as they
        // are and no error is shown.
        ids = null;
      }
      if (!mounted.current || ids === null) return;
      // This replaces the whole set, which is why the marked ids are merged in: a reply of [4, 7]
      // with 9 marked meanwhile gives {4, 7, 9}.
      setRatedIds(mergeRated(ids, marked.current));
    };
    void _loadRatedIds();
    // once per tab: a later customer id waits for the next tab, as the sub-tab does
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _markRated = useCallback((idNum: number) => {
    marked.current.add(idNum);
    // A new Set is needed, since adding to the old one would keep its reference and the memoised
    // list would not redraw. It would also alter `NO_RATED`, the shared starting value.
    setRatedIds((prev) => new Set(prev).add(idNum));
  }, []);

  // All sub-tabs are filtered together because the bar shows every count. Neither the chosen
  // sub-tab nor the search is a dependency, so turning pages or typing reuses these lists, and the
  // counts ignore the search.
  const pages = useMemo(
    () => filterAll(isCustomerRole(role), partner, requests),
    [role, partner, requests],
  );
  const reported = useMemo(
    () => (isCustomerRole(role) ? NO_IDS : _reportedIds(reports)),
    [role, reports],
  );
  // `tab` indexes both `tabs` and `pages`, which share the role's order. The same number means
  // different pages per role: 3 is `data` for a partner and `cancelled` for a customer.
  const kind = tabs[tab];
  const items = useSameRecords(
    useMemo(() => _applySearch(pages[tab], search), [pages, tab, search]),
  );
  // Customers have no such sub-tab, so this is -1 for them; the checks below keep it from being
  // used as an index.
  const dataIndex = tabs.indexOf('data');
  // Until the reports are read, the revenue-data page cannot tell which jobs lack their report.
  const dataUnknown = dataIndex >= 0 && !reportsLoaded;
  const dataCount = dataIndex >= 0 && !dataUnknown ? pages[dataIndex].length : 0;
  // Joined into one string because the memoised head compares props by value for strings but by
  // reference for arrays. Partner pages of 4, 1, 2, 3, 5 and 20 requests give "4,1,2,3,5,20", or
  // "4,1,2,0,5,20" while the reports are unread, and a 0 draws no badge.
  const counts = pages.map((p, i) => (dataUnknown && i === dataIndex ? 0 : p.length)).join(',');

  // A sideways swipe over the page turns to the next or the previous sub-tab.
  const touch = useRef<TouchPoint | null>(null);
  const onTouchStart = (e: GestureResponderEvent): void => {
    touch.current = touchPoint(e.nativeEvent);
  };
  const onTouchEnd = (e: GestureResponderEvent): void => {
    // Left to right, a move from x 300 to x 200 with 20 down is -100 sideways: at least 60, and at
    // least twice the 20, so the step is 1. Right to left, the same move gives -1.
    const step = swipeStep(touch.current, touchPoint(e.nativeEvent), dir);
    // Cleared after use, so an end without a new start yields step 0 instead of measuring from an
    // old point.
    touch.current = null;
    // Clamped to the ends, so swiping onward from the last sub-tab stays there instead of wrapping
    // round.
    if (step !== 0) setTab(Math.min(tabs.length - 1, Math.max(0, tab + step)));
  };

  // The list is keyed by its kind, so changing sub-tab mounts a fresh one, and scroll position and
  // pull state do not carry over.
  return (
    <View testID="list-tab" style={[styles.fill, { direction: dir }]}>
      <_ListHead
        isCustomer={isCustomer}
        total={requests.length}
        dataCount={dataCount}
        query={query}
        onQuery={setQuery}
        counts={counts}
        tab={tab}
        onTab={setTab}
        dir={dir}
      />

      {((offline || !loaded) && requests.length === 0) || (dataUnknown && kind === 'data') ? (
        <OfflinePanel onRetry={() => void onRefresh()} />
      ) : (
        <View style={styles.fill} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <_RequestList
            key={kind}
            testID={`list-page-${tab}`}
            items={items}
            isCustomer={isCustomer}
            partner={partner}
            reported={reported}
            reportsLoaded={reportsLoaded}
            onRefresh={refreshesOnPull(isCustomer, kind) ? onRefresh : undefined}
            onOpenRequest={onOpenRequest}
            customerId={isCustomer ? customerId : 0}
            ratedIds={isCustomer ? ratedIds : NO_RATED}
            onRated={isCustomer ? _markRated : undefined}
          />
        </View>
      )}
    </View>
  );
}

/** Title, search and the sub-tab bar; redrawn only when what they show changes. */
const _ListHead = React.memo(function ListHead({
  isCustomer,
  total,
  dataCount,
  query,
  onQuery,
  counts,
  tab,
  onTab,
  dir,
}: {
  isCustomer: boolean;
  total: number;
  dataCount: number;
  query: string;
  onQuery: (text: string) => void;
  /** The sub-tabs' counts, joined with ",". */
  counts: string;
  tab: number;
  onTab: (index: number) => void;
  dir: TextDirection;
}): React.JSX.Element {
  const tabs = tabsOf(isCustomer);
  const textAlign = dir === 'rtl' ? 'right' : 'left';
  // The same two constants style the bar's content, so the spacing given to the hook matches what
  // is drawn; change them there, not in the styles.
  const { barRef, onBarLayout, onLabelWidth } = useBarReveal(
    tab,
    tabs.length,
    dir,
    BAR_PAD,
    BAR_GAP,
  );
  return (
    <>
      <View style={styles.head}>
        <View style={styles.fill}>
          <Text style={[styles.title, { textAlign, writingDirection: dir }]}>
            {isCustomer ? S.listMyRequests : S.listIncoming}
          </Text>
          <Text testID="list-total" style={[styles.sub, { textAlign, writingDirection: dir }]}>
            {`${total} ${S.listReqUnit}`}
          </Text>
        </View>
        {!isCustomer && dataCount > 0 ? (
          <View testID="list-needs-data" style={styles.dataPill}>
            <View style={styles.dataDot} />
            <Text style={styles.dataText}>{`${dataCount} ${S.listNeedsData}`}</Text>
          </View>
        ) : null}
      </View>

      {/* Always right to left, whatever the language. */}
      <SearchBox
        testID="list-search"
        value={query}
        onChangeText={onQuery}
        placeholder={S.listSearchHint}
        around="rtl"
        style={[styles.search, { direction: 'rtl' }]}
        inputStyle={styles.searchInput}
        iconSize={18}
      >
        {query.trim() !== '' ? (
          <Pressable
            testID="list-search-clear"
            accessibilityRole="button"
            accessibilityLabel={dir === 'rtl' ? 'مسح' : 'Clear'}
            hitSlop={8}
            onPress={() => onQuery('')}
          >
            <Icon name="close" size={16} color="#94A3B8" />
          </Pressable>
        ) : null}
      </SearchBox>

      <View>
        <ScrollView
          ref={barRef}
          testID="list-subtab-bar"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.bar}
          style={{ direction: dir }}
          onLayout={onBarLayout}
        >
          {tabs.map((k, i) => (
            <_TabLabel
              key={k}
              index={i}
              text={tabLabel(k, isCustomer)}
              count={Number(counts.split(',')[i])}
              color={TAB_BADGE_COLORS[k]}
              selected={i === tab}
              onPress={onTab}
              onWidth={onLabelWidth}
            />
          ))}
        </ScrollView>
      </View>
    </>
  );
});

/**
 * The label passes its own index to both callbacks, so the parent can give every label the same
 * functions instead of a new closure each, which would defeat the memo.
 */
const _TabLabel = React.memo(function TabLabel({
  index,
  text,
  count,
  color,
  selected,
  onPress,
  onWidth,
}: {
  index: number;
  text: string;
  count: number;
  color: string;
  selected: boolean;
  onPress: (index: number) => void;
  onWidth: (index: number, width: number) => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={`list-subtab-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => onPress(index)}
      onLayout={(e) => onWidth(index, e.nativeEvent.layout.width)}
      style={[styles.tabItem, selected && styles.tabSelected]}
    >
      <Text style={[styles.tabText, { color: selected ? AppColors.blue : '#94A3B8' }]}>{text}</Text>
      {count > 0 ? (
        <View style={[styles.countBadge, { backgroundColor: withOpacity(color, 0.15) }]}>
          <Text testID={`list-count-${index}`} style={[styles.countText, { color }]}>
            {String(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

interface RequestListProps {
  items: readonly JsonRecord[];
  isCustomer: boolean;
  partner: JsonRecord | null;
  reported: ReadonlySet<string>;
  /** False: the reports were never read, so no card is marked as lacking one. */
  reportsLoaded: boolean;
  /** Absent: a pull ends at once without a reload. */
  onRefresh?: () => Promise<void>;
  onOpenRequest: (request: JsonRecord) => void;
  customerId: number;
  ratedIds: ReadonlySet<number>;
  onRated?: (idNum: number) => void;
  testID: string;
}

/**
 * Keys by id let a card keep its state when the order changes. A record without an id falls back
 * to its position, such as "#3", so its key moves with the order. Ids must be unique within a
 * page.
 */
const keyOf = (r: JsonRecord, i: number): string => {
  const id = readText(r, 'id');
  return id === '' ? `#${i}` : id;
};

/** One sub-tab's page: a virtualised list of cards, or the empty view. */
const _RequestList = React.memo(function RequestList({
  items,
  isCustomer,
  partner,
  reported,
  reportsLoaded,
  onRefresh,
  onOpenRequest,
  customerId,
  ratedIds,
  onRated,
  testID,
}: RequestListProps): React.JSX.Element {
  const pull = usePull(onRefresh);
  const pid = pidOf(partner);

  // The list redraws its rows when this function changes, so everything a card is given besides
  // its item must be among the dependencies; one left out would leave rows showing old values.
  const renderItem = useCallback<ListRenderItem<JsonRecord>>(
    ({ item }) => {
      // 0 stands for an id that is missing or not a whole number. Such a card is never shown as
      // rated, because the rated ids hold only numbers from 1 up, and it gets no `onRated`.
      const idNum = idNumOf(item);
      return (
        <_RequestCard
          testID={`list-card-${readText(item, 'id')}`}
          request={item}
          isCustomer={isCustomer}
          partner={partner}
          needsData={reportsLoaded && needsData(isCustomer, pid, item, reported)}
          onOpen={onOpenRequest}
          customerId={customerId}
          rated={ratedIds.has(idNum)}
          onRated={idNum >= 1 ? onRated : undefined}
          idNum={idNum}
        />
      );
    },
    [
      isCustomer,
      partner,
      pid,
      reported,
      reportsLoaded,
      onOpenRequest,
      customerId,
      ratedIds,
      onRated,
    ],
  );

  // This return has to stay below the hooks, which must run in the same order on every render. It
  // covers both an empty sub-tab and a search without matches.
  if (items.length === 0) {
    return (
      <View testID={`${testID}-empty`} style={styles.empty}>
        <View style={styles.emptyBox}>
          <Text style={styles.emptyEmoji}>📋</Text>
        </View>
        <Text style={styles.emptyText}>{S.listEmpty}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.listContent}
      initialNumToRender={8}
      maxToRenderPerBatch={20}
      windowSize={21}
      refreshControl={<PullRefresh refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
    />
  );
});

/**
 * Rows are plain `row` and mirror through the `direction` set on the views, while text alignment
 * is added where the language is known. The transparent border on `tabItem` reserves the
 * underline's 2 units, so selecting a label does not shift the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    gap: 10,
  },
  title: { fontFamily: cairo('extrabold'), fontSize: 22, color: AppColors.navy },
  sub: { fontFamily: cairo(), fontSize: 12, color: AppColors.slate },
  dataPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.blueLo,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dataDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: AppColors.blue },
  dataText: { fontFamily: cairo('bold'), fontSize: 11, color: AppColors.blue },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    minHeight: 46,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#E8EEF8',
  },
  searchInput: { flex: 1, fontFamily: cairo(), fontSize: 13, color: AppColors.navy },
  bar: { paddingHorizontal: BAR_PAD, gap: BAR_GAP, marginTop: 8 },
  tabItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.blue },
  tabText: { fontFamily: cairo('bold'), fontSize: 13 },
  countBadge: { minWidth: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: 'center' },
  countText: { fontFamily: cairo('bold'), fontSize: 11 },
  listContent: { paddingTop: 10, paddingBottom: 110 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyBox: {
    width: 76,
    height: 76,
    borderRadius: 22,
    backgroundColor: withOpacity(AppColors.blue, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyEmoji: { fontSize: 32 },
  emptyText: { fontFamily: cairo('bold'), fontSize: 15, color: AppColors.slate },
});

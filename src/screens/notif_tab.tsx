/*
 * Shows two lists behind one switch: the notifications handed in by the shell, and the
 * conversations this component loads and polls itself. Notifications are changed on the server and
 * then read again through the shell's `onReload`, so no read mark is kept locally. Conversations
 * pass through an overlay of chats read since the last load before they are counted and shown.
 * Asynchronous steps check and set a ref, because state seen by a running callback may be from an
 * older render, and they touch state after an await only while the component is mounted.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { INTERVALS } from '../config';
import { useMounted } from '../hooks/use_mounted';
import { usePolling } from '../hooks/use_polling';
import { usePull } from '../hooks/use_pull';
import { S } from '../l10n/app_strings';
import { svcIcon } from '../models/constants';
import { readText, type JsonRecord } from '../models/records';
import { chat as chatApi, notifications as notificationsApi } from '../services/backend';
import { tr, useLang, type TextDirection } from '../services/lang_service';
import { overlayChatReads } from '../state/chat_reads';
import { dayStartOf, useClock } from '../state/clock';
import { createLoadOrder } from '../state/load_order';
import { keepSame } from '../state/same_data';
import { shellStore, useShellStore } from '../state/shell_store';
import { AppColors, withOpacity } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import { AgoText } from '../widgets/clock_text';
import { Icon } from '../widgets/form';
import { OfflinePanel } from '../widgets/offline_panel';
import { PullRefresh } from '../widgets/pull_refresh';
import {
  _buildGrouped,
  _displayTitle,
  _notifColor,
  _notifIcon,
  conversationsOf,
  convPreview,
  convService,
  countUnread,
  groupLabel,
  isUnread,
  notificationList,
  otherParty,
  showsReadAll,
  unreadChatCount,
  unreadOf,
} from './notif_tab/logic';

/** What the shell hands its Notifications tab, in the shell's order. */
export interface NotifTabProps {
  /**
   * Passed through `notificationList` before being counted and shown; the test for the read-all
   * button gets them as they come.
   */
  notifications: readonly JsonRecord[];
  /**
   * Exactly 'customer' selects the customer's view; any other value is treated as a partner when
   * marking all as read.
   */
  role: string;
  /** The user's own id as text; may be empty. */
  userId: string;
  /**
   * Matters only while the list is empty: notifications already held stay visible offline.
   */
  offline: boolean;
  /** The shell has read the notifications at least once; until then an empty list is not known. */
  loaded?: boolean;
  /** The shell's reload, with its spinner. */
  onReload: () => Promise<void>;
  /** Opens a notification (the shell decides: chat, request sheet, tab or notification sheet). */
  onOpenNotification: (notification: JsonRecord) => void;
  /** Opens the chat of a request. */
  onOpenChat: (requestId: string, service: string) => void;
}

const CYAN = '#0891B2';
/**
 * Only the starting value of the `marking` state. It is never added to; the set that changes lives
 * in the `live` ref.
 */
const NONE: ReadonlySet<string> = new Set();

/** The Notifications tab: the inbox of notifications and conversations. */
export function NotifTab({
  notifications,
  role,
  userId,
  offline,
  loaded = true,
  onReload,
  onOpenNotification,
  onOpenChat,
}: NotifTabProps): React.JSX.Element {
  const lang = useLang();
  const dir = lang.direction;
  // Read as `mounted.current` after each await, so a reply that arrives after the tab has closed
  // sets no state.
  const mounted = useMounted();
  const isCustomer = role === 'customer';
  // 0 shows the notifications, 1 the conversations.
  const [subTab, setSubTab] = useState(0);
  const [markingAll, setMarkingAll] = useState(false);
  // Ids whose read call is running, as a copy for drawing. The guard against double calls uses the
  // set in `live`, which is current between renders as well.
  const [marking, setMarking] = useState<ReadonlySet<string>>(NONE);
  // Kept as the server sent it; the overlay is applied on top and never stored, so the next load
  // replaces this list without leftovers.
  const [loadedConversations, setConversations] = useState<JsonRecord[]>([]);
  // A chat read since the last load shows as read at once.
  const chatReads = useShellStore((s) => s.chatReads);
  // Both the unread count and the cards use this result, so a chat just opened loses its badge and
  // leaves the count in the same render.
  const conversations = useMemo(
    () => overlayChatReads(chatReads, loadedConversations),
    [chatReads, loadedConversations],
  );
  // True only during a load that started with nothing to show; background reloads leave it alone.
  const [loading, setLoading] = useState(false);
  // Until one load of the conversations has answered, an empty list says nothing.
  const [convLoaded, setConvLoaded] = useState(false);
  // The function is passed, not called, so React creates one load order on the first render and
  // keeps it for the life of the component.
  const [order] = useState(createLoadOrder);
  // What the asynchronous steps read between renders.
  const live = useRef({
    loading: false,
    count: 0,
    markingAll: false,
    marking: new Set<string>(),
  });

  // Loads the conversations and shows them if the reply is usable and still wanted. It serves the
  // first load, the polling, the pull gesture and the retry button. Its identity changes with
  // `role` or `userId`, which is what makes the effect below load again for another user.
  const _loadConversations = useCallback(async (): Promise<void> => {
    const st = live.current;
    // Without a user id there is nobody to ask for. The loading flag is read from the ref, so two
    // calls made before the next render cannot both start a spinning load.
    if (userId === '' || st.loading) return;
    const n = order.start();
    // Only an empty list shows the spinner; a reload of a shown list does not block another.
    const spins = st.count === 0;
    // Example: with `count` 0 the load sets the flag and blocks others; with 5 conversations shown
    // it runs silently, and a pull during a poll is allowed to overlap it.
    if (spins) {
      st.loading = true;
      setLoading(true);
    }
    try {
      let list: JsonRecord[] | null;
      try {
        list = conversationsOf(await chatApi.chatConversations({ role, userId }));
      } catch {
        // A thrown error is handled like an unusable reply: null, which is not the same as an
        // empty list.
        list = null;
      }
      // Reloads of a shown list may overlap, so `claim` decides by start number whether this reply
      // may still be used. A failed load leaves the shown list, the count and `convLoaded` as they
      // were.
      if (!mounted.current || list === null || !order.claim(n)) return;
      st.count = list.length;
      setConvLoaded(true);
      // Reached only by an accepted reply; a failed or refused one must not settle the reads held
      // in the shared store.
      shellStore.settleChatReads(list);
      const fresh = list;
      // When `keepSame` returns the previous list, React sees the same reference and the memoized
      // cards have nothing to redraw.
      setConversations((prev) => keepSame(prev, fresh));
    } finally {
      // Runs on the early return above too. Without it a failed first load would leave the flag
      // set and block every later load. The ref is cleared even after unmounting; only the state
      // needs the mounted check.
      if (spins) {
        st.loading = false;
        if (mounted.current) setLoading(false);
      }
    }
  }, [role, userId, mounted, order]);

  // On creation and whenever the user changes.
  useEffect(() => {
    void _loadConversations();
  }, [_loadConversations]);

  // Every 30 s; stopped in the background, and on return a load and a fresh period.
  usePolling(_loadConversations, INTERVALS.inboxPoll);

  // Marks one notification as read on the server and then asks the shell to reload, also after a
  // failure. The row shows a spinner meanwhile, and what it shows afterwards comes from the
  // reloaded data.
  const _markRead = useCallback(
    async (id: string): Promise<void> => {
      const st = live.current;
      // A second tap on a row whose call is still running sends nothing; other rows can be marked
      // at the same time.
      if (st.marking.has(id)) return;
      st.marking.add(id);
      // A new set is needed: the one in the ref is changed in place, and React would take the same
      // reference for no change.
      setMarking(new Set(st.marking));
      try {
        await notificationsApi.notificationRead({ id });
      } catch {
        // the reload below shows what the server holds
      }
      st.marking.delete(id);
      if (!mounted.current) return;
      setMarking(new Set(st.marking));
      void onReload();
    },
    [mounted, onReload],
  );

  // Follows the same steps as the single mark: guard, call, then a reload whatever the result.
  const _markAllRead = async (): Promise<void> => {
    const st = live.current;
    // The button is disabled only after the next render; the ref also stops a second tap that
    // comes before it.
    if (st.markingAll) return;
    st.markingAll = true;
    setMarkingAll(true);
    try {
      await notificationsApi.notificationReadAll({
        recipientType: isCustomer ? 'customer' : 'partner',
        recipientId: userId,
      });
    } catch {
      // as above
    }
    st.markingAll = false;
    if (!mounted.current) return;
    setMarkingAll(false);
    void onReload();
  };

  const list = useMemo(() => notificationList(notifications), [notifications]);
  const unreadNotifs = countUnread(list);
  const unreadChats = unreadChatCount(conversations);
  // The pill in the header follows the open list: with 3 unread notifications and 2 unread chats
  // it shows 3 on the first list and 2 on the second. The switch below shows both counts.
  const headerCount = subTab === 1 ? unreadChats : unreadNotifs;
  const textAlign = dir === 'rtl' ? 'right' : 'left';

  // Kept stable because the memoized rows receive it. It changes with `onReload` or
  // `onOpenNotification`, so a shell that passes new functions on each render makes every row
  // render again.
  const openRow = useCallback(
    (n: JsonRecord): void => {
      const id = readText(n, 'id');
      // Marking is not awaited, so the notification opens without waiting for the server. A record
      // without an id still opens, but there is nothing to name in a read call.
      if (isUnread(n) && id !== '') void _markRead(id);
      onOpenNotification(n);
    },
    [_markRead, onOpenNotification],
  );

  // The order of the choices matters. Notifications in hand are shown even offline; an empty list
  // counts as truly empty only when online and loaded. For conversations the spinner comes first,
  // then the retry panel while no load has ever answered, then the list with its own empty view.
  // An empty `userId` skips the retry panel, because a retry would return at once without loading.
  return (
    <View testID="notif-tab" style={[styles.fill, { direction: dir }]}>
      <View style={styles.head}>
        <Text style={[styles.title, { textAlign, writingDirection: dir }]}>{S.notifInbox}</Text>
        {headerCount > 0 ? (
          <View style={[styles.pill, { backgroundColor: AppColors.redLo }]}>
            <Text testID="notif-new-count" style={[styles.pillText, { color: AppColors.red }]}>
              {`${headerCount} ${S.notifNew}`}
            </Text>
          </View>
        ) : null}
        {subTab === 0 && showsReadAll(notifications) ? (
          <Pressable
            testID="notif-read-all"
            accessibilityRole="button"
            disabled={markingAll}
            onPress={() => void _markAllRead()}
            style={[styles.pill, { backgroundColor: AppColors.blueLo }]}
          >
            {markingAll ? (
              <ActivityIndicator size="small" color={AppColors.blue} />
            ) : (
              <Text style={[styles.pillText, { color: AppColors.blue }]}>{S.notifReadAll}</Text>
            )}
          </Pressable>
        ) : null}
      </View>

      <View style={styles.switch}>
        <_TabPill
          testID="notif-subtab-0"
          text={S.tabNotifs}
          count={unreadNotifs}
          selected={subTab === 0}
          onPress={() => setSubTab(0)}
        />
        <_TabPill
          testID="notif-subtab-1"
          text={S.notifMessages}
          count={unreadChats}
          selected={subTab === 1}
          onPress={() => setSubTab(1)}
        />
      </View>

      {subTab === 0 ? (
        list.length > 0 ? (
          <_NotifList
            list={list}
            marking={marking}
            onReload={onReload}
            onOpen={openRow}
            dir={dir}
          />
        ) : offline || !loaded ? (
          <OfflinePanel onRetry={() => void onReload()} />
        ) : (
          <View testID="notif-empty" style={styles.empty}>
            <Text style={styles.emptyEmoji}>🔔</Text>
            <Text style={styles.emptyTitle}>{S.notifEmpty}</Text>
            <Text style={styles.emptySub}>{S.notifEmptySub}</Text>
          </View>
        )
      ) : loading ? (
        <View testID="conv-loading" style={styles.empty}>
          <ActivityIndicator size="large" color={CYAN} />
        </View>
      ) : userId !== '' && !convLoaded && conversations.length === 0 ? (
        <OfflinePanel onRetry={() => void _loadConversations()} />
      ) : (
        <_ConvList
          list={conversations}
          isCustomer={isCustomer}
          onPull={_loadConversations}
          onOpenChat={onOpenChat}
          dir={dir}
        />
      )}
    </View>
  );
}

/**
 * One half of the switch. A count of 0 leaves out the badge; a positive one is blue on the
 * selected half and grey on the other.
 */
function _TabPill({
  text,
  count,
  selected,
  onPress,
  testID,
}: {
  text: string;
  count: number;
  selected: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tabPill, selected && styles.tabPillOn]}
    >
      <Text style={[styles.tabText, selected ? styles.tabTextOn : null]}>{text}</Text>
      {count > 0 ? (
        <View style={[styles.tabBadge, { backgroundColor: selected ? AppColors.blue : '#94A3B8' }]}>
          <Text style={styles.tabBadgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Draws the notifications as cards grouped by day, with pull to refresh. The spinner state of the
 * pull belongs to this component, apart from the marking spinners in the rows.
 */
const _NotifList = function NotifList({
  list,
  marking,
  onReload,
  onOpen,
  dir,
}: {
  list: readonly JsonRecord[];
  marking: ReadonlySet<string>;
  onReload: () => Promise<void>;
  onOpen: (n: JsonRecord) => void;
  dir: TextDirection;
}): React.JSX.Element {
  const pull = usePull(onReload);
  // Regrouped when the list changes or the clock passes midnight, not at every minute.
  const today = useClock(dayStartOf);
  // The date object is built inside the memo: as a dependency a new Date would differ on every
  // render, while the day start stays equal until midnight.
  const groups = useMemo(() => _buildGrouped(list, new Date(today)), [list, today]);
  const textAlign = dir === 'rtl' ? 'right' : 'left';
  // Row keys start with the position, so records with equal or missing ids stay distinct: two
  // without an id become "0:" and "1:". Positions restart in each group, which is enough because
  // keys need to differ only among siblings.
  return (
    <ScrollView
      testID="notif-list"
      contentContainerStyle={styles.listContent}
      refreshControl={<PullRefresh refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
    >
      {groups.map((g) => (
        <View key={g.group} testID={`notif-group-${g.group}`}>
          <Text style={[styles.groupLabel, { textAlign }]}>{groupLabel(g.group)}</Text>
          <View style={styles.groupCard}>
            {g.items.map((n, i) => (
              <_NotifRow
                key={`${i}:${readText(n, 'id')}`}
                notification={n}
                first={i === 0}
                busy={marking.has(readText(n, 'id'))}
                onOpen={onOpen}
                dir={dir}
              />
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
};

/**
 * Takes `busy` as a boolean instead of the whole set, so when one id is added or removed, memo
 * lets only the rows concerned render again. `dir` is a prop too, so a switch between
 * right-to-left and left-to-right gets past memo.
 */
const _NotifRow = memo(function NotifRow({
  notification: n,
  first,
  busy,
  onOpen,
  dir,
}: {
  notification: JsonRecord;
  first: boolean;
  busy: boolean;
  onOpen: (n: JsonRecord) => void;
  dir: TextDirection;
}): React.JSX.Element {
  // The colour is derived from the icon, so the tile, the unread tint, the dot and the spinner of
  // a row agree.
  const icon = _notifIcon(n);
  const color = _notifColor(icon);
  const unread = isUnread(n);
  // May be empty. Such a row is never busy, as only non-empty ids are put into the marking set.
  const id = readText(n, 'id');
  const textAlign = dir === 'rtl' ? 'right' : 'left';
  // The end of the row holds one thing at most: the spinner while the read call runs, else the dot
  // if unread, else nothing. The chip for opening a request is only a label; the whole row takes
  // the tap.
  return (
    <Pressable
      testID={`notif-row-${id}`}
      accessibilityRole="button"
      onPress={() => onOpen(n)}
      style={[
        styles.row,
        !first && styles.rowLine,
        unread && { backgroundColor: withOpacity(color, 0.05) },
      ]}
    >
      <View style={[styles.iconTile, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Text style={styles.iconText}>{icon}</Text>
      </View>
      <View style={styles.fill}>
        <View style={styles.rowTop}>
          <Text
            numberOfLines={1}
            style={[
              styles.rowTitle,
              { textAlign, writingDirection: dir },
              unread ? styles.rowTitleUnread : styles.rowTitleRead,
            ]}
          >
            {_displayTitle(n)}
          </Text>
          <AgoText style={styles.time} time={readText(n, 'created_at')} />
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.body, { textAlign, writingDirection: dir }]}
        >
          {readText(n, 'body')}
        </Text>
        {readText(n, 'request_id') !== '' ? (
          <View style={[styles.openChip, { alignSelf: 'flex-start' }]}>
            <Text style={styles.openChipText}>{S.notifOpenReq}</Text>
          </View>
        ) : null}
      </View>
      {busy ? (
        <ActivityIndicator testID={`notif-busy-${id}`} size="small" color={color} />
      ) : unread ? (
        <View testID={`notif-dot-${id}`} style={[styles.dot, { backgroundColor: color }]} />
      ) : null}
    </Pressable>
  );
});

/**
 * Shows the conversations in a virtualized list, or a message when there are none. Both forms can
 * be pulled, so a user without conversations can still ask for new ones.
 */
const _ConvList = function ConvList({
  list,
  isCustomer,
  onPull,
  onOpenChat,
  dir,
}: {
  list: readonly JsonRecord[];
  isCustomer: boolean;
  onPull: () => Promise<void>;
  onOpenChat: (requestId: string, service: string) => void;
  dir: TextDirection;
}): React.JSX.Element {
  const pull = usePull(onPull);
  // One element serves both branches, so the pull spinner behaves alike with and without
  // conversations.
  const refresh = <PullRefresh refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;
  if (list.length === 0) {
    return (
      <ScrollView
        testID="conv-empty"
        contentContainerStyle={styles.emptyScroll}
        refreshControl={refresh}
      >
        <Text style={styles.emptyEmoji}>💬</Text>
        <Text style={styles.emptyTitle}>{S.notifNoMsg}</Text>
        <Text style={styles.emptySub}>{S.notifNoMsgSub}</Text>
      </ScrollView>
    );
  }
  // The position in the key keeps conversations apart even if two carry the same request id or
  // none.
  return (
    <FlatList
      testID="conv-list"
      data={list}
      keyExtractor={(c, i) => `${i}:${readText(c, 'request_id')}`}
      renderItem={({ item }) => (
        <_ConvCard conversation={item} isCustomer={isCustomer} onOpenChat={onOpenChat} dir={dir} />
      )}
      contentContainerStyle={styles.listContent}
      refreshControl={refresh}
    />
  );
};

/**
 * A conversation card: service, other party, last message, and either an unread badge or an arrow.
 */
const _ConvCard = memo(function ConvCard({
  conversation: c,
  isCustomer,
  onOpenChat,
  dir,
}: {
  conversation: JsonRecord;
  isCustomer: boolean;
  onOpenChat: (requestId: string, service: string) => void;
  dir: TextDirection;
}): React.JSX.Element {
  // The fallback is used wherever the service is: as the title, for the icon lookup and as the
  // name handed to the opened chat.
  const service = convService(c, tr('خدمة', 'Service'));
  const unread = unreadOf(c);
  // `isCustomer` tells which side the reader is on. An empty result removes the line instead of
  // leaving a gap.
  const name = otherParty(c, isCustomer);
  const requestId = readText(c, 'request_id');
  const textAlign = dir === 'rtl' ? 'right' : 'left';
  // With 3 unread messages the card gets a tinted border, bolder text and a badge with 3; with 0
  // it shows an arrow that points left in right-to-left layout and right otherwise.
  return (
    <Pressable
      testID={`conv-${requestId}`}
      accessibilityRole="button"
      onPress={() => {
        // A conversation without a request id stays visible, but a tap does nothing, since the
        // chat is opened by that id.
        if (requestId !== '') onOpenChat(requestId, service);
      }}
      style={[styles.conv, unread >= 1 && styles.convUnread]}
    >
      <View style={[styles.iconTile, { backgroundColor: withOpacity(CYAN, 0.1) }]}>
        <Text style={styles.iconText}>{svcIcon(service)}</Text>
      </View>
      <View style={styles.fill}>
        <View style={styles.rowTop}>
          <Text
            numberOfLines={1}
            style={[
              styles.rowTitle,
              { textAlign },
              unread >= 1 ? styles.rowTitleUnread : styles.rowTitleRead,
            ]}
          >
            {service}
          </Text>
          <AgoText style={styles.time} time={readText(c, 'last_at')} />
        </View>
        {name !== '' ? <Text style={[styles.party, { textAlign }]}>{name}</Text> : null}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.preview, { textAlign }, unread >= 1 && styles.previewUnread]}
        >
          {convPreview(c, S.notifImagePreview)}
        </Text>
      </View>
      {unread >= 1 ? (
        <View testID={`conv-unread-${requestId}`} style={styles.convBadge}>
          <Text style={styles.tabBadgeText}>{String(unread)}</Text>
        </View>
      ) : (
        <Icon name={dir === 'rtl' ? 'chevron-left' : 'chevron-right'} size={16} color="#94A3B8" />
      )}
    </Pressable>
  );
});

/**
 * Text alignment and writing direction are added where the text is drawn, because they depend on
 * the language. Later entries of a style array win, so an unread style must follow its base.
 * `rowTitle` sets no font or colour and needs the read or unread variant beside it. `groupCard`
 * clips its content so that the tint of an unread row follows the rounded corners. `emptyScroll`
 * grows instead of using flex, which centres a short message and still lets a long one scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  title: { flex: 1, fontFamily: cairo('extrabold'), fontSize: 22, color: AppColors.navy },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    minHeight: 26,
    justifyContent: 'center',
  },
  pillText: { fontFamily: cairo('bold'), fontSize: 12 },
  switch: {
    flexDirection: 'row',
    margin: 16,
    marginBottom: 8,
    padding: 4,
    borderRadius: 14,
    backgroundColor: '#E8EEF8',
  },
  tabPill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 10,
  },
  tabPillOn: { backgroundColor: AppColors.white },
  tabText: { fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.slate },
  tabTextOn: { fontFamily: cairo('bold'), color: AppColors.blue },
  tabBadge: { minWidth: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: 'center' },
  tabBadgeText: { fontFamily: cairo('bold'), fontSize: 11, color: AppColors.white },
  listContent: { paddingHorizontal: 16, paddingBottom: 110 },
  groupLabel: {
    fontFamily: cairo('bold'),
    fontSize: 12,
    color: '#94A3B8',
    marginTop: 12,
    marginBottom: 6,
  },
  groupCard: { backgroundColor: AppColors.white, borderRadius: 18, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  rowLine: { borderTopWidth: 1, borderTopColor: '#F1F5F9' },
  iconTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { fontSize: 19 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { flex: 1, fontSize: 14 },
  rowTitleUnread: { fontFamily: cairo('bold'), color: AppColors.navy },
  rowTitleRead: { fontFamily: cairo('semibold'), color: AppColors.slate },
  time: { fontFamily: cairo(), fontSize: 11, color: '#94A3B8' },
  body: { fontFamily: cairo(), fontSize: 12, color: AppColors.slate },
  openChip: {
    marginTop: 4,
    backgroundColor: AppColors.blueLo,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  openChipText: { fontFamily: cairo('bold'), fontSize: 11, color: AppColors.blue },
  dot: { width: 9, height: 9, borderRadius: 5 },
  conv: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginTop: 10,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#E8EEF8',
  },
  convUnread: { borderColor: withOpacity(CYAN, 0.5) },
  party: { fontFamily: cairo('semibold'), fontSize: 12, color: CYAN },
  preview: { fontFamily: cairo(), fontSize: 12, color: '#94A3B8' },
  previewUnread: { fontFamily: cairo('semibold'), color: AppColors.navy },
  convBadge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: CYAN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 32 },
  emptyScroll: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 32,
  },
  emptyEmoji: { fontSize: 44 },
  emptyTitle: { fontFamily: cairo('bold'), fontSize: 17, color: AppColors.navy },
  emptySub: { fontFamily: cairo(), fontSize: 13, color: AppColors.slate, textAlign: 'center' },
});

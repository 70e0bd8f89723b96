/*
 * Draws the scrolling part of a chat: a spinner, an empty note, or one bubble per message in the
 * order given. The owner passes the messages, the user's role and three scroll handlers, and holds
 * the forwarded ref to the scroll view. For each row, the role decides whose side it is on, and
 * the message before it decides whether a day pill is shown. No state is kept here, so whether to
 * scroll is left to the owner, working from what the handlers report.
 */
import React, { forwardRef, memo } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readText } from '../../models/records';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { ChatBubble } from './chat_bubble';
import { isOwnMessage, showsDayPill, type MessageRecord } from './logic';
import { CHAT_TEXT } from './texts';
import { SheetScrollView } from '../../widgets/sheet_scroll';

/** What the list tells its owner about where the reader is. */
export interface ListMetrics {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * The component is wrapped in `memo`, which compares props by identity: an inline handler or a
 * copied array from the owner would redraw every row.
 */
export interface MessageListProps extends ListMetrics {
  messages: readonly MessageRecord[];
  loading: boolean;
  role: string;
}

/**
 * Share of the window width a bubble may take: a 390-point window gives 280.8, rounded to 281.
 */
const BUBBLE_SHARE = 0.72;

/** Rows' keys: the message id where there is one (a repeated id numbered), else the place. */
function keysOf(messages: readonly MessageRecord[]): string[] {
  // Counts how often each id has come up so far: ids 7, 7 and an empty one give `id:7`, `id:7#1`
  // and `at:2`.
  const seen = new Map<string, number>();
  return messages.map((m, i) => {
    const id = readText(m, 'id');
    if (id === '') return `at:${i}`;
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? `id:${id}` : `id:${id}#${n}`;
  });
}

/**
 * The messages with their day pills, a spinner before the first load, or the empty note. It
 * draws again only when the list itself changes (typing in the input does not reach it).
 */
export const MessageList = memo(
  forwardRef<ScrollView, MessageListProps>(function MessageList(
    { messages, loading, role, onScroll, onLayout, onContentSizeChange },
    ref,
  ) {
    // The hook stays above the early returns, since React needs the same hooks to run on every
    // render.
    const { width } = useWindowDimensions();
    // Checked before the empty case, so a list that has not loaded yet does not read as a chat
    // without messages.
    if (loading) {
      return (
        <View testID="chat-loading" style={styles.center}>
          <ActivityIndicator color={AppColors.blue} />
        </View>
      );
    }
    if (messages.length === 0) {
      return (
        <View testID="chat-empty" style={styles.center}>
          <Text style={styles.emptyIcon}>💬</Text>
          <Text style={styles.emptyText}>{CHAT_TEXT.empty}</Text>
        </View>
      );
    }
    const maxWidth = Math.round(width * BUBBLE_SHARE);
    const keys = keysOf(messages);
    return (
      <SheetScrollView
        ref={ref}
        testID="chat-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={100}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
      >
        {messages.map((m, i) => (
          <ChatBubble
            key={keys[i]}
            testID={`chat-msg-${i}`}
            message={m}
            own={isOwnMessage(m, role)}
            dayPill={showsDayPill(messages, i)}
            maxWidth={maxWidth}
          />
        ))}
      </SheetScrollView>
    );
  }),
);

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  emptyIcon: { fontSize: 40 },
  emptyText: { fontFamily: cairo('semibold'), fontSize: 14, color: '#94A3B8' },
  list: { flex: 1, backgroundColor: AppColors.page },
  content: { paddingVertical: 8 },
});

import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type TextInput,
} from 'react-native';

import { INTERVALS } from '../config';
import { useMounted, usePolling } from '../hooks';
import { chat } from '../services/backend';
import { LangService } from '../services/lang_service';
import { newestMessageTime } from '../state/chat_reads';
import { createLoadOrder } from '../state/load_order';
import { mergeSame } from '../state/same_data';
import { shellStore } from '../state/shell_store';
import { AppColors } from '../theme/app_theme';
import { showDialog, type DialogHandle } from '../widgets/app_dialog';
import { showSheet } from '../widgets/bottom_sheet';
import { pickPhoto } from '../widgets/form';
import { OfflinePanel } from '../widgets/offline_panel';
import {
  chatBanner,
  chatControls,
  hasNewMessages,
  isNearEnd,
  quickReplies,
  readChatReply,
  restoredInput,
  sendFailure,
  shouldScrollToEnd,
  textToSend,
  type MessageRecord,
} from './chat_screen/logic';
import { MessageList } from './chat_screen/message_list';
import {
  BlockBanner,
  BlockConfirmView,
  BlockedBox,
  ChatHeader,
  Composer,
  QuickReplies,
} from './chat_screen/parts';

/** The calling view, as far as opening a chat cares: is it still on screen? */
export interface CallerView {
  mounted(): boolean;
}

/** What a chat is opened with. */
export interface ChatScreenProps {
  requestId: string;
  /** "customer" or "partner": the sender role. */
  role: string;
  userName: string;
  userId: string;
  /** The request's Arabic service name. */
  service: string;
  /** Closes the sheet the chat is in. */
  onClose?: () => void;
}

interface ChatState {
  messages: MessageRecord[];
  loading: boolean;
  /** A load has read the messages at least once; until then a failed load offers the retry. */
  loaded: boolean;
  sending: boolean;
  sendingImage: boolean;
  blocked: boolean;
  blockedBy: string;
  togglingBlock: boolean;
  input: string;
  /** The last failed send's text, shown above the input. */
  error: string;
}

const INITIAL: ChatState = {
  messages: [],
  loading: true,
  loaded: false,
  sending: false,
  sendingImage: false,
  blocked: false,
  blockedBy: '',
  togglingBlock: false,
  input: '',
  error: '',
};

// Picked images are sent as they are scaled here.
const IMAGE_PICK = { quality: 0.7, maxWidth: 1200 } as const;

// After a scroll is asked for, the list's redraw and growth within this time scroll too (the
// new rows are drawn after the load and laid out later still).
const SCROLL_WINDOW_MS = 1000;

/** The chat of one request: its messages every 4 s, text and image sends, quick replies, blocking. */
export function ChatScreen({
  requestId,
  role,
  userName,
  userId,
  service,
  onClose,
}: ChatScreenProps): React.JSX.Element {
  const [state, setState] = useState<ChatState>(INITIAL);
  // What was last set, read by the handlers between renders. A patch that changes nothing
  // sets nothing, so an unchanged poll costs no render at all.
  const current = useRef<ChatState>(INITIAL);
  const update = useCallback((patch: Partial<ChatState>): void => {
    const next = mergeSame(current.current, patch);
    if (next === current.current) return;
    current.current = next;
    setState(next);
  }, []);

  const mounted = useMounted();
  const order = useRef(createLoadOrder()).current;
  // The shell this chat was opened over, which holds what has been read here.
  const [shell] = useState(shellStore.shell);
  // Guards taken between a tap and the busy render: one of each kind at a time.
  const sendingText = useRef(false);
  const imageBusy = useRef(false);
  const blockBusy = useRef(false);
  const dialog = useRef<DialogHandle | null>(null);

  const list = useRef<ScrollView>(null);
  const input = useRef<TextInput>(null);
  const metrics = useRef({ offset: 0, view: 0, content: 0 });
  const scrollUntil = useRef(0);
  const ownSent = useRef(false);
  const sender = useMemo(() => ({ role, name: userName, id: userId }), [role, userName, userId]);

  const _scrollToEnd = useCallback((): void => {
    list.current?.scrollToEnd({ animated: true });
  }, []);

  const _askScrollToEnd = useCallback((): void => {
    scrollUntil.current = Date.now() + SCROLL_WINDOW_MS;
    requestAnimationFrame(() => {
      if (mounted.current) _scrollToEnd();
    });
  }, [mounted, _scrollToEnd]);

  const _load = useCallback(async (): Promise<void> => {
    const ticket = order.start();
    let reply: unknown = null;
    try {
      reply = await chat.chatMessages({ requestId });
    } catch {
      reply = null;
    }
    if (!mounted.current) return;
    try {
      const load = readChatReply(reply);
      const first = !order.anyApplied;
      if (!load.ok || !order.claim(ticket)) return;
      // The server marks what it handed over as read: the inbox counts it read from now on.
      shellStore.markChatRead(shell, requestId, newestMessageTime(load.messages));
      const m = metrics.current;
      const nearEnd = isNearEnd(m.offset, m.view, m.content);
      const before = current.current.messages;
      update({
        messages: load.messages,
        blocked: load.blocked,
        blockedBy: load.blockedBy,
        loaded: true,
      });
      const newMessages = hasNewMessages(before, current.current.messages);
      const ownSend = ownSent.current;
      ownSent.current = false;
      if (shouldScrollToEnd({ first, ownSend, newMessages, nearEnd })) _askScrollToEnd();
    } finally {
      update({ loading: false });
    }
  }, [order, requestId, mounted, update, _askScrollToEnd, shell]);

  useEffect(() => {
    void _load();
  }, [_load]);
  // A scroll asked for by a load that changed the list runs once the new rows are drawn.
  useEffect(() => {
    if (Date.now() >= scrollUntil.current) return;
    const frame = requestAnimationFrame(_scrollToEnd);
    return () => cancelAnimationFrame(frame);
  }, [state.messages, state.loading, _scrollToEnd]);
  usePolling(_load, INTERVALS.chatPoll);

  useEffect(
    () => () => {
      dialog.current?.close();
    },
    [],
  );

  const _send = async (): Promise<void> => {
    const typed = current.current.input;
    const text = textToSend(typed);
    if (text === null || sendingText.current) return;
    sendingText.current = true;
    update({ sending: true, input: '', error: '' });
    let reply: unknown = null;
    try {
      reply = await chat.chatSend({ requestId, message: text, sender });
    } catch {
      reply = null;
    } finally {
      sendingText.current = false;
    }
    if (!mounted.current) return;
    const failure = sendFailure(reply);
    if (failure === null) {
      ownSent.current = true;
      update({ sending: false });
    } else {
      update({
        sending: false,
        input: restoredInput(typed, current.current.input),
        error: failure,
      });
    }
    await _load();
  };

  const _sendImage = async (): Promise<void> => {
    if (imageBusy.current) return;
    imageBusy.current = true;
    try {
      const path = await pickPhoto(IMAGE_PICK);
      if (path === null || !mounted.current) return;
      update({ sendingImage: true, error: '' });
      let reply: unknown = null;
      try {
        reply = await chat.chatSendImage({ requestId, imagePath: path, sender });
      } catch {
        reply = null;
      }
      if (!mounted.current) return;
      const failure = sendFailure(reply);
      if (failure === null) ownSent.current = true;
      update({ sendingImage: false, error: failure ?? '' });
      await _load();
    } finally {
      imageBusy.current = false;
    }
  };

  const _confirmBlock = useCallback(
    (unblocking: boolean): Promise<boolean> =>
      new Promise((resolve) => {
        let answer = false;
        dialog.current = showDialog(
          (close) => (
            <BlockConfirmView
              unblocking={unblocking}
              onAnswer={(yes) => {
                answer = yes;
                close();
              }}
            />
          ),
          {
            direction: 'rtl',
            testID: 'chat-confirm',
            onClosed: () => {
              dialog.current = null;
              resolve(answer);
            },
          },
        );
      }),
    [],
  );

  const _toggleBlock = async (): Promise<void> => {
    if (role !== 'customer' || blockBusy.current) return;
    blockBusy.current = true;
    try {
      const s = current.current;
      const unblocking = chatBanner(s.blocked, s.blockedBy, role) === 'byMe';
      const yes = await _confirmBlock(unblocking);
      if (!yes || !mounted.current) return;
      update({ togglingBlock: true });
      const who = { requestId, role, userId };
      try {
        await (unblocking ? chat.chatUnblock(who) : chat.chatBlock(who));
      } catch {
        // the load below shows the server's state either way
      }
      if (!mounted.current) return;
      update({ togglingBlock: false });
      await _load();
    } finally {
      blockBusy.current = false;
    }
  };

  // The views below get handlers that never change, so typing or a new message does not
  // redraw the header, the chips or the buttons; each calls the newest function.
  const latest = useRef({ _send, _sendImage, _toggleBlock });
  useEffect(() => {
    latest.current = { _send, _sendImage, _toggleBlock };
  });
  const onSend = useCallback(() => void latest.current._send(), []);
  const onSendImage = useCallback(() => void latest.current._sendImage(), []);
  const onToggleBlock = useCallback(() => void latest.current._toggleBlock(), []);

  const _pickQuickReply = useCallback(
    (text: string): void => {
      update({ input: text });
      // The person goes on typing after the chip's text: the focus leaves the chip for the input.
      input.current?.focus();
      requestAnimationFrame(() => {
        // what was typed meanwhile already put the caret where it belongs
        if (current.current.input === text) placeCursorAtEnd(input.current, text.length);
      });
    },
    [update],
  );
  const _type = useCallback((text: string) => update({ input: text }), [update]);
  const _close = useCallback(() => onClose?.(), [onClose]);
  const _retry = useCallback((): void => {
    update({ loading: true });
    void _load();
  }, [update, _load]);
  const isAr = LangService.instance.isAr;
  const replies = useMemo(() => quickReplies(role, isAr), [role, isAr]);

  const listMetrics = useMemo(
    () => ({
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
        metrics.current = {
          offset: contentOffset.y,
          view: layoutMeasurement.height,
          content: contentSize.height,
        };
      },
      onLayout: (e: LayoutChangeEvent) => {
        metrics.current = { ...metrics.current, view: e.nativeEvent.layout.height };
      },
      onContentSizeChange: (_w: number, h: number) => {
        metrics.current = { ...metrics.current, content: h };
        if (Date.now() < scrollUntil.current) {
          scrollUntil.current = 0;
          _scrollToEnd();
        }
      },
    }),
    [_scrollToEnd],
  );

  const controls = chatControls(state, role);
  return (
    <View testID="chat-screen" style={styles.root}>
      <ChatHeader
        service={service}
        userName={userName}
        blockButton={controls.blockButton}
        onToggleBlock={onToggleBlock}
        onClose={_close}
      />
      <BlockBanner banner={controls.banner} />
      {!state.loading && !state.loaded ? (
        // never loaded: "no messages yet" would be wrong for a chat that has some
        <View style={styles.fill}>
          <OfflinePanel onRetry={_retry} />
        </View>
      ) : (
        <MessageList
          ref={list}
          messages={state.messages}
          loading={state.loading}
          role={role}
          {...listMetrics}
        />
      )}
      {controls.composer ? (
        <>
          <QuickReplies replies={replies} onPick={_pickQuickReply} />
          <Composer
            ref={input}
            value={state.input}
            onChangeText={_type}
            onSend={onSend}
            onSendImage={onSendImage}
            sending={state.sending}
            sendingImage={state.sendingImage}
            error={state.error}
          />
        </>
      ) : (
        <BlockedBox />
      )}
    </View>
  );
}

/** Puts the cursor after the text (native inputs and the browser's own input). */
function placeCursorAtEnd(field: TextInput | null, at: number): void {
  const f = field as unknown as {
    setSelection?: (start: number, end: number) => void;
    setSelectionRange?: (start: number, end: number) => void;
  } | null;
  if (typeof f?.setSelection === 'function') f.setSelection(at, at);
  else if (typeof f?.setSelectionRange === 'function') f.setSelectionRange(at, at);
}

/** Opens the request's chat in a tall sheet, unless the calling view has gone. */
export function openChat(
  caller: CallerView | null,
  requestId: string,
  userId: string,
  userName: string,
  role: string,
  service: string,
): void {
  if (caller && !caller.mounted()) return;
  showSheet(
    (close) => (
      <ChatScreen
        requestId={requestId}
        role={role}
        userName={userName}
        userId={userId}
        service={service}
        onClose={close}
      />
    ),
    { heightFraction: 0.85, direction: 'rtl', testID: 'chat-sheet' },
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl', backgroundColor: AppColors.white },
  fill: { flex: 1, justifyContent: 'center', backgroundColor: AppColors.page },
});

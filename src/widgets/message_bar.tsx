import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textDirection } from '../models/text_direction';
import { LangService } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import { createStore, useStore } from '../state/store';

export type MessageKind = 'error' | 'success' | 'info';

/** How long a bar stays, as floating message bars usually do. */
export const MESSAGE_DURATION_MS = 4000;

/** Room left under the bar for the signed-in shell's navigation bar. */
const BOTTOM_CLEARANCE = 96;

const COLORS: Record<MessageKind, string> = {
  error: AppColors.red,
  success: AppColors.green,
  info: AppColors.blue,
};

interface Message {
  key: number;
  text: string;
  kind: MessageKind;
  direction: 'rtl' | 'ltr';
  durationMs: number;
}

const bar = createStore<Message | null>(null);
let nextKey = 1;

/**
 * Shows the floating message bar: red for errors, green for success, the shell's blue for news
 * (always laid out right to left). A new message replaces the one on screen. A page that is right
 * to left in both languages passes its direction so its bars match it.
 */
export function showMessage(
  text: string,
  kind: MessageKind = 'info',
  direction?: 'rtl' | 'ltr',
  durationMs: number = MESSAGE_DURATION_MS,
): number {
  const dir = direction ?? (kind === 'info' ? 'rtl' : LangService.instance.direction);
  const key = nextKey++;
  bar.set({ key, text, kind, direction: dir, durationMs });
  return key;
}

/** Hides the bar; with `key` (what `showMessage` gave), only while that message is the one shown. */
export function hideMessage(key?: number): void {
  const msg = bar.get();
  if (msg && (key === undefined || msg.key === key)) bar.set(null);
}

/** The message on screen (tests). */
export function currentMessage(): { text: string; kind: MessageKind } | null {
  const msg = bar.get();
  return msg ? { text: msg.text, kind: msg.kind } : null;
}

// The bar must draw above an open sheet or dialog (each is a window of its own on Android and a
// layer over the page on web), so every sheet and dialog holds a host too, and only the newest
// one on screen shows the bar; the root host shows it when none is open.
const overlayHosts = createStore<readonly number[]>([]);
let nextHostId = 1;

/**
 * Shows the bar opened through `showMessage`: mounted once at the root, above the navigator, and
 * inside every sheet and dialog (`inOverlay`), where it takes over while that overlay is newest.
 */
export function MessageBarHost({
  inOverlay = false,
}: {
  inOverlay?: boolean;
}): React.JSX.Element | null {
  const msg = useStore(bar);
  const hosts = useStore(overlayHosts);
  const [hostId] = useState(() => (inOverlay ? nextHostId++ : 0));
  useEffect(() => {
    if (!inOverlay) return;
    overlayHosts.set([...overlayHosts.get(), hostId]);
    return () => overlayHosts.set(overlayHosts.get().filter((h) => h !== hostId));
  }, [inOverlay, hostId]);
  const shown = inOverlay ? hosts.length > 0 && hostId === Math.max(...hosts) : hosts.length === 0;
  return shown ? <MessageBarView msg={msg} /> : null;
}

function MessageBarView({ msg }: { msg: Message | null }): React.JSX.Element | null {
  const { bottom } = useSafeAreaInsets();
  const key = msg?.key;
  const durationMs = msg?.durationMs ?? MESSAGE_DURATION_MS;
  useEffect(() => {
    if (key === undefined) return;
    const t = setTimeout(() => {
      if (bar.get()?.key === key) bar.set(null);
    }, durationMs);
    return () => clearTimeout(t);
  }, [key, durationMs]);
  if (!msg) return null;
  const align = msg.direction === 'rtl' ? 'right' : 'left';
  return (
    <Pressable
      testID="message-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onPress={() => hideMessage()}
      style={[
        styles.bar,
        {
          backgroundColor: COLORS[msg.kind],
          bottom: bottom + BOTTOM_CLEARANCE,
          direction: msg.direction,
        },
      ]}
    >
      <Text
        style={[
          styles.text,
          {
            fontFamily: cairo(msg.kind === 'info' ? 'bold' : 'semibold'),
            textAlign: align,
            // the bar's side is the page's; the words read in their own language's direction
            writingDirection: textDirection(msg.text, msg.direction),
          },
        ]}
      >
        {msg.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    zIndex: 1000,
  },
  text: { color: AppColors.white, fontSize: 14 },
});

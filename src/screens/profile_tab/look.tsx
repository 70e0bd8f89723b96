/*
 * Draws the common pieces of the profile tab: cards, emoji tiles, folding sections, dividers and
 * error boxes, all dressed from one style sheet. Whatever depends on the language is asked of
 * `LangService.instance` during the render and added after the fixed styles. No piece keeps state
 * or listens for changes, so a new language or an opened section shows only when the parent
 * renders again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LangService } from '../../services/lang_service';
import { AppColors, withOpacity } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { Icon, sideAlign } from '../../widgets/form';

export const GREY = '#94A3B8';
export const LINE = '#EEF2F7';
export const LIGHT = '#F8FAFC';

/** The start side of the page's text as a plain side (the web ignores `direction` for text). */
export function startText(): { textAlign: 'left' | 'right'; writingDirection: 'rtl' | 'ltr' } {
  // Asked on each call, not stored in `look`, because that sheet is built once when the module
  // loads while the language can change later.
  const dir = LangService.instance.direction;
  return { textAlign: sideAlign(dir), writingDirection: dir };
}

/** The arrow that points towards the page's end. */
export function forwardChevron(): 'chevron-left' | 'chevron-right' {
  // Arabic runs right to left, so its page ends on the left.
  return LangService.instance.isAr ? 'chevron-left' : 'chevron-right';
}

export function Card({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  /**
   * Applied after `look.card`, so it wins over the card's own values; `FoldSection` uses this to
   * set the padding to 0.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <View testID={testID} style={[look.card, style]}>
      {children}
    </View>
  );
}

/** A rounded square with an emoji on a tint. */
export function EmojiTile({
  emoji,
  tint,
  size = 40,
}: {
  emoji: string;
  tint: string;
  size?: number;
}): React.JSX.Element {
  // Corner and emoji grow with the tile: a size of 40 gives a radius of about 12 and an 18-point
  // emoji.
  return (
    <View
      style={[
        look.tile,
        { width: size, height: size, borderRadius: size / 3.3, backgroundColor: tint },
      ]}
    >
      <Text style={{ fontSize: size * 0.45 }}>{emoji}</Text>
    </View>
  );
}

/** A soft tint of a "#RRGGBB" colour. */
export const tintOf = (hex: string, opacity = 0.12): string => withOpacity(hex, opacity);

/**
 * A folding section: a header row that flips it, and, while open, the panel below in one card.
 */
export function FoldSection({
  emoji,
  tint,
  title,
  titleColor = AppColors.navy,
  subtitle,
  subtitleColor = GREY,
  badge,
  open,
  onToggle,
  testID,
  children,
}: {
  emoji: string;
  tint: string;
  title: string;
  titleColor?: string;
  subtitle: string;
  subtitleColor?: string;
  /**
   * Sits inside the pressable header, between the texts and the chevron.
   */
  badge?: React.ReactNode;
  /**
   * The parent owns this flag. A tap only calls `onToggle`, and nothing folds or unfolds until the
   * parent passes a new value.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Also the stem of two further ids, `-header` and `-panel`; the panel's exists only while the
   * section is open.
   */
  testID: string;
  /**
   * Mounted only while open, so folding the section discards any state kept inside these children.
   */
  children: React.ReactNode;
}): React.JSX.Element {
  // The card has no padding of its own here; header and panel bring theirs, which lets the
  // tappable header reach the card's edges.
  return (
    <Card style={look.foldCard} testID={testID}>
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onToggle}
        style={look.foldHeader}
      >
        <EmojiTile emoji={emoji} tint={tint} />
        <View style={look.grow}>
          <Text style={[look.bold, { color: titleColor }, startText()]}>{title}</Text>
          <Text style={[look.small, { color: subtitleColor }, startText()]}>{subtitle}</Text>
        </View>
        {badge}
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={GREY} />
      </Pressable>
      {open ? (
        <View testID={`${testID}-panel`} style={look.foldPanel}>
          {children}
        </View>
      ) : null}
    </Card>
  );
}

export function Divider({ inset = 0 }: { inset?: number }): React.JSX.Element {
  // The inset belongs on the start side, which is the right in Arabic. Plain left and right
  // margins are chosen by hand, as `startText` does for text.
  const side = LangService.instance.isAr ? { marginRight: inset } : { marginLeft: inset };
  return <View style={[look.divider, side]} />;
}

/** The red box of a sheet or card, with its bar on the right. */
export function ErrorBox({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  // The bar stays on the right in both languages; only the text changes sides.
  return (
    <View style={look.errorBox}>
      <Text testID={testID} style={[look.errorText, startText()]}>
        {text}
      </Text>
    </View>
  );
}

/** The grey grip of a sheet that draws its own top. */
export function Handle(): React.JSX.Element {
  return <View style={look.handle} />;
}

/**
 * Evaluated once at import, so keep values that depend on the language out of it. Other files of
 * the tab use entries such as `bold`, `small` and `grow` directly.
 */
export const look = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 16,
    marginBottom: 14,
    shadowColor: '#0F172A',
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 1,
  },
  tile: { alignItems: 'center', justifyContent: 'center' },
  foldCard: { padding: 0 },
  foldHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  foldPanel: { paddingHorizontal: 14, paddingBottom: 14 },
  grow: { flex: 1 },
  bold: { fontFamily: cairo('bold'), fontSize: 15, color: AppColors.navy },
  small: { fontFamily: cairo(), fontSize: 12, color: GREY },
  divider: { height: 1, backgroundColor: LINE },
  errorBox: {
    backgroundColor: AppColors.redLo,
    borderRightWidth: 4,
    borderRightColor: AppColors.red,
    borderRadius: 10,
    padding: 10,
    marginBottom: 12,
  },
  errorText: { fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.red },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 10,
    backgroundColor: '#CBD5E1',
  },
});

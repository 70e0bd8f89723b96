/*
 * Draws everything in the chat around the message list: header, block banner, quick replies,
 * composer, and the question asked before blocking. Each piece works from its props and reports
 * taps through callbacks; the chat state, the sending and the blocking belong to the owner. The
 * block button and banner values come in already decided, so the choices here are about looks and
 * labels. The composer's text is controlled too: a typed or picked text shows up once the owner
 * passes it back as `value`.
 */
import React, { forwardRef, memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { svcIcon } from '../../models/constants';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import {
  fieldFocusStyles,
  GradientButton,
  Icon,
  SecondaryButton,
  useTextFieldProps,
  type IconName,
} from '../../widgets/form';
import { blockConfirm, MAX_MESSAGE_LENGTH, type BlockButton, type ChatBanner } from './logic';
import { CHAT_TEXT } from './texts';

/**
 * Quiet text: the user's name in the header and the input's placeholder.
 */
const GREY = '#94A3B8';
/**
 * Text and icon colour of the banner for the user's own block, set on the pale yellow of
 * `bannerMine`; the other side's block uses red on pale red.
 */
const BROWN = '#92400E';

export interface ChatHeaderProps {
  service: string;
  userName: string;
  /**
   * 'none' leaves the button out and the titles take its room; 'busy' puts a spinner in its place;
   * 'block' and 'unblock' name what a tap would ask for, not the present state.
   */
  blockButton: BlockButton;
  /**
   * Called for blocking and unblocking alike, without an argument, so the owner has to work out
   * the direction from its own state.
   */
  onToggleBlock: () => void;
  onClose: () => void;
}

/** The service tile and title, the user's name, the customer's block button and the close button. */
export const ChatHeader = memo(function ChatHeader({
  service,
  userName,
  blockButton,
  onToggleBlock,
  onClose,
}: ChatHeaderProps): React.JSX.Element {
  // The busy state is a plain View, not a Pressable, so a second tap during a running change does
  // nothing; it shares `iconButton` with the real button, so the header does not shift. The icons
  // sit in 36-point boxes, and a `hitSlop` of 8 on each side widens the touch area to 52.
  return (
    <View style={styles.header}>
      <View style={styles.tile}>
        <Text style={styles.tileEmoji}>{svcIcon(service)}</Text>
      </View>
      <View style={styles.titles}>
        <Text testID="chat-title" numberOfLines={1} style={styles.title}>
          {CHAT_TEXT.titlePrefix + service}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {userName}
        </Text>
      </View>
      {blockButton === 'busy' ? (
        <View testID="chat-block-busy" style={styles.iconButton}>
          <ActivityIndicator size="small" color={AppColors.red} />
        </View>
      ) : blockButton !== 'none' ? (
        <Pressable
          testID="chat-block"
          accessibilityRole="button"
          accessibilityLabel={blockButton === 'unblock' ? CHAT_TEXT.unblock : CHAT_TEXT.block}
          hitSlop={8}
          onPress={onToggleBlock}
          style={styles.iconButton}
        >
          {blockButton === 'unblock' ? (
            <Icon name="lock-open" size={22} color={AppColors.green} />
          ) : (
            <Icon name="block" size={22} color={AppColors.red} />
          )}
        </Pressable>
      ) : null}
      <Pressable
        testID="chat-close"
        accessibilityRole="button"
        accessibilityLabel={CHAT_TEXT.close}
        hitSlop={8}
        onPress={onClose}
        style={styles.iconButton}
      >
        <Icon name="close" size={22} color={AppColors.slate} />
      </Pressable>
    </View>
  );
});

/** The strip under the header while the chat is blocked. */
export const BlockBanner = memo(function BlockBanner({
  banner,
}: {
  banner: ChatBanner;
}): React.JSX.Element | null {
  if (banner === 'none') return null;
  // 'none' has already returned, so what is not 'byMe' here is 'byOther'. The one flag picks test
  // id, background, icon, colour and text together, which keeps them in step.
  const mine = banner === 'byMe';
  return (
    <View
      testID={mine ? 'chat-banner-mine' : 'chat-banner-other'}
      style={[styles.banner, mine ? styles.bannerMine : styles.bannerOther]}
    >
      <Icon name={mine ? 'lock' : 'block'} size={16} color={mine ? BROWN : AppColors.red} />
      <Text style={[styles.bannerText, { color: mine ? BROWN : AppColors.red }]}>
        {mine ? CHAT_TEXT.blockedByMe : CHAT_TEXT.blockedByOther}
      </Text>
    </View>
  );
});

/** In place of the quick replies and the input while the other side has blocked the chat. */
export function BlockedBox(): React.JSX.Element {
  // Built on the banner's row style; `blockedBox` comes second in the array, so its vertical
  // padding of 12 wins over the banner's 8.
  return (
    <View testID="chat-blocked-box" style={[styles.banner, styles.blockedBox]}>
      <Icon name="block" size={16} color={AppColors.red} />
      <Text style={[styles.bannerText, { color: AppColors.red }]}>{CHAT_TEXT.cannotSend}</Text>
    </View>
  );
}

/** Four chips; a tap puts the chip's text into the input (it does not send). */
export const QuickReplies = memo(function QuickReplies({
  replies,
  onPick,
}: {
  /**
   * The texts double as React keys, so a list must not hold the same text twice.
   */
  replies: readonly string[];
  onPick: (text: string) => void;
}): React.JSX.Element {
  // `keyboardShouldPersistTaps="handled"` lets a chip take the tap while the keyboard is open; by
  // default the first tap would just close the keyboard. `quickStrip` sets `flexGrow: 0` because a
  // ScrollView otherwise grows to fill the free height of its column.
  return (
    <ScrollView
      testID="chat-quick"
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.quickStrip}
      contentContainerStyle={styles.quickRow}
    >
      {replies.map((text, i) => (
        <Pressable
          key={text}
          testID={`chat-quick-${i}`}
          accessibilityRole="button"
          onPress={() => onPick(text)}
          style={styles.chip}
        >
          <Text style={styles.chipText}>{text}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

export interface ComposerProps {
  /**
   * The field shows exactly this text, so the owner must store what `onChangeText` reports or the
   * typing is lost.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Reached from both the send button and the keyboard's send key. It carries no text: the owner
   * sends from the value it holds.
   */
  onSend: () => void;
  onSendImage: () => void;
  /**
   * Turns the send button into a spinner; `sendingImage` does the same for the image button, so
   * the two can be busy independently. Neither locks the text field.
   */
  sending: boolean;
  sendingImage: boolean;
  /** The last send's failure, shown above the row; empty shows nothing. */
  error: string;
}

/** A round button of the composer: its icon, or a spinner (`<testID>-busy`) while it works. */
function _RoundButton({
  testID,
  label,
  busy,
  onPress,
  style,
  icon,
  iconSize,
  color,
  iconDirection,
}: {
  testID: string;
  label: string;
  /**
   * Swaps the icon for a spinner and sets `aria-busy`, but does not disable the press: `onPress`
   * is still called while busy.
   */
  busy: boolean;
  onPress: () => void;
  /**
   * Applied after `roundButton`, so a caller adds the background and could also override the size.
   */
  style: StyleProp<ViewStyle>;
  icon: IconName;
  iconSize: number;
  color: string;
  /**
   * Passed on to the icon as given; the image button leaves it out, the send button sets 'rtl'.
   */
  iconDirection?: 'rtl' | 'ltr';
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={onPress}
      style={[styles.roundButton, style]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} size="small" color={color} />
      ) : (
        <Icon name={icon} size={iconSize} color={color} direction={iconDirection} />
      )}
    </Pressable>
  );
}

/** The image button, the one-line text field and the send button. */
export const Composer = memo(
  forwardRef<TextInput, ComposerProps>(function Composer(
    { value, onChangeText, onSend, onSendImage, sending, sendingImage, error },
    ref,
  ) {
    // Enter sends and the input keeps the focus for the next message
    const field = useTextFieldProps({
      value,
      placeholder: CHAT_TEXT.hint,
      around: 'rtl',
      submits: true,
    });
    // Order matters on the TextInput: `field.input` is spread after the plain props, so it wins
    // where both set the same one, while `style` follows the spread and has the last word. Within
    // `style`, the focus look comes last, to lie over the resting border. `maxLength` stops typing
    // at `MAX_MESSAGE_LENGTH`, 1000 characters.
    return (
      <View>
        {error !== '' ? (
          <Text testID="chat-error" accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <View style={styles.inputRow}>
          <_RoundButton
            testID="chat-image"
            label={CHAT_TEXT.sendImage}
            busy={sendingImage}
            onPress={onSendImage}
            style={styles.imageButton}
            icon="photo"
            iconSize={22}
            color={AppColors.cyan}
          />
          <TextInput
            ref={ref}
            testID="chat-input"
            value={value}
            onChangeText={onChangeText}
            placeholder={CHAT_TEXT.hint}
            placeholderTextColor={GREY}
            maxLength={MAX_MESSAGE_LENGTH}
            returnKeyType="send"
            onSubmitEditing={onSend}
            {...field.input}
            style={[styles.input, ...field.textStyle, field.focused && fieldFocusStyles.box]}
          />
          <_RoundButton
            testID="chat-send"
            label={CHAT_TEXT.send}
            busy={sending}
            onPress={onSend}
            style={styles.sendButton}
            icon="send"
            // the chat reads right to left in both languages: the arrow points that way
            iconDirection="rtl"
            iconSize={20}
            color={AppColors.white}
          />
        </View>
      </View>
    );
  }),
);

/** The question before blocking or unblocking: cancel (no) and the action (yes). */
export function BlockConfirmView({
  unblocking,
  onAnswer,
}: {
  /**
   * True when the question is about lifting a block: green action button; false asks about setting
   * one, with a red button.
   */
  unblocking: boolean;
  /**
   * Called with false from cancel and true from the action. The view does not close itself, so the
   * owner does that for both answers.
   */
  onAnswer: (yes: boolean) => void;
}): React.JSX.Element {
  // Title, body, action label and colour come as one set, so they cannot mix the two questions.
  // The colour is handed to `GradientButton` twice below, which makes its gradient a flat fill.
  const t = blockConfirm(unblocking);
  return (
    <View style={styles.dialog}>
      <Text style={styles.dialogTitle}>{t.title}</Text>
      <Text style={styles.dialogBody}>{t.body}</Text>
      <View style={styles.dialogButtons}>
        <View style={styles.dialogButton}>
          <SecondaryButton
            testID="chat-confirm-no"
            label={CHAT_TEXT.confirm.cancel}
            color={AppColors.slate}
            onPress={() => onAnswer(false)}
          />
        </View>
        <View style={styles.dialogButton}>
          <GradientButton
            testID="chat-confirm-yes"
            label={t.action}
            colors={[t.actionColor, t.actionColor]}
            onPress={() => onAnswer(true)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `as const` keeps 'right' and 'rtl' as literal types; widened to `string`, they would not fit
 * React Native's text styles when spread below.
 */
const rtlText = { textAlign: 'right', writingDirection: 'rtl' } as const;

/**
 * Some sizes belong together: `roundButton` is a circle because its radius of 22 is half of 44,
 * and `input` repeats both numbers so the row lines up. The `flex: 1` on `titles` and `input`
 * gives them the width their fixed-size neighbours leave, and on `dialogButton` it splits the row
 * into equal halves.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 10,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E8F0',
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.blueLo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileEmoji: { fontSize: 20 },
  titles: { flex: 1 },
  title: { fontFamily: cairo('bold'), fontSize: 15, color: AppColors.navy, ...rtlText },
  subtitle: { fontFamily: cairo(), fontSize: 11, color: GREY, ...rtlText },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  bannerMine: { backgroundColor: '#FEF3C7' },
  bannerOther: { backgroundColor: '#FEE2E2' },
  bannerText: { flex: 1, fontFamily: cairo('semibold'), fontSize: 12, ...rtlText },
  blockedBox: {
    backgroundColor: '#FEE2E2',
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 10,
    paddingVertical: 12,
  },
  quickStrip: { flexGrow: 0 },
  quickRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.blue,
    backgroundColor: AppColors.blueLo,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: { fontFamily: cairo('semibold'), fontSize: 12, color: AppColors.blue },
  error: {
    fontFamily: cairo('semibold'),
    fontSize: 12,
    color: AppColors.red,
    paddingHorizontal: 16,
    paddingTop: 4,
    ...rtlText,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageButton: { backgroundColor: AppColors.cyanLo },
  sendButton: { backgroundColor: AppColors.blue },
  input: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    backgroundColor: '#F8FAFC',
    paddingHorizontal: 14,
    fontFamily: cairo(),
    fontSize: 14,
    color: AppColors.navy,
    ...rtlText,
  },
  dialog: { gap: 12 },
  dialogTitle: { fontFamily: cairo('bold'), fontSize: 17, color: AppColors.navy, ...rtlText },
  dialogBody: {
    fontFamily: cairo(),
    fontSize: 14,
    lineHeight: 22,
    color: AppColors.slate,
    ...rtlText,
  },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  dialogButton: { flex: 1 },
});

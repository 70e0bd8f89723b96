import React, { createContext, useContext, useEffect } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LangService } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';
import { MessageBarHost } from './message_bar';
import { createOverlayStack, type OverlayHandle, type OverlayOwner } from './overlay_store';

export type SheetDirection = 'rtl' | 'ltr';

export interface BottomSheetProps {
  visible: boolean;
  /** Called when the user dismisses the sheet (backdrop, system back). */
  onClose?: () => void;
  /** False: a tap on the backdrop and the system back action do nothing. */
  dismissible?: boolean;
  /** Height as a share of the screen (0.85 → 85 %); without it the content decides, up to 92 %. */
  heightFraction?: number;
  /** Layout direction of the content; the language's when not given. */
  direction?: SheetDirection;
  /** The grey grip at the top; on unless the content draws its own. */
  handle?: boolean;
  /** Wrap the content in a scroll view (for content taller than the screen). */
  scroll?: boolean;
  backgroundColor?: string;
  testID?: string;
  children: React.ReactNode;
}

const MAX_CONTENT_SHARE = 0.92;

/** The app's one bottom sheet: a rounded white panel sliding up over a dimmed backdrop. */
export function BottomSheet({
  visible,
  onClose,
  dismissible = true,
  heightFraction,
  direction,
  handle = true,
  scroll = false,
  backgroundColor = AppColors.white,
  testID,
  children,
}: BottomSheetProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const dir = direction ?? LangService.instance.direction;
  const dismiss = (): void => {
    if (dismissible) onClose?.();
  };
  const sized =
    heightFraction !== undefined
      ? { height: Math.round(height * Math.min(1, Math.max(0, heightFraction))) }
      : { maxHeight: Math.round(height * MAX_CONTENT_SHARE) };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={dismiss}
    >
      <KeyboardAvoidingView
        testID={testID ? `${testID}-root` : undefined}
        behavior="padding"
        style={styles.root}
      >
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={dismiss}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.panel,
            sized,
            { backgroundColor, direction: dir, paddingBottom: 16 + bottom },
          ]}
        >
          {handle ? <View style={styles.handle} /> : null}
          {scroll ? (
            <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill}>
              {children}
            </ScrollView>
          ) : (
            <View style={heightFraction !== undefined ? styles.fill : undefined}>{children}</View>
          )}
        </View>
        <MessageBarHost inOverlay />
      </KeyboardAvoidingView>
    </Modal>
  );
}

export interface SheetOptions {
  heightFraction?: number;
  dismissible?: boolean;
  direction?: SheetDirection;
  handle?: boolean;
  scroll?: boolean;
  backgroundColor?: string;
  testID?: string;
  /** The page that opened it: it closes when that page goes (see `usePageOverlays`). */
  owner?: OverlayOwner;
  /** Runs once when the sheet goes away, however it was closed. */
  onClosed?: () => void;
  /**
   * Asked when the user dismisses the sheet (backdrop, system back); false keeps it open, e.g.
   * while what it sent has not answered. Not asked for the sheet's own close.
   */
  canDismiss?: () => boolean;
}

export type SheetHandle = OverlayHandle;

const stack = createOverlayStack<SheetOptions>();

/**
 * Opens a sheet from anywhere (a callback, a service); `SheetHost` shows it. `render` gets the
 * sheet's own close function; the handle closes it from outside; closing twice is harmless.
 */
export function showSheet(
  render: (close: () => void) => React.ReactNode,
  options: SheetOptions = {},
): SheetHandle {
  return stack.show(render, options);
}

/** Closes every open sheet (logout, tests). */
export function closeAllSheets(): void {
  stack.closeAll();
}

/** How many sheets are open (tests). */
export function openSheetCount(): number {
  return stack.count();
}

const SheetCloseContext = createContext<(() => void) | null>(null);

/** The close function of the sheet this view is drawn in; null outside a sheet. */
export function useSheetClose(): (() => void) | null {
  return useContext(SheetCloseContext);
}

// How many views of each open sheet hold it open (what they sent has not answered yet).
const holds = new Map<number, number>();
const SheetKeyContext = createContext<number | null>(null);

/**
 * While `held` is true the sheet this view is drawn in ignores the user's dismissals (backdrop,
 * system back, a drag): a view whose submission is in flight keeps its sheet, as a page keeps
 * itself. The sheet's own close function still works. Nothing outside a sheet.
 */
export function useHoldSheet(held: boolean): void {
  const key = useContext(SheetKeyContext);
  useEffect(() => {
    if (!held || key === null) return;
    holds.set(key, (holds.get(key) ?? 0) + 1);
    return () => {
      const left = (holds.get(key) ?? 1) - 1;
      if (left > 0) holds.set(key, left);
      else holds.delete(key);
    };
  }, [held, key]);
}

/** Mounted once at the root: shows the sheets opened through `showSheet`, newest on top. */
export function SheetHost(): React.JSX.Element {
  const open = stack.useOpen();
  return (
    <>
      {open.map((s) => (
        <BottomSheet
          key={s.key}
          visible
          onClose={() => {
            if ((holds.get(s.key) ?? 0) > 0) return;
            if (s.options.canDismiss?.() !== false) s.close();
          }}
          dismissible={s.options.dismissible ?? true}
          heightFraction={s.options.heightFraction}
          direction={s.options.direction}
          handle={s.options.handle}
          scroll={s.options.scroll}
          backgroundColor={s.options.backgroundColor}
          testID={s.options.testID}
        >
          <SheetKeyContext.Provider value={s.key}>
            <SheetCloseContext.Provider value={s.close}>
              {s.render(s.close)}
            </SheetCloseContext.Provider>
          </SheetKeyContext.Provider>
        </BottomSheet>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.5)' },
  panel: {
    width: '100%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 6,
    backgroundColor: '#CBD5E1',
  },
  fill: { flex: 1 },
});

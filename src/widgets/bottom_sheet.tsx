import React, { createContext, useContext, useEffect, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clearTextSelection } from '../platform/text_selection';
import { LangService } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';
import { MODAL_ON_WEB } from './app_dialog';
import { HIDDEN_WHILE_CLOSING, TapCatcher } from './closing_shield';
import { MessageBarHost } from './message_bar';
import { OverlayModal } from './overlay_modal';
import { createOverlayStack, type OverlayHandle, type OverlayOwner } from './overlay_store';
import { contentOffsetFor, sheetDragEnd, sheetDragTaker } from './sheet_drag';
import {
  SheetScrollContext,
  SheetScrollView,
  createPressMarks,
  type SheetPress,
} from './sheet_scroll';

export type SheetDirection = 'rtl' | 'ltr';

export interface BottomSheetProps {
  visible: boolean;
  /** Called when the user dismisses the sheet (backdrop, system back, dragging it down). */
  onClose?: () => void;
  /** False: a tap on the backdrop, the system back action and a drag do nothing. */
  dismissible?: boolean;
  /** Asked before each of the user's dismissals, and when a drag starts; false refuses it. */
  canDismiss?: () => boolean;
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
  /** Closed, not yet gone: drawn no more, it takes every tap meant for it for a moment. */
  closing?: boolean;
  children: React.ReactNode;
}

const MAX_CONTENT_SHARE = 0.92;

/**
 * The app's one bottom sheet: a rounded white panel sliding up over a dimmed backdrop. A
 * dismissible sheet follows a finger or the mouse dragging it down: far or quick enough, letting
 * go closes it; otherwise it springs back. A drag down on scrolled content (a `SheetScrollView`)
 * scrolls that content back instead.
 */
export function BottomSheet({
  visible,
  onClose,
  dismissible = true,
  canDismiss,
  heightFraction,
  direction,
  handle = true,
  scroll = false,
  backgroundColor = AppColors.white,
  testID,
  closing = false,
  children,
}: BottomSheetProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const dir = direction ?? LangService.instance.direction;
  const allowed = (): boolean => !closing && dismissible && canDismiss?.() !== false;
  const dismiss = (): void => {
    if (allowed()) onClose?.();
  };
  const drag = useSheetDrag(visible, allowed, () => onClose?.());
  // What goes is not what a test or a journey looks for any more; its layer is.
  const id = closing ? undefined : testID;
  const closingId = testID ? `${testID}-closing` : undefined;
  const sized =
    heightFraction !== undefined
      ? { height: Math.round(height * Math.min(1, Math.max(0, heightFraction))) }
      : { maxHeight: Math.round(height * MAX_CONTENT_SHARE) };
  return (
    <OverlayModal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={dismiss}
      closing={closing}
      closingTestID={closingId}
    >
      <KeyboardAvoidingView
        testID={id ? `${id}-root` : undefined}
        behavior="padding"
        style={[styles.root, closing && styles.gone]}
        {...(closing ? HIDDEN_WHILE_CLOSING : null)}
      >
        <Pressable
          testID={id ? `${id}-backdrop` : undefined}
          accessible={false}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={dismiss}
        />
        <Animated.View
          testID={id}
          {...MODAL_ON_WEB}
          accessibilityViewIsModal
          onLayout={drag.onLayout}
          {...drag.handlers}
          onTouchStart={drag.onPressStart}
          onPointerDown={drag.onPressStart}
          pointerEvents={closing ? 'none' : 'auto'}
          style={[
            styles.panel,
            sized,
            { backgroundColor, direction: dir, paddingBottom: 16 + bottom },
            { transform: [{ translateY: drag.offset }] },
          ]}
        >
          {handle ? <View style={styles.handle} /> : null}
          <SheetScrollContext.Provider value={drag.marks}>
            {scroll ? (
              <SheetScrollView keyboardShouldPersistTaps="handled" style={styles.fill}>
                {children}
              </SheetScrollView>
            ) : (
              <View style={heightFraction !== undefined ? styles.fill : undefined}>{children}</View>
            )}
          </SheetScrollContext.Provider>
        </Animated.View>
        <MessageBarHost inOverlay />
        {closing ? <TapCatcher testID={closingId} /> : null}
      </KeyboardAvoidingView>
    </OverlayModal>
  );
}

function springBack(offset: Animated.Value): void {
  Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
}

interface SheetDrag {
  offset: Animated.Value;
  handlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  /** Where the content's scroll views leave word of a press beginning on them. */
  marks: ReturnType<typeof createPressMarks>;
  /** The panel's own part of each press's start (after the views inside it had theirs). */
  onPressStart: () => void;
  onLayout: (e: { nativeEvent: { layout: { height: number } } }) => void;
  /** The rules the gesture follows from now on (the sheet's latest props). */
  follow(allowed: () => boolean, close: () => void): void;
}

/**
 * The panel's drag down. `allowed` is asked when a drag starts and again when it is let go (the
 * sheet may have become busy meanwhile); `close` runs when letting go closes it.
 */
function createSheetDrag(): SheetDrag {
  const offset = new Animated.Value(0);
  let rules = { allowed: (): boolean => false, close: (): void => {} };
  let height = 0;
  const marks = createPressMarks();
  // The scroll view the current press began on, if any, and who took the drag.
  let press: SheetPress | null = null;
  let taker: 'sheet' | 'content' = 'sheet';
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => {
      const t = sheetDragTaker(
        g.dx,
        g.dy,
        press ?? { contentOffset: 0, contentScrollsItself: true },
      );
      // Scrolled content scrolls even while the sheet may not be dismissed.
      if (t === 'none' || (t === 'sheet' && !rules.allowed())) return false;
      taker = t;
      return true;
    },
    // A scroll view inside may take the drag over (it scrolls, the sheet springs back). On web a
    // mouse drag selects the text it sweeps over: that must not end the drag, and the selection
    // goes (else the browser starts its own drag of that text next time).
    onPanResponderTerminationRequest: (e) =>
      (e.nativeEvent as { type?: string }).type !== 'selectionchange',
    onPanResponderGrant: clearTextSelection,
    onPanResponderEnd: clearTextSelection,
    onPanResponderMove: (_e, g) => {
      if (taker === 'content') press?.scrollTo(contentOffsetFor(press.contentOffset, g.dy));
      else offset.setValue(Math.max(0, g.dy));
    },
    onPanResponderRelease: (_e, g) => {
      if (taker === 'content') return;
      if (sheetDragEnd(g.dy, g.vy, height) === 'close' && rules.allowed()) rules.close();
      else springBack(offset);
    },
    onPanResponderTerminate: () => {
      if (taker === 'sheet') springBack(offset);
    },
  });
  return {
    offset,
    handlers: responder.panHandlers,
    marks,
    onPressStart: () => {
      press = marks.take();
    },
    onLayout: (e) => {
      height = e.nativeEvent.layout.height;
    },
    follow: (allowed, close) => {
      rules = { allowed, close };
    },
  };
}

function useSheetDrag(visible: boolean, allowed: () => boolean, close: () => void): SheetDrag {
  const [drag] = useState(createSheetDrag);
  useEffect(() => drag.follow(allowed, close));
  useEffect(() => {
    if (visible) drag.offset.setValue(0);
  }, [visible, drag]);
  return drag;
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
   * Asked when the user dismisses the sheet (backdrop, system back, a drag); false keeps it
   * open, e.g. while what it sent has not answered. Not asked for the sheet's own close.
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

/**
 * While `held` is true the sheet this view is drawn in ignores the user's dismissals (backdrop,
 * system back, a drag): a view whose submission is in flight keeps its sheet, as a page keeps
 * itself. The sheet's own close function still works. Nothing outside a sheet.
 */
export function useHoldSheet(held: boolean): void {
  stack.useHold(held);
}

/** Mounted once at the root: shows the sheets opened through `showSheet`, newest on top. */
export function SheetHost(): React.JSX.Element {
  const shown = stack.useShown();
  return (
    <>
      {shown.map((s) => (
        <BottomSheet
          key={s.key}
          visible
          closing={s.leaving}
          onClose={s.close}
          canDismiss={() => stack.mayDismiss(s)}
          dismissible={s.options.dismissible ?? true}
          heightFraction={s.options.heightFraction}
          direction={s.options.direction}
          handle={s.options.handle}
          scroll={s.options.scroll}
          backgroundColor={s.options.backgroundColor}
          testID={s.options.testID}
        >
          {stack.body(s, (content) => (
            <SheetCloseContext.Provider value={s.close}>{content}</SheetCloseContext.Provider>
          ))}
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
  gone: { opacity: 0 },
});

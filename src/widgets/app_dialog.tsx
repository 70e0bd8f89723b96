import type React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { LangService } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';
import { HIDDEN_WHILE_CLOSING, TapCatcher } from './closing_shield';
import { MessageBarHost } from './message_bar';
import { OverlayModal } from './overlay_modal';
import { createOverlayStack, type OverlayHandle, type OverlayOwner } from './overlay_store';

export type DialogDirection = 'rtl' | 'ltr';

/** Marks a sheet's or dialog's panel as a modal dialog for the browser (on Android the Modal is a window). */
export const MODAL_ON_WEB =
  Platform.OS === 'web' ? ({ role: 'dialog', 'aria-modal': true } as const) : {};

export interface AppDialogProps {
  visible: boolean;
  /** False: a tap outside, Escape and the system back action do nothing. */
  dismissible?: boolean;
  /** False: a tap outside does nothing, while Escape and the system back still dismiss it. */
  backdropCloses?: boolean;
  /** Asked before each of the user's dismissals; false refuses it (what it sent has not answered). */
  canDismiss?: () => boolean;
  /** Called when the user dismisses a dismissible dialog. */
  onDismiss?: () => void;
  /** Defaults to the language's direction. */
  direction?: DialogDirection;
  /** The content takes the whole screen (a picture viewer), with no card around it. */
  fullScreen?: boolean;
  testID?: string;
  /** Closed, not yet gone: drawn no more, it takes every tap meant for it for a moment. */
  closing?: boolean;
  children: React.ReactNode;
}

/** The app's dialog: a centred rounded card over a dimmed backdrop. */
export function AppDialog({
  visible,
  dismissible = true,
  backdropCloses = true,
  canDismiss,
  onDismiss,
  direction = LangService.instance.direction,
  fullScreen = false,
  testID,
  closing = false,
  children,
}: AppDialogProps): React.JSX.Element {
  // Escape (the browser's Modal calls this for it) and the system back
  const dismiss = (): void => {
    if (dismissible && !closing && canDismiss?.() !== false) onDismiss?.();
  };
  const tapOutside = (): void => {
    if (backdropCloses) dismiss();
  };
  // What goes is not what a test or a journey looks for any more; its layer is.
  const id = closing ? undefined : testID;
  const closingId = testID ? `${testID}-closing` : undefined;
  return (
    <OverlayModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismiss}
      closing={closing}
      closingTestID={closingId}
    >
      <View
        testID={id ? `${id}-root` : undefined}
        style={[fullScreen ? styles.full : styles.root, closing && styles.gone]}
        {...(closing ? HIDDEN_WHILE_CLOSING : null)}
      >
        <Pressable
          testID={id ? `${id}-backdrop` : undefined}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={tapOutside}
        />
        <View
          testID={id}
          {...MODAL_ON_WEB}
          pointerEvents={closing ? 'none' : 'auto'}
          style={[fullScreen ? styles.full : styles.card, { direction }]}
        >
          {children}
        </View>
        <MessageBarHost inOverlay />
        {closing ? <TapCatcher testID={closingId} /> : null}
      </View>
    </OverlayModal>
  );
}

export interface DialogOptions {
  dismissible?: boolean;
  /**
   * False: a tap outside does nothing, while Escape and the system back act as the dialog's
   * cancel button (unless a view holds it, see `useHoldDialog`).
   */
  backdropCloses?: boolean;
  /** The page that opened it: it closes when that page goes (see `usePageOverlays`). */
  owner?: OverlayOwner;
  /** Runs once when the dialog goes away, however it was closed. */
  onClosed?: () => void;
  direction?: DialogDirection;
  fullScreen?: boolean;
  testID?: string;
}

export type DialogHandle = OverlayHandle;

const stack = createOverlayStack<DialogOptions>();

/**
 * While `held` is true the dialog this view is drawn in ignores the user's dismissals (a tap
 * outside, Escape, the system back), as its cancel button does while its action runs. The
 * dialog's own close function still works. Nothing outside a dialog.
 */
export function useHoldDialog(held: boolean): void {
  stack.useHold(held);
}

/**
 * Opens a dialog from anywhere (a service, a callback); `DialogHost` shows it. `render` gets the
 * dialog's own close function. The handle closes it from outside; closing twice is harmless.
 */
export function showDialog(
  render: (close: () => void) => React.ReactNode,
  options: DialogOptions = {},
): DialogHandle {
  return stack.show(render, options);
}

/** Closes every open dialog (tests, and a whole-app reset). */
export function closeAllDialogs(): void {
  stack.closeAll();
}

/** Mounted once at the root: shows the dialogs opened through `showDialog`, newest on top. */
export function DialogHost(): React.JSX.Element {
  const shown = stack.useShown();
  return (
    <>
      {shown.map((d) => (
        <AppDialog
          key={d.key}
          visible
          closing={d.leaving}
          dismissible={d.options.dismissible ?? true}
          backdropCloses={d.options.backdropCloses}
          canDismiss={() => stack.mayDismiss(d)}
          direction={d.options.direction}
          fullScreen={d.options.fullScreen}
          testID={d.options.testID}
          onDismiss={d.close}
        >
          {stack.body(d)}
        </AppDialog>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  full: { flex: 1 },
  gone: { opacity: 0 },
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.55)' },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: AppColors.white,
    borderRadius: 24,
    padding: 24,
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
  },
});

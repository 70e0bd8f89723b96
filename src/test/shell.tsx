import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import type { JsonRecord } from '../models/records';
import { MainAppScreen } from '../screens/main_app_screen';
import { ConnectivityService } from '../services/connectivity_service';
import { closeAllDialogs, DialogHost } from '../widgets/app_dialog';
import { closeAllSheets, SheetHost } from '../widgets/bottom_sheet';
import { hideMessage, MessageBarHost } from '../widgets/message_bar';

// The signed-in shell as the app mounts it, for the tests and benches that drive it whole.

/** The shell of `role` with the hosts its sheets, dialogs and message bar draw in. */
export function shellWithHosts(
  role: string,
  customer: JsonRecord | null,
  partner: JsonRecord | null,
): React.JSX.Element {
  return (
    <>
      <MainAppScreen role={role} customer={customer} partner={partner} />
      <SheetHost />
      <DialogHost />
      <MessageBarHost />
    </>
  );
}

/** Renders `shellWithHosts`; the caller lets its first loads answer. */
export function renderShell(
  role: string,
  customer: JsonRecord | null,
  partner: JsonRecord | null,
): ReturnType<typeof render> {
  return render(shellWithHosts(role, customer, partner));
}

/** A connection that stays on wifi. */
export function stayOnline(): void {
  ConnectivityService.setMonitorForTesting({
    check: async () => ['wifi'],
    onChange: () => () => {},
  });
}

/** An app that stays in the foreground: no AppState change ever reaches the shell. */
export function stayInForeground(): void {
  jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation(
      () => ({ remove: () => {} }) as ReturnType<typeof AppState.addEventListener>,
    );
}

/** Closes every sheet, dialog and message a test left open. */
export function closeOverlays(): void {
  act(() => {
    closeAllSheets();
    closeAllDialogs();
    hideMessage();
  });
}

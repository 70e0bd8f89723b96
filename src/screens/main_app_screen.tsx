/*
 * Runs the shell of a signed-in account: it keeps shellStore filled and turns taps and
 * notifications into tabs, sheets and pages. Mounting starts the first load, the offline watch,
 * the notification slot, push registration and the refresh timer. runLoad hands its results to
 * applyCustomer or applyPartner, which write the store and then compare it with the counts of the
 * previous load to raise notes. Tab body and sheets read the store, so a load reaches them without
 * props. The store must be reset before the first selector runs, and unmounting stops the timer
 * and closes the shell's sheets.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { INTERVALS } from '../config';
import { useMounted } from '../hooks/use_mounted';
import { usePolling } from '../hooks/use_polling';
import { S } from '../l10n/app_strings';
import { canSee } from '../models/constants';
import { isRecord, readText, type JsonRecord } from '../models/records';
import type { RootStackParams } from '../navigation';
import { clearSession } from '../services/api_service';
import { account, session } from '../services/backend';
import { ConnectivityService } from '../services/connectivity_service';
import { PushService } from '../services/fcm_service';
import { LangService, useLang } from '../services/lang_service';
import {
  onNotificationPayload,
  requestNotificationPermission,
  showNotification,
} from '../services/local_notifications';
import { checkAndShowForceUpdate } from '../services/update_service';
import { createLoadOrder } from '../state/load_order';
import { initialShellState, shellStore, useShellStore } from '../state/shell_store';
import { AppColors, roleColor as roleColorOf } from '../theme/app_theme';
import { showSheet, type SheetHandle } from '../widgets/bottom_sheet';
import { showMessage } from '../widgets/message_bar';
import { closeAllOverlays } from '../widgets/overlay_store';
import { openChat } from './chat_screen';
import { LiveCustomerSheet, LivePartnerSheet } from './main_app_screen/live_sheets';
import { ShellBody } from './main_app_screen/shell_body';
import {
  _ActionButton,
  _NotifDetailSheet,
  _PartnerSetupBanner,
  _TamsorNavBar,
} from './main_app_screen/views';
import {
  checkNewNotifications,
  checkNewRequests,
  checkPendingReports,
  customerUpdate,
  isCustomerRole,
  newRequestsCount,
  ownId,
  partnerUpdate,
  routeNotifDetail,
  routePayload,
  runLoad,
  unreadCount,
  type LocalNote,
  type ShellAction,
} from './main_app_screen/logic';

/**
 * The customer and partner records only seed the store when the shell mounts; new ones passed to a
 * mounted shell are not read again, while role is read on every render.
 */
export interface MainAppScreenProps {
  role: string;
  customer: JsonRecord | null;
  partner: JsonRecord | null;
}

const noop = (): void => {};

/** The only screen of a signed-in customer or partner: four tabs over the shared lists. */
export function MainAppScreen({ role, customer, partner }: MainAppScreenProps): React.JSX.Element {
  useLang();
  const navigation = useNavigation<NavigationProp<RootStackParams>>();
  const insets = useSafeAreaInsets();
  // Any role that isCustomerRole turns down is handled as a partner from here on: in the lists,
  // push registration, chat and logout.
  const isCustomer = isCustomerRole(role);
  const userType = isCustomer ? 'customer' : 'partner';

  // A new shell starts its data afresh, before anything below reads it.
  useState(() => shellStore.reset(initialShellState(role, customer, partner)));
  const _partner = useShellStore((st) => st.partner);
  const _loading = useShellStore((st) => st.loading);
  // Counts, not lists: a changed list re-renders the tab body, not the bar and the button.
  const unread = useShellStore((st) => unreadCount(st.notifications));
  const badge = useShellStore((st) => newRequestsCount(isCustomer, st.requests, st.partner));
  // Tab 1 holds the requests and tab 2 the notifications, and the partner setup banner leads to
  // tab 3. ShellBody and the bar get the same index, so the numbers have to agree there too.
  const [_tabIndex, setTabIndex] = useState(0);
  const [_listSubTab, setListSubTab] = useState(0);
  // A new key makes the Requests tab take the chosen sub-tab even when it is already shown.
  const [listKey, setListKey] = useState(0);

  // Callbacks that outlive a render (timer, slot, sheets) read the data from the store.
  const mountedRef = useMounted();
  // What the last load found, kept in a ref because a change here must not re-render. A count of
  // -1 cannot come from a real list, so the first load can be told from one that follows an empty
  // list.
  const checks = useRef({
    prevUnread: -1,
    prevNew: -1,
    lastRevenueReminder: null as number | null,
  });
  // Sheets this shell has open: openSheet adds a handle, closing the sheet removes it, and
  // unmounting closes those that remain.
  const sheets = useRef(new Set<SheetHandle>());
  // createLoadOrder runs on every render but the ref keeps its first result, so all loads of this
  // shell share one order.
  const loadOrder = useRef(createLoadOrder());
  // Asks the ref at the moment of the call, so code that receives this function can check after a
  // wait whether the shell is still there.
  const isOnScreen = useCallback(() => mountedRef.current, [mountedRef]);

  const _showToast = useCallback((text: string) => showMessage(text, 'info'), []);

  // The identity of this function matters: the mount effect depends on it, so a dependency that
  // changed on each render would close open sheets, restart the timer and load again every time.
  const _loadData = useCallback(
    ({ silent = false }: { silent?: boolean } = {}): Promise<void> => {
      // Not awaited: a notification that fails to show changes nothing here.
      const raise = (note: LocalNote | null): void => {
        if (note) showNotification(note.title, note.body, note.payload).catch(noop);
      };
      const _checkNewNotifications = (notifications: JsonRecord[]): void => {
        const r = checkNewNotifications(checks.current.prevUnread, notifications);
        // The count is stored whether or not a note was raised. If this load counts 3, the next
        // one is compared with 3.
        checks.current.prevUnread = r.count;
        raise(r.note);
        if (r.toast && mountedRef.current) _showToast(r.toast);
      };
      const _checkNewRequests = (requests: JsonRecord[]): void => {
        const r = checkNewRequests(checks.current.prevNew, requests);
        checks.current.prevNew = r.count;
        raise(r.note);
      };
      const _checkPendingReports = (requests: JsonRecord[], reports: JsonRecord[]): void => {
        const c = checks.current;
        // applyPartner writes the store before this check runs, so the id comes from the partner
        // record as just updated.
        const id = readText(shellStore.get().partner, 'id');
        const r = checkPendingReports(id, c.lastRevenueReminder, Date.now(), requests, reports);
        // Handed back on the next load, which lets checkPendingReports space its reminders. A new
        // shell starts again from null.
        c.lastRevenueReminder = r.lastReminder;
        raise(r.note);
      };
      return runLoad(
        {
          role,
          // Getters instead of values: a load waits for the server, and the store may have changed
          // by the time a record is needed.
          customer: () => shellStore.get().customer,
          partner: () => shellStore.get().partner,
          canSee,
          interests: () => shellStore.get().interests,
          takes: () => shellStore.get().taken.takes,
          order: loadOrder.current,
          mounted: () => mountedRef.current,
          setLoading: (on) => shellStore.update({ loading: on }),
          applyCustomer: (got) => {
            // Built on the store as it is when the reply is applied, not as it was when the load
            // began. The check then reads the merged list that the screen shows.
            const next = customerUpdate(shellStore.get(), got);
            shellStore.update(next);
            _checkNewNotifications(next.notifications);
          },
          applyPartner: (got) => {
            const next = partnerUpdate(shellStore.get(), got);
            const { requests, notifications, reports } = next;
            shellStore.update(next);
            _checkNewNotifications(notifications);
            _checkNewRequests(requests);
            // until the reports have been read, no job is known to lack its report
            if (next.reportsLoaded) _checkPendingReports(requests, reports);
          },
          showError: (text) => showMessage(text, 'error'),
        },
        silent,
      );
    },
    [role, mountedRef, _showToast],
  );
  // Tabs and sheets reload with the spinner; an interest sent from a home card reloads silently.
  const reload = useCallback(() => _loadData(), [_loadData]);
  const reloadSilently = useCallback(() => _loadData({ silent: true }), [_loadData]);

  // The 30 s silent reload: stopped in the background, and on return a reload and a fresh period.
  const refresh = usePolling(() => {
    if (mountedRef.current) return _loadData({ silent: true });
  }, INTERVALS.shellReload);
  const _startRefreshTimer = refresh.start;
  const _stopRefreshTimer = refresh.stop;

  // Registers the phone for pushes under the account's own id. Without an id there is nobody to
  // register, and a failure is only logged because the shell works without pushes.
  const _initFcm = useCallback(async () => {
    const { customer: c, partner: p } = shellStore.get();
    const id = ownId(isCustomer, c, p);
    if (id === '') return;
    try {
      await PushService.init(id, userType);
    } catch (e) {
      console.log('Push init error: ' + String(e));
    }
  }, [isCustomer, userType]);

  const openSheet = (
    render: (close: () => void) => React.ReactNode,
    heightFraction?: number,
    testID?: string,
  ): void => {
    const handle = showSheet(render, {
      heightFraction,
      testID,
      // The handle is assigned only once showSheet has returned, so onClosed must not run during
      // that call.
      onClosed: () => sheets.current.delete(handle),
    });
    sheets.current.add(handle);
  };

  // Counting up from the latest key keeps this right when a sheet rendered earlier calls it. With
  // sub-tab 0 already shown, selectRequests(0) changes nothing but the key, say from 4 to 5.
  const selectRequests = (subTab: number): void => {
    setTabIndex(1);
    setListSubTab(subTab);
    setListKey((k) => k + 1);
  };

  const _showNewRequestModal = (service?: string | null): void => {
    // A sheet or card may call this late, and a removed shell must not push a page. Without a
    // service the form gets null, meaning none was chosen.
    if (mountedRef.current)
      navigation.navigate('NewRequest', { preselectedService: service ?? null });
  };

  // The request given here is a starting point: the sheet looks up its id in the store and falls
  // back to this record when the list no longer holds it.
  const _showRequestDetail = (request: JsonRecord): void => {
    if (isCustomer) {
      openSheet(
        (close) => (
          <LiveCustomerSheet
            request={request}
            onOrderAgain={() => {
              // The sheet lies above the pages, so it has to go first or it would cover the new
              // request form.
              close();
              _showNewRequestModal(readText(request, 'service'));
            }}
          />
        ),
        0.85,
        'request-sheet',
      );
    } else {
      openSheet(
        (close) => <LivePartnerSheet request={request} onClose={close} />,
        0.9,
        'request-sheet',
      );
    }
  };

  const _openChat = (requestId: string, service: string): void => {
    // Read from the store because sheets and notifications can call this long after the render
    // that made it. A customer's name is under 'name', a partner's under 'owner'.
    const { customer: c, partner: p } = shellStore.get();
    const name = isCustomer ? readText(c, 'name') : readText(p, 'owner');
    openChat({ mounted: isOnScreen }, requestId, ownId(isCustomer, c, p), name, userType, service);
  };

  // Carries out what routeNotifDetail or routePayload decided, so a row tapped in the list and a
  // tapped system notification end in the same code.
  const perform = (action: ShellAction): void => {
    switch (action.type) {
      case 'update':
        void checkAndShowForceUpdate(isOnScreen);
        return;
      case 'chat':
        _openChat(action.requestId, action.service);
        return;
      case 'detail':
        _showRequestDetail(action.request);
        return;
      case 'list':
        selectRequests(action.subTab);
        return;
      case 'notifications':
        setTabIndex(2);
        return;
      case 'sheet':
        openSheet(
          (close) => (
            <_NotifDetailSheet
              notification={action.notification}
              onClose={close}
              onOpenRequests={
                action.withRequestsAction
                  ? () => {
                      close();
                      selectRequests(0);
                    }
                  : undefined
              }
            />
          ),
          undefined,
          'notif-sheet',
        );
    }
  };

  const _showNotifDetail = (n: JsonRecord): void => {
    if (!mountedRef.current) return;
    perform(routeNotifDetail(n, isCustomer, shellStore.get().requests));
  };

  const _handleNotifPayload = (payload: string): void => {
    if (!mountedRef.current) return;
    // Not awaited, so the routing below works on the lists already in the store, not on what this
    // reload will bring.
    void _loadData({ silent: true });
    perform(routePayload(payload, isCustomer, shellStore.get().requests));
  };
  const payloadRef = useRef(_handleNotifPayload);
  // No dependency list: it runs after every render, so the slot handler, set in the mount effect,
  // reaches the newest function through the ref.
  useEffect(() => {
    payloadRef.current = _handleNotifPayload;
  });

  // One logout per shell: a second one, still running after the user signed in again, would
  // clear the new user's session and saved sign-in.
  const loggingOut = useRef<Promise<void> | null>(null);
  const _doLogout = useCallback((): Promise<void> => {
    // The promise is kept for good, so a logout tapped while a confirmed deletion is signing out
    // joins that run instead of starting another.
    loggingOut.current ??= (async () => {
      try {
        // Comes before clearSession, while the session still exists for the call to use.
        await session.logout(isCustomer ? 'customer' : 'partner');
      } catch {
        // the session is cleared whatever the server said
      }
      // A signed-out phone must not go on receiving this account's pushes.
      await PushService.logout();
      try {
        await clearSession();
      } catch {
        // leave all the same
      }
      // Checked only after the session is cleared: a removed shell still signs out, but leaves
      // alone the overlays and pages that came after it.
      if (!mountedRef.current) return;
      // Sheets and dialogs live above the pages: without this they would stay over the welcome page.
      closeAllOverlays();
      // Replaces the whole stack, so going back cannot return to the signed-in shell.
      navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
    })();
    return loggingOut.current;
  }, [isCustomer, mountedRef, navigation]);

  // The shell, not the dialog, finishes a deletion: one the server confirmed signs out even when
  // the dialog has gone meanwhile (a tapped notification took the Profile tab away). The reply
  // goes back to the dialog, which shows a refusal while it is open.
  const _deleteAccount = useCallback(async (): Promise<unknown> => {
    // Stays null when the call throws, and the dialog gets that null as the failure.
    let reply: unknown = null;
    try {
      reply = await account.customerDeleteAccount({
        id: ownId(true, shellStore.get().customer, null),
      });
    } catch {
      // a failure the dialog shows
    }
    // Only a record whose ok is exactly true signs out. The logout is not awaited, so the dialog
    // has its reply without waiting for it.
    if (isRecord(reply) && reply.ok === true) void _doLogout();
    return reply;
  }, [_doLogout]);

  // What the pages and sheets above the shell call: always the newest render's functions.
  const above = useRef({ reload, submitted: noop });
  // Effects run in the order they are written, so this one replaces the noop before the mount
  // effect below hands the callbacks to the store.
  useEffect(() => {
    above.current = {
      reload,
      submitted: () => {
        void _loadData();
        _showToast(S.mainToastSuccess);
      },
    };
  });

  useEffect(() => {
    void _loadData();
    const stopWatching = ConnectivityService.watchOffline((offline, cameOnline) => {
      if (!mountedRef.current) return;
      shellStore.update({ offline });
      // Fetches what was missed while offline without putting the spinner over the page in use.
      if (cameOnline) void _loadData({ silent: true });
    });
    requestNotificationPermission().catch(noop);
    // The newest shell wins the slot; a removed shell's handler does nothing.
    onNotificationPayload.set((payload) => payloadRef.current(payload));
    // Kept in a variable because the cleanup recognises this shell's callbacks by the identity of
    // the object.
    const callbacks = {
      reload: () => above.current.reload(),
      onRequestSubmitted: () => above.current.submitted(),
    };
    shellStore.setCallbacks(callbacks);
    void _initFcm();
    _startRefreshTimer();
    // The same Set, not a copy, so sheets opened later are in it when the cleanup runs.
    const openSheets = sheets.current;
    return () => {
      stopWatching();
      _stopRefreshTimer();
      // If a new shell has mounted before this one is removed, the store holds the new shell's
      // callbacks, and clearing them would leave its sheets unable to reload.
      if (shellStore.callbacks() === callbacks) shellStore.setCallbacks(null);
      // Loops over a copy because closing a sheet deletes its handle from the set.
      for (const s of [...openSheets]) s.close();
    };
  }, [_loadData, _initFcm, _startRefreshTimer, _stopRefreshTimer, mountedRef]);

  const accent = roleColorOf(role);

  const direction = LangService.instance.direction;
  // The one button does two jobs: a customer gets an empty request form, a partner the first
  // sub-tab of the requests.
  const onAction = (): void => (isCustomer ? _showNewRequestModal() : selectRequests(0));

  // While loading is set the spinner takes the place of the tab body, so state held inside the
  // pages is lost. Tab, sub-tab and key live in this component and survive, and the bar stays
  // usable.
  return (
    <View testID="main-app" style={[styles.root, { direction }]}>
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        {_loading ? (
          <View testID="main-spinner" style={styles.center}>
            <ActivityIndicator size="large" color={accent} />
          </View>
        ) : (
          <>
            {!isCustomer ? (
              <_PartnerSetupBanner partner={_partner} onTap={() => setTabIndex(3)} />
            ) : null}
            <View style={styles.fill}>
              <ShellBody
                role={role}
                tabIndex={_tabIndex}
                listSubTab={_listSubTab}
                listKey={listKey}
                actions={{
                  reload,
                  reloadSilently,
                  selectRequests,
                  newRequest: _showNewRequestModal,
                  openRequest: _showRequestDetail,
                  openNotification: _showNotifDetail,
                  openChat: _openChat,
                  logout: _doLogout,
                  deleteAccount: _deleteAccount,
                }}
              />
            </View>
          </>
        )}
      </View>
      <View>
        <_TamsorNavBar
          selected={_tabIndex}
          accent={accent}
          unread={unread}
          onSelect={setTabIndex}
          bottomInset={insets.bottom}
        />
        <_ActionButton isCustomer={isCustomer} accent={accent} badge={badge} onTap={onAction} />
      </View>
    </View>
  );
}

/** The "Main" page of the root stack. */
export function MainAppRoute({
  route,
}: NativeStackScreenProps<RootStackParams, 'Main'>): React.JSX.Element {
  // Whoever opens this page must pass all three params; either record may be null.
  const { role, customer, partner } = route.params;
  return <MainAppScreen role={role} customer={customer} partner={partner} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { INTERVALS } from '../config';
import { S } from '../l10n/app_strings';
import { canSee } from '../models/constants';
import { readText, type JsonRecord } from '../models/records';
import type { RootStackParams } from '../navigation';
import { apiGet, apiPost, clearSession } from '../services/api_service';
import { useOffline } from '../services/connectivity_service';
import { PushService } from '../services/fcm_service';
import { LangService, useLang } from '../services/lang_service';
import {
  onNotificationPayload,
  requestNotificationPermission,
  showNotification,
} from '../services/local_notifications';
import { checkAndShowForceUpdate } from '../services/update_service';
import { AppColors, roleColor as roleColorOf } from '../theme/app_theme';
import { showSheet, type SheetHandle } from '../widgets/bottom_sheet';
import { showMessage } from '../widgets/message_bar';
import { openChat } from './chat_screen';
import { CustomerRequestDetail } from './customer_request_detail';
import { HomeTab } from './home_tab';
import { ListTab } from './list_tab';
import {
  _ActionButton,
  _InactivePartnerScreen,
  _NewRequestPage,
  _NotifDetailSheet,
  _PartnerSetupBanner,
  _TamsorNavBar,
} from './main_app/views';
import {
  checkNewNotifications,
  checkNewRequests,
  checkPendingReports,
  customerIdNum,
  isCustomerRole,
  isPartnerActive,
  lifecycleAction,
  newRequestsCount,
  ownId,
  routeNotifDetail,
  routePayload,
  runLoad,
  unreadCount,
  type LocalNote,
  type ShellAction,
} from './main_app_logic';
import { NewRequestTab } from './new_request_tab';
import { NotifTab } from './notif_tab';
import { PartnerRequestDetail } from './partner_request_detail';
import { ProfileTab } from './profile_tab';

export interface MainAppScreenProps {
  role: string;
  customer: JsonRecord | null;
  partner: JsonRecord | null;
}

interface Lists {
  requests: JsonRecord[];
  notifications: JsonRecord[];
  reports: JsonRecord[];
}

const noop = (): void => {};

/** The only screen of a signed-in customer or partner: four tabs over the shared lists. */
export function MainAppScreen({ role, customer, partner }: MainAppScreenProps): React.JSX.Element {
  useLang();
  const navigation = useNavigation<NavigationProp<RootStackParams>>();
  const insets = useSafeAreaInsets();
  const isCustomer = isCustomerRole(role);
  const userType = isCustomer ? 'customer' : 'partner';

  const [_customer] = useState<JsonRecord | null>(() => (customer ? { ...customer } : null));
  const [_partner, setPartner] = useState<JsonRecord | null>(() =>
    partner ? { ...partner } : null,
  );
  const [_tabIndex, setTabIndex] = useState(0);
  const [_listSubTab, setListSubTab] = useState(0);
  // A new key makes the Requests tab take the chosen sub-tab even when it is already shown.
  const [listKey, setListKey] = useState(0);
  const [_loading, setLoading] = useState(true);
  const [lists, setLists] = useState<Lists>({ requests: [], notifications: [], reports: [] });
  const [newRequest, setNewRequest] = useState<{ service: string | null } | null>(null);

  // Callbacks that outlive a render (timer, slot, sheets) read the state through these.
  const mounted = useRef(false);
  const now = useRef({ customer: _customer, partner: _partner, lists });
  useEffect(() => {
    now.current = { customer: _customer, partner: _partner, lists };
  });
  const checks = useRef({
    prevUnread: -1,
    prevNew: -1,
    lastRevenueReminder: null as number | null,
  });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const sheets = useRef(new Set<SheetHandle>());
  const isOnScreen = useCallback(() => mounted.current, []);

  const _showToast = useCallback((text: string) => showMessage(text, 'info'), []);

  const _loadData = useCallback(
    ({ silent = false }: { silent?: boolean } = {}): Promise<void> => {
      // Not awaited: a notification that fails to show changes nothing here.
      const raise = (note: LocalNote | null): void => {
        if (note) showNotification(note.title, note.body, note.payload).catch(noop);
      };
      const _checkNewNotifications = (notifications: JsonRecord[]): void => {
        const r = checkNewNotifications(checks.current.prevUnread, notifications);
        checks.current.prevUnread = r.count;
        raise(r.note);
        if (r.toast && mounted.current) _showToast(r.toast);
      };
      const _checkNewRequests = (requests: JsonRecord[]): void => {
        const r = checkNewRequests(checks.current.prevNew, requests);
        checks.current.prevNew = r.count;
        raise(r.note);
      };
      const _checkPendingReports = (requests: JsonRecord[], reports: JsonRecord[]): void => {
        const c = checks.current;
        const id = readText(now.current.partner, 'id');
        const r = checkPendingReports(id, c.lastRevenueReminder, Date.now(), requests, reports);
        c.lastRevenueReminder = r.lastReminder;
        raise(r.note);
      };
      return runLoad(
        {
          role,
          customer: () => now.current.customer,
          partner: () => now.current.partner,
          apiGet,
          canSee,
          mounted: () => mounted.current,
          setLoading,
          applyCustomer: ({ requests, notifications }) => {
            setLists({ requests, notifications, reports: [] });
            now.current.lists = { requests, notifications, reports: [] };
            _checkNewNotifications(notifications);
          },
          applyPartner: ({ requests, notifications, reports, partner: fresh }) => {
            setLists({ requests, notifications, reports });
            now.current.lists = { requests, notifications, reports };
            if (fresh) {
              setPartner(fresh);
              now.current.partner = fresh;
            }
            _checkNewNotifications(notifications);
            _checkNewRequests(requests);
            _checkPendingReports(requests, reports);
          },
          showError: (text) => showMessage(text, 'error'),
        },
        silent,
      );
    },
    [role, _showToast],
  );
  // Tabs and sheets always reload with the spinner.
  const reload = useCallback(() => _loadData(), [_loadData]);

  const _stopRefreshTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const _startRefreshTimer = useCallback(() => {
    _stopRefreshTimer();
    timer.current = setInterval(() => {
      if (mounted.current) void _loadData({ silent: true });
    }, INTERVALS.shellReload);
  }, [_loadData, _stopRefreshTimer]);

  const _offline = useOffline(() => {
    if (mounted.current) void _loadData({ silent: true });
  });

  const _initFcm = useCallback(async () => {
    const id = ownId(isCustomer, now.current.customer, now.current.partner);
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
      onClosed: () => sheets.current.delete(handle),
    });
    sheets.current.add(handle);
  };

  const selectRequests = (subTab: number): void => {
    setTabIndex(1);
    setListSubTab(subTab);
    setListKey((k) => k + 1);
  };

  const _showNewRequestModal = (service?: string | null): void => {
    if (mounted.current) setNewRequest({ service: service ?? null });
  };

  const _showRequestDetail = (request: JsonRecord): void => {
    if (isCustomer) {
      openSheet(
        (close) => (
          <CustomerRequestDetail
            request={request}
            customer={now.current.customer}
            onChanged={reload}
            onOrderAgain={() => {
              close();
              _showNewRequestModal(readText(request, 'service'));
            }}
          />
        ),
        0.85,
        'request-sheet',
      );
    } else {
      const { partner: p, lists: l } = now.current;
      openSheet(
        () => (
          <PartnerRequestDetail req={request} partner={p} reload={reload} reports={l.reports} />
        ),
        0.9,
        'request-sheet',
      );
    }
  };

  const _openChat = (requestId: string, service: string): void => {
    const { customer: c, partner: p } = now.current;
    const name = isCustomer ? readText(c, 'name') : readText(p, 'owner');
    openChat({ mounted: isOnScreen }, requestId, ownId(isCustomer, c, p), name, userType, service);
  };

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
      case 'requests':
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
    if (!mounted.current) return;
    perform(routeNotifDetail(n, isCustomer, now.current.lists.requests));
  };

  const _handleNotifPayload = (payload: string): void => {
    if (!mounted.current) return;
    void _loadData({ silent: true });
    perform(routePayload(payload, isCustomer, now.current.lists.requests));
  };
  const payloadRef = useRef(_handleNotifPayload);
  useEffect(() => {
    payloadRef.current = _handleNotifPayload;
  });

  const _doLogout = useCallback(async () => {
    try {
      await apiPost(isCustomer ? 'customer_logout' : 'partner_logout', {});
    } catch {
      // the session is cleared whatever the server said
    }
    try {
      await clearSession();
    } catch {
      // leave all the same
    }
    if (mounted.current) navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
  }, [isCustomer, navigation]);

  useEffect(() => {
    mounted.current = true;
    const sub = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (!mounted.current) return;
      const act = lifecycleAction(state);
      if (act === 'resume') {
        void _loadData({ silent: true });
        _startRefreshTimer();
      } else if (act === 'pause') {
        _stopRefreshTimer();
      }
    });
    void _loadData();
    requestNotificationPermission().catch(noop);
    // The newest shell wins the slot; a removed shell's handler does nothing.
    onNotificationPayload.set((payload) => payloadRef.current(payload));
    void _initFcm();
    _startRefreshTimer();
    const openSheets = sheets.current;
    return () => {
      mounted.current = false;
      sub.remove();
      _stopRefreshTimer();
      for (const s of [...openSheets]) s.close();
    };
  }, [_loadData, _initFcm, _startRefreshTimer, _stopRefreshTimer]);

  const accent = roleColorOf(role);
  const unread = unreadCount(lists.notifications);
  const ownIdText = ownId(isCustomer, _customer, _partner);

  const _buildBody = (): React.JSX.Element => {
    if (!isCustomer && !isPartnerActive(false, _partner) && _tabIndex <= 1) {
      return <_InactivePartnerScreen status={readText(_partner, 'status')} />;
    }
    switch (_tabIndex) {
      case 0:
        return (
          <HomeTab
            role={role}
            customer={_customer}
            partner={_partner}
            requests={lists.requests}
            reports={lists.reports}
            offline={_offline}
            onReload={reload}
            onOpenList={selectRequests}
            onNewRequest={(service) => _showNewRequestModal(service)}
            onOpenRequest={_showRequestDetail}
          />
        );
      case 1:
        return (
          <ListTab
            key={listKey}
            role={role}
            requests={lists.requests}
            reports={lists.reports}
            partner={_partner}
            offline={_offline}
            onRefresh={reload}
            onOpenRequest={_showRequestDetail}
            initialSubTab={_listSubTab}
            customerId={customerIdNum(_customer)}
          />
        );
      case 2:
        return (
          <NotifTab
            notifications={lists.notifications}
            role={role}
            userId={ownIdText}
            offline={_offline}
            onReload={reload}
            onOpenNotification={_showNotifDetail}
            onOpenChat={_openChat}
          />
        );
      default:
        return (
          <ProfileTab
            role={role}
            customer={_customer}
            partner={_partner}
            requests={lists.requests}
            reports={lists.reports}
            onLogout={_doLogout}
            onReload={reload}
          />
        );
    }
  };

  const direction = LangService.instance.direction;
  const onAction = (): void => (isCustomer ? _showNewRequestModal() : selectRequests(0));
  const closeNewRequest = (): void => setNewRequest(null);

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
            <View style={styles.fill}>{_buildBody()}</View>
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
        <_ActionButton
          isCustomer={isCustomer}
          accent={accent}
          badge={newRequestsCount(isCustomer, lists.requests, _partner)}
          onTap={onAction}
        />
      </View>
      {newRequest ? (
        <_NewRequestPage direction={direction} topInset={insets.top} onBack={closeNewRequest}>
          <NewRequestTab
            role={role}
            customer={_customer}
            preselectedService={newRequest.service}
            onSubmitted={() => {
              closeNewRequest();
              void _loadData();
              _showToast(S.mainToastSuccess);
            }}
          />
        </_NewRequestPage>
      ) : null}
    </View>
  );
}

/** The "Main" page of the root stack. */
export function MainAppRoute({
  route,
}: NativeStackScreenProps<RootStackParams, 'Main'>): React.JSX.Element {
  const { role, customer, partner } = route.params;
  return <MainAppScreen role={role} customer={customer} partner={partner} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Picks the screen for the selected tab and feeds it from the shell store. Lists, the signed-in
 * records and the loaded flags come from the store, while the tab choice and the actions come from
 * the shell as props, so this component holds no state of its own. The tabs get the actions as
 * callbacks and change nothing in the store through this component. A partner who is not active is
 * stopped before the tab choice and sees a notice in place of the first two tabs.
 */
import React from 'react';

import { readText, type JsonRecord } from '../../models/records';
import { useShellStore } from '../../state/shell_store';
import { HomeTab } from '../home_tab';
import { ListTab } from '../list_tab';
import { customerIdNum, isCustomerRole, isPartnerActive, ownId } from './logic';
import { NotifTab } from '../notif_tab';
import { ProfileTab } from '../profile_tab';
import { _InactivePartnerScreen } from './views';

/** What the tabs may ask of the shell. */
interface ShellTabActions {
  reload: () => Promise<void>;
  /** The reload without the spinner. */
  reloadSilently: () => Promise<void>;
  /**
   * Home calls this to show the requests list at a given sub-tab; the choice comes back here as
   * listSubTab.
   */
  selectRequests: (subTab: number) => void;
  newRequest: (service: string) => void;
  openRequest: (request: JsonRecord) => void;
  openNotification: (n: JsonRecord) => void;
  openChat: (requestId: string, service: string) => void;
  logout: () => Promise<void>;
  /** A customer's account deletion; signs out once the server confirms it. */
  deleteAccount: () => Promise<unknown>;
}

/** The selected tab with the shell's lists, read from the store. */
export function ShellBody({
  role,
  tabIndex,
  listSubTab,
  listKey,
  actions,
}: {
  role: string;
  tabIndex: number;
  listSubTab: number;
  /**
   * Used as the React key of the list tab: a new value discards that tab with its state and mounts
   * a fresh one, which starts at listSubTab. With the same value the mounted tab keeps its state.
   */
  listKey: number;
  actions: ShellTabActions;
}): React.JSX.Element {
  const isCustomer = isCustomerRole(role);
  const _customer = useShellStore((st) => st.customer);
  const _partner = useShellStore((st) => st.partner);
  const _requests = useShellStore((st) => st.requests);
  const _notifications = useShellStore((st) => st.notifications);
  const _reports = useShellStore((st) => st.reports);
  const _offline = useShellStore((st) => st.offline);
  const loaded = useShellStore((st) => st.requestsLoaded);
  // Notifications have a loaded flag of their own, so the inbox does not depend on whether the
  // requests have arrived.
  const notificationsLoaded = useShellStore((st) => st.notificationsLoaded);
  const reportsLoaded = useShellStore((st) => st.reportsLoaded);
  // The id of whichever record fits the role; the notifications tab takes it as the user id.
  const ownIdText = ownId(isCustomer, _customer, _partner);

  // The design's `_buildBody`.
  const _buildBody = (): React.JSX.Element => {
    // Only tabs 0 and 1 are closed to an inactive partner. Notifications and the profile stay
    // open, so he can still read messages and log out. Customers skip the check altogether.
    if (!isCustomer && !isPartnerActive(false, _partner) && tabIndex <= 1) {
      return <_InactivePartnerScreen status={readText(_partner, 'status')} />;
    }
    // The numbers must match the tab values in navItems.
    switch (tabIndex) {
      case 0:
        return (
          <HomeTab
            role={role}
            customer={_customer}
            partner={_partner}
            requests={_requests}
            reports={_reports}
            offline={_offline}
            loaded={loaded}
            reportsLoaded={reportsLoaded}
            onReload={actions.reload}
            onSilentReload={actions.reloadSilently}
            onOpenList={actions.selectRequests}
            onNewRequest={actions.newRequest}
            onOpenRequest={actions.openRequest}
          />
        );
      case 1:
        return (
          <ListTab
            key={listKey}
            role={role}
            requests={_requests}
            reports={_reports}
            partner={_partner}
            offline={_offline}
            loaded={loaded}
            reportsLoaded={reportsLoaded}
            onRefresh={actions.reload}
            onOpenRequest={actions.openRequest}
            initialSubTab={listSubTab}
            customerId={customerIdNum(_customer)}
          />
        );
      case 2:
        return (
          <NotifTab
            notifications={_notifications}
            role={role}
            userId={ownIdText}
            offline={_offline}
            loaded={notificationsLoaded}
            onReload={actions.reload}
            onOpenNotification={actions.openNotification}
            onOpenChat={actions.openChat}
          />
        );
      // Tab 3, and also any index without a case of its own, shows the profile.
      default:
        return (
          <ProfileTab
            role={role}
            customer={_customer}
            partner={_partner}
            requests={_requests}
            reports={_reports}
            loaded={{ requests: loaded, reports: reportsLoaded }}
            onLogout={actions.logout}
            onDeleteAccount={actions.deleteAccount}
            onReload={actions.reload}
          />
        );
    }
  };

  return _buildBody();
}

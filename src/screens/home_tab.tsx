import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '../models/records';
import { _CustomerHome } from './home_tab/customer_home';
import { _PartnerHome } from './home_tab/partner_home';

/** What the shell hands its Home tab, in the shell's order. */
export interface HomeTabProps {
  role: string;
  customer: JsonRecord | null;
  partner: JsonRecord | null;
  requests: readonly JsonRecord[];
  reports: readonly JsonRecord[];
  offline: boolean;
  /** The requests have been read once (default true); until then the home offers the retry. */
  loaded?: boolean;
  /** The partner's reports have been read once (default true); until then none is missing. */
  reportsLoaded?: boolean;
  /** The shell's reload, with its spinner. */
  onReload: () => Promise<void>;
  /** The shell's reload without the spinner, after an interest sent from a card. */
  onSilentReload?: () => Promise<void>;
  /** Opens the Requests tab on the given sub-tab. */
  onOpenList: (subTab: number) => void;
  /** Opens the request form with the given Arabic service name chosen. */
  onNewRequest: (service: string) => void;
  /** Opens the request's sheet. */
  onOpenRequest: (request: JsonRecord) => void;
}

const noReload = (): Promise<void> => Promise.resolve();

/** The Home tab: the customer's or the partner's dashboard. */
export function HomeTab(props: HomeTabProps): React.JSX.Element {
  return (
    <View testID="home-tab" style={styles.fill}>
      {props.role === 'customer' ? (
        <_CustomerHome
          customer={props.customer}
          requests={props.requests}
          offline={props.offline}
          loaded={props.loaded ?? true}
          onReload={props.onReload}
          onOpenList={props.onOpenList}
          onNewRequest={props.onNewRequest}
          onOpenRequest={props.onOpenRequest}
        />
      ) : (
        <_PartnerHome
          partner={props.partner}
          requests={props.requests}
          reports={props.reports}
          offline={props.offline}
          loaded={props.loaded ?? true}
          reportsLoaded={props.reportsLoaded ?? true}
          onReload={props.onReload}
          onSilentReload={props.onSilentReload ?? noReload}
          onOpenList={props.onOpenList}
          onOpenRequest={props.onOpenRequest}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

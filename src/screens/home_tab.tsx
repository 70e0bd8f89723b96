import React from 'react';
import { View } from 'react-native';

import type { JsonRecord } from '../models/records';

/** What the shell hands its Home tab, in the shell's order. */
export interface HomeTabProps {
  role: string;
  customer: JsonRecord | null;
  partner: JsonRecord | null;
  requests: readonly JsonRecord[];
  reports: readonly JsonRecord[];
  offline: boolean;
  /** The shell's reload, with its spinner. */
  onReload: () => Promise<void>;
  /** Opens the Requests tab on the given sub-tab. */
  onOpenList: (subTab: number) => void;
  /** Opens the request form with the given Arabic service name chosen. */
  onNewRequest: (service: string) => void;
  /** Opens the request's sheet. */
  onOpenRequest: (request: JsonRecord) => void;
}

/** The Home tab: the customer's or the partner's dashboard. */
export function HomeTab(_props: HomeTabProps): React.JSX.Element {
  return <View testID="home-tab" style={{ flex: 1 }} />;
}

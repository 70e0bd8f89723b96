import React from 'react';
import { View } from 'react-native';

import type { JsonRecord } from '../models/records';

/** What the shell hands its Requests tab, in the shell's order. */
export interface ListTabProps {
  role: string;
  requests: readonly JsonRecord[];
  reports: readonly JsonRecord[];
  partner: JsonRecord | null;
  offline: boolean;
  /** The shell's reload, with its spinner. */
  onRefresh: () => Promise<void>;
  /** Opens the request's sheet. */
  onOpenRequest: (request: JsonRecord) => void;
  /** The sub-tab shown first. */
  initialSubTab: number;
  /** The customer's id as a number; 0 when unknown or for a partner. */
  customerId: number;
}

/** The Requests tab: the user's requests by sub-tab. */
export function ListTab(_props: ListTabProps): React.JSX.Element {
  return <View testID="list-tab" style={{ flex: 1 }} />;
}

import React from 'react';
import { View } from 'react-native';

import type { JsonRecord } from '../models/records';

/** What the shell hands its Profile tab, in the shell's order. */
export interface ProfileTabProps {
  role: string;
  customer: JsonRecord | null;
  partner: JsonRecord | null;
  requests: readonly JsonRecord[];
  reports: readonly JsonRecord[];
  /** The shell's logout. */
  onLogout: () => Promise<void>;
  /** The shell's reload, with its spinner. */
  onReload: () => Promise<void>;
}

/** The Profile tab: account, partner services and ratings, finance, more. */
export function ProfileTab(_props: ProfileTabProps): React.JSX.Element {
  return <View testID="profile-tab" style={{ flex: 1 }} />;
}

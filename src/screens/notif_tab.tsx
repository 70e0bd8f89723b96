import React from 'react';
import { View } from 'react-native';

import type { JsonRecord } from '../models/records';

/** What the shell hands its Notifications tab, in the shell's order. */
export interface NotifTabProps {
  notifications: readonly JsonRecord[];
  role: string;
  /** The user's own id as text; may be empty. */
  userId: string;
  offline: boolean;
  /** The shell's reload, with its spinner. */
  onReload: () => Promise<void>;
  /** Opens a notification (the shell decides: chat, request sheet, tab or notification sheet). */
  onOpenNotification: (notification: JsonRecord) => void;
  /** Opens the chat of a request. */
  onOpenChat: (requestId: string, service: string) => void;
}

/** The Notifications tab: the inbox of notifications and conversations. */
export function NotifTab(_props: NotifTabProps): React.JSX.Element {
  return <View testID="notif-tab" style={{ flex: 1 }} />;
}

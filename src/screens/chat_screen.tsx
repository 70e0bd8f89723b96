import React from 'react';
import { View } from 'react-native';

import { showSheet } from '../widgets/bottom_sheet';

/** The calling view, as far as opening a chat cares: is it still on screen? */
export interface CallerView {
  mounted(): boolean;
}

/** What a chat is opened with. */
export interface ChatScreenProps {
  requestId: string;
  /** "customer" or "partner": the sender role. */
  role: string;
  userName: string;
  userId: string;
  /** The request's Arabic service name. */
  service: string;
}

/** The chat of one request. */
export function ChatScreen(_props: ChatScreenProps): React.JSX.Element {
  return <View testID="chat-screen" style={{ flex: 1 }} />;
}

/** Opens the request's chat in a tall sheet, unless the calling view has gone. */
export function openChat(
  caller: CallerView | null,
  requestId: string,
  userId: string,
  userName: string,
  role: string,
  service: string,
): void {
  if (caller && !caller.mounted()) return;
  showSheet(
    () => (
      <ChatScreen
        requestId={requestId}
        role={role}
        userName={userName}
        userId={userId}
        service={service}
      />
    ),
    { heightFraction: 0.85, testID: 'chat-sheet' },
  );
}

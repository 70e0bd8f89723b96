import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParams } from '../../navigation';
import { LangService, useLang } from '../../services/lang_service';
import { shellStore, useShellStore } from '../../state/shell_store';
import { NewRequestTab } from '../new_request_tab';
import { leavePage } from '../shared/leave_page';
import { _NewRequestPage } from './views';

/**
 * The "NewRequest" page, pushed by the shell over itself. The form reads the signed-in user from
 * the shell's store; a sent request closes the page and lets the shell reload and say so.
 */
export function NewRequestRoute({
  route,
}: NativeStackScreenProps<RootStackParams, 'NewRequest'>): React.JSX.Element {
  useLang();
  const navigation = useNavigation<NavigationProp<RootStackParams>>();
  const insets = useSafeAreaInsets();
  const role = useShellStore((s) => s.role);
  const customer = useShellStore((s) => s.customer);
  // While the request is on its way the page stays, so its answer is seen.
  const sendingNow = useRef(false);
  const [sending, setSending] = useState(false);
  const close = (): void => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const _back = (): void => {
    if (!sendingNow.current) leavePage(navigation);
  };
  return (
    <_NewRequestPage
      direction={LangService.instance.direction}
      topInset={insets.top}
      onBack={_back}
      backDisabled={sending}
    >
      <NewRequestTab
        role={role}
        customer={customer}
        preselectedService={route.params?.preselectedService ?? null}
        onSubmitting={(on) => {
          sendingNow.current = on;
          setSending(on);
        }}
        onSubmitted={() => {
          close();
          shellStore.callbacks()?.onRequestSubmitted();
        }}
      />
    </_NewRequestPage>
  );
}

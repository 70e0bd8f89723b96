import { useState } from 'react';

import { useMounted } from './use_mounted';

/**
 * Pull-to-refresh state: `onRefresh` shows the spinner, waits for `work` and lowers it again,
 * unless the view has gone. Without `work` a pull ends at once.
 */
export function usePull(work: (() => Promise<unknown>) | undefined): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = (): void => {
    if (!work) return;
    setRefreshing(true);
    work()
      .catch(() => {})
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };
  return { refreshing, onRefresh };
}

import React, { useState } from 'react';

import type { JsonRecord } from '../../models/records';
import { shellStore, useShellStore } from '../../state/shell_store';
import { CustomerRequestDetail } from '../customer_request_detail';
import { PartnerRequestDetail } from '../partner_request_detail';
import { liveRecord } from '../shared/live_record';

// The partner's job sheet keeps the request (and the reports) it was opened with: what an action
// changed shows when the sheet is opened again, after the reload it starts. The customer's sheet
// follows the list (below). The signed-in records come from the store, so a sheet never acts for
// a user who has left.

/**
 * The customer's request sheet. It follows the shell's list by id: every reload redraws it with
 * the request as it is now (its own typed text and busy flags stay); when the list no longer
 * holds the request, the sheet keeps what it showed last and says so.
 */
export function LiveCustomerSheet({
  request,
  onOrderAgain,
}: {
  request: JsonRecord;
  onOrderAgain: () => void;
}): React.JSX.Element {
  const customer = useShellStore((st) => st.customer);
  const live = useShellStore((st) => liveRecord(st.requests, request));
  const [lastSeen, setLastSeen] = useState(request);
  if (live && live !== lastSeen) setLastSeen(live);
  return (
    <CustomerRequestDetail
      request={live ?? lastSeen}
      gone={live === null}
      customer={customer}
      onChanged={reloadFromAbove}
      onOrderAgain={onOrderAgain}
    />
  );
}

/** The partner's job sheet. */
export function LivePartnerSheet({ request }: { request: JsonRecord }): React.JSX.Element {
  const partner = useShellStore((st) => st.partner);
  const [reports] = useState(() => shellStore.get().reports);
  return (
    <PartnerRequestDetail
      req={request}
      partner={partner}
      reload={reloadFromAbove}
      reports={reports}
    />
  );
}

/** The shell's reload with its spinner, for views above it; nothing when no shell is on screen. */
function reloadFromAbove(): Promise<void> {
  return shellStore.callbacks()?.reload() ?? Promise.resolve();
}

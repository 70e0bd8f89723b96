import React, { useState } from 'react';

import type { JsonRecord } from '../../models/records';
import { shellStore, useShellStore } from '../../state/shell_store';
import { CustomerRequestDetail } from '../customer_request_detail';
import { PartnerRequestDetail } from '../partner_request_detail';

// An open sheet keeps the request (and the partner's reports) it was opened with: what an action
// changed shows when the sheet is opened again, after the reload it starts. The signed-in records
// come from the store, so a sheet never acts for a user who has left.

/** The customer's request sheet. */
export function LiveCustomerSheet({
  request,
  onOrderAgain,
}: {
  request: JsonRecord;
  onOrderAgain: () => void;
}): React.JSX.Element {
  const customer = useShellStore((st) => st.customer);
  return (
    <CustomerRequestDetail
      request={request}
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

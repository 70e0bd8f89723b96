import React, { useState } from 'react';

import { readText, type JsonRecord } from '../../models/records';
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

/**
 * The partner's job sheet. It follows the store's record with the same id, so what a reload
 * brings (a cancelled request, an assignment, the partner's new report) shows at once and the
 * job actions check the request as it is now; when the record leaves the store the sheet keeps
 * showing the last one it had and offers nothing.
 */
export function LivePartnerSheet({
  request,
  onClose,
}: {
  request: JsonRecord;
  onClose?: () => void;
}): React.JSX.Element {
  const partner = useShellStore((st) => st.partner);
  const reports = useShellStore((st) => st.reports);
  const id = readText(request, 'id');
  const live = useShellStore((st) =>
    id === '' ? request : (st.requests.find((r) => readText(r, 'id') === id) ?? null),
  );
  const [last, setLast] = useState(request);
  if (live !== null && live !== last) setLast(live);
  return (
    <PartnerRequestDetail
      req={live ?? last}
      gone={live === null}
      partner={partner}
      reload={reloadFromAbove}
      reports={reports}
      onClose={onClose}
    />
  );
}

/** The shell's reload with its spinner, for views above it; nothing when no shell is on screen. */
function reloadFromAbove(): Promise<void> {
  return shellStore.callbacks()?.reload() ?? Promise.resolve();
}

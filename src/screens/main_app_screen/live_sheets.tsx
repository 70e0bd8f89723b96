import React, { useState } from 'react';

import type { JsonRecord } from '../../models/records';
import { shellStore, useShellStore } from '../../state/shell_store';
import { CustomerRequestDetail } from '../customer_request_detail';
import { PartnerRequestDetail } from '../partner_request_detail';
import { liveRecord } from '../shared/live_record';

// Both request sheets follow the shell's list by id, so a reload shows at once what changed and
// every action checks the request as it is now. The signed-in records come from the store, so a
// sheet never acts for a user who has left.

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
  const { shown, gone } = useLiveRequest(request);
  return (
    <CustomerRequestDetail
      request={shown}
      gone={gone}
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
  const reportsLoaded = useShellStore((st) => st.reportsLoaded);
  const { shown, gone } = useLiveRequest(request);
  return (
    <PartnerRequestDetail
      req={shown}
      gone={gone}
      partner={partner}
      reload={reloadFromAbove}
      reports={reports}
      reportsLoaded={reportsLoaded}
      onClose={onClose}
    />
  );
}

/**
 * The store's record with the opened request's id, or the last one seen once the list no longer
 * holds it (`gone`).
 */
function useLiveRequest(request: JsonRecord): { shown: JsonRecord; gone: boolean } {
  const live = useShellStore((st) => liveRecord(st.requests, request));
  const [last, setLast] = useState(request);
  if (live !== null && live !== last) setLast(live);
  return { shown: live ?? last, gone: live === null };
}

/** The shell's reload with its spinner, for views above it; nothing when no shell is on screen. */
function reloadFromAbove(): Promise<void> {
  return shellStore.callbacks()?.reload() ?? Promise.resolve();
}

import React from 'react';

import { readText, type JsonRecord } from '../../models/records';
import { shellStore, useShellStore } from '../../state/shell_store';
import { CustomerRequestDetail } from '../customer_request_detail';
import { findRequest } from '../main_app_logic';
import { PartnerRequestDetail } from '../partner_request_detail';

/** The customer's request sheet, following the shell's data while it is open. */
export function LiveCustomerSheet({
  request,
  onOrderAgain,
}: {
  request: JsonRecord;
  onOrderAgain: () => void;
}): React.JSX.Element {
  const id = readText(request, 'id');
  const live = useShellStore((st) => findRequest(st.requests, id) ?? request);
  const customer = useShellStore((st) => st.customer);
  return (
    <CustomerRequestDetail
      request={live}
      customer={customer}
      onChanged={reloadFromAbove}
      onOrderAgain={onOrderAgain}
    />
  );
}

/** The partner's job sheet, following the shell's data while it is open. */
export function LivePartnerSheet({ request }: { request: JsonRecord }): React.JSX.Element {
  const id = readText(request, 'id');
  const live = useShellStore((st) => findRequest(st.requests, id) ?? request);
  const partner = useShellStore((st) => st.partner);
  const reports = useShellStore((st) => st.reports);
  return (
    <PartnerRequestDetail req={live} partner={partner} reload={reloadFromAbove} reports={reports} />
  );
}

/** The shell's reload with its spinner, for views above it; nothing when no shell is on screen. */
function reloadFromAbove(): Promise<void> {
  return shellStore.callbacks()?.reload() ?? Promise.resolve();
}

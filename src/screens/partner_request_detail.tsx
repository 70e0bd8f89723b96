import React from 'react';
import { View } from 'react-native';

import type { JsonRecord } from '../models/records';

/** What the shell hands the partner's job sheet; fixed for the life of the sheet. */
export interface PartnerRequestDetailProps {
  /** The request, with the partner-side annotation. */
  req: JsonRecord;
  partner: JsonRecord | null;
  /** The shell's reload, with its spinner. */
  reload: () => Promise<void>;
  /** The partner's reports: pending first, then approved. */
  reports: readonly JsonRecord[];
}

/** The partner's job sheet. */
export function PartnerRequestDetail(_props: PartnerRequestDetailProps): React.JSX.Element {
  return <View testID="partner-request-detail" />;
}

import React from 'react';
import { View } from 'react-native';

import type { JsonRecord } from '../models/records';

/** What the shell hands the customer's request sheet, in the shell's order. */
export interface CustomerRequestDetailProps {
  request: JsonRecord;
  customer: JsonRecord | null;
  /** After an action: the shell reloads with its spinner. */
  onChanged: () => Promise<void>;
  /** Closes this sheet and opens the request form with the request's service. */
  onOrderAgain: () => void;
}

/** The customer's request sheet. */
export function CustomerRequestDetail(_props: CustomerRequestDetailProps): React.JSX.Element {
  return <View testID="customer-request-detail" />;
}

import React from 'react';
import { View } from 'react-native';

import type { JsonRecord } from '../models/records';

/** The customer's money summary inside the profile tab, from the customer's request list. */
export function CustomerFinanceSection(_props: {
  requests: readonly JsonRecord[];
}): React.JSX.Element {
  return <View testID="customer-finance" />;
}

/** The partner's revenue summary inside the profile tab, from the shell's report list. */
export function PartnerFinanceSection(_props: {
  reports: readonly JsonRecord[];
}): React.JSX.Element {
  return <View testID="partner-finance" />;
}

import React from 'react';
import { View } from 'react-native';

import type { JsonRecord } from '../models/records';

/** What the shell hands the request form, in the shell's order. */
export interface NewRequestTabProps {
  role: string;
  customer: JsonRecord | null;
  /** An Arabic service name to start with, or none. */
  preselectedService: string | null;
  /** Runs once the request has been sent. */
  onSubmitted: () => void;
}

/** The request form's body. */
export function NewRequestTab(_props: NewRequestTabProps): React.JSX.Element {
  return <View testID="new-request-tab" style={{ flex: 1 }} />;
}

import { createNavigationContainerRef } from '@react-navigation/native';

import type { JsonRecord } from './models/records';

export type Role = 'customer' | 'partner';

/** Every page of the root stack and what it is built with. Later features add theirs here. */
export type RootStackParams = {
  Splash: undefined;
  GuestHome: undefined;
  Welcome: undefined;
  Main: { role: Role; customer: JsonRecord | null; partner: JsonRecord | null };
};

export const navigationRef = createNavigationContainerRef<RootStackParams>();

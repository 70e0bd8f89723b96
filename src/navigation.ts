import { createNavigationContainerRef } from '@react-navigation/native';

import type { JsonRecord } from './models/records';

export type Role = 'customer' | 'partner';

/** Set only by the splash: the page replacing it fades in. */
type FadeIn = { fadeIn?: boolean };

/** Every page of the root stack and what it is built with. Later features add theirs here. */
export type RootStackParams = {
  Splash: undefined;
  GuestHome: FadeIn | undefined;
  Welcome: undefined;
  Main: { role: Role; customer: JsonRecord | null; partner: JsonRecord | null } & FadeIn;
};

export const navigationRef = createNavigationContainerRef<RootStackParams>();

import { createNavigationContainerRef } from '@react-navigation/native';

import type { PendingRequest } from './models/pending_request';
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
  /** The guest's question wizard for one service (Arabic name, id or empty, emoji). */
  ServiceQuestion: { service: string; serviceId: string; icon: string };
  Login: { role: Role; pending?: PendingRequest };
  Register: { role: Role; pending?: PendingRequest };
  PartnerJoin: undefined;
  /** The signed-in customer's request form, above the shell. */
  NewRequest: { preselectedService: string | null };
};

export const navigationRef = createNavigationContainerRef<RootStackParams>();

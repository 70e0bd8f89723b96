import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParams } from './navigation';

/** One plain address per page, for the browser's history; records never go into a URL. */
export const PAGE_PATHS: Record<keyof RootStackParams, string> = {
  Splash: '/',
  GuestHome: '/guest',
  Welcome: '/welcome',
  Main: '/app',
  NewRequest: '/app/new-request',
  ServiceQuestion: '/guest/service',
  Login: '/login',
  Register: '/register',
  PartnerJoin: '/join',
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of the page on top (the root stack has no nested navigators). */
export function pathOfState(state: AnyState): string {
  const routes = state.routes;
  if (routes.length === 0) return '/';
  const top = routes[state.index ?? routes.length - 1];
  return PAGE_PATHS[top.name as keyof RootStackParams] ?? '/';
}

/**
 * Browser history for the web build: each page pushed gets an entry, so Back closes it. An
 * address typed or reloaded always starts at the splash, which decides where a session goes
 * (the pages' records live in memory only).
 */
export const webLinking: LinkingOptions<RootStackParams> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOfState(state as AnyState),
};

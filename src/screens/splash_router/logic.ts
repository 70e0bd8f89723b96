import { intOf, isRecord, readInt, type JsonRecord } from '../../models/records';
import type { Role, RootStackParams } from '../../navigation';
import { loadCredentials } from '../../services/api_service';
import { session } from '../../services/backend';

/** Where the splash leads: the signed-in shell with its record, or the guest home. */
export type SplashTarget =
  | { screen: 'Main'; role: Role; customer: JsonRecord | null; partner: JsonRecord | null }
  | { screen: 'GuestHome' };

export const guestTarget: SplashTarget = { screen: 'GuestHome' };

/** The shell for `role` when the reply is a success carrying that role's record (copied). */
export function shellTarget(role: Role, reply: unknown): SplashTarget | null {
  if (!isRecord(reply) || reply.ok !== true) return null;
  const rec = reply[role];
  if (!isRecord(rec)) return null;
  return role === 'customer'
    ? { screen: 'Main', role, customer: { ...rec }, partner: null }
    : { screen: 'Main', role, customer: null, partner: { ...rec } };
}

async function sessionAs(role: Role, reply: () => Promise<unknown>): Promise<SplashTarget | null> {
  try {
    return shellTarget(role, await reply());
  } catch {
    return null;
  }
}

/**
 * Logs in again with the saved credentials. They are left as they are either way, so a wrong
 * saved password is simply tried again at the next start.
 */
export async function autoRelogin(): Promise<SplashTarget | null> {
  try {
    const saved = await loadCredentials();
    if (!saved) return null;
    if (saved.role === 'customer') {
      return shellTarget(
        'customer',
        await session.customerLogin({ phone: saved.identifier, password: saved.password }),
      );
    }
    if (saved.role === 'partner') {
      return shellTarget(
        'partner',
        await session.partnerLogin({ username: saved.identifier, password: saved.password }),
      );
    }
    return null;
  } catch {
    return null;
  }
}

/** Partner session, then customer session, then the saved credentials, else the guest home. */
export async function decideTarget(
  relogin: () => Promise<SplashTarget | null> = autoRelogin,
): Promise<SplashTarget> {
  return (
    (await sessionAs('partner', () => session.partnerCheck())) ??
    (await sessionAs('customer', () => session.customerCheck())) ??
    (await relogin().catch(() => null)) ??
    guestTarget
  );
}

/** The gate: the installed build lies below the reply's "min_build" (its `ok` is not looked at). */
export function isBelowMinimum(installedBuild: unknown, versionReply: unknown): boolean {
  const min = readInt(versionReply, 'min_build');
  return (intOf(installedBuild) ?? 0) < min;
}

/** Asks the backend for the minimum build; any failure leaves the gate open. */
export async function versionGate(
  installedBuild: () => Promise<unknown> | unknown,
): Promise<boolean> {
  try {
    const installed = await installedBuild();
    return isBelowMinimum(installed, await session.appVersionCheck());
  } catch {
    return false;
  }
}

export interface SplashFlags {
  animDone: boolean;
  mounted: boolean;
  target: SplashTarget | null;
  forceUpdate: boolean;
  /** A guest tapped after the intro, before the decision was made: the tap still counts. */
  tapped?: boolean;
  /** The signed-in user's next page has its code (false while it is on its way). */
  pageReady?: boolean;
}

/** What the splash does when the intro or the decision finishes: only both together move it. */
export type SplashStep = 'wait' | 'forceUpdate' | 'navigate' | 'waitForTap';

export function nextStep(f: SplashFlags): SplashStep {
  if (!f.animDone || !f.mounted || f.target === null) return 'wait';
  if (f.forceUpdate) return 'forceUpdate';
  // the shell, which the splash opens by itself, is not opened on its loading state
  if (f.target.screen === 'Main') return f.pageReady === false ? 'wait' : 'navigate';
  return f.tapped ? 'navigate' : 'waitForTap';
}

/**
 * What a tap does: nothing during the intro; after it, it continues at once when the decision is
 * made, else it is kept (the splash shows it is on its way) and continues when it is.
 */
export type SplashTap = 'ignore' | 'navigate' | 'wait';

export function tapStep(f: { canTap: boolean; target: SplashTarget | null }): SplashTap {
  if (!f.canTap) return 'ignore';
  return f.target !== null ? 'navigate' : 'wait';
}

/** A tap continues once the intro is over and the decision is made, whoever the user is. */
export function tapNavigates(f: { canTap: boolean; target: SplashTarget | null }): boolean {
  return tapStep(f) === 'navigate';
}

/** The route replacing the splash; the flag asks for the splash's fade. */
export type SplashRoute =
  | { name: 'Main'; params: RootStackParams['Main'] }
  | { name: 'GuestHome'; params: RootStackParams['GuestHome'] };

export function routeOf(target: SplashTarget): SplashRoute {
  if (target.screen === 'GuestHome') return { name: 'GuestHome', params: { fadeIn: true } };
  const { role, customer, partner } = target;
  return { name: 'Main', params: { role, customer, partner, fadeIn: true } };
}

/** The intro's clock and the interval and curve of each value on it. */
export const INTRO_MS = 2400;

export type Bezier = readonly [number, number, number, number];
export const EASE_IN: Bezier = [0.42, 0, 1, 1];
export const EASE_OUT_BACK: Bezier = [0.175, 0.885, 0.32, 1.275];

export interface IntroTrack {
  from: number;
  to: number;
  start: number;
  end: number;
  curve: Bezier;
}

export const introTracks = {
  _logoScale: { from: 0.55, to: 1, start: 0, end: 0.38, curve: EASE_OUT_BACK },
  _logoFade: { from: 0, to: 1, start: 0, end: 0.28, curve: EASE_IN },
  _brandFade: { from: 0, to: 1, start: 0.25, end: 0.5, curve: EASE_IN },
  _greetFade: { from: 0, to: 1, start: 0.45, end: 0.68, curve: EASE_IN },
  _subFade: { from: 0, to: 1, start: 0.62, end: 0.82, curve: EASE_IN },
  _tapFade: { from: 0, to: 1, start: 0.82, end: 1, curve: EASE_IN },
} as const satisfies Record<string, IntroTrack>;

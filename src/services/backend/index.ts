/**
 * Every backend action and web form of the app, one typed function each, grouped by domain.
 * This is the only place that spells an action name or builds its fields.
 */
export * as account from './account';
export * as catalog from './catalog';
export * as chat from './chat';
export * as notifications from './notifications';
export * as partner from './partner';
export * as requests from './requests';
export * as session from './session';
export type { RequestForm } from './requests';

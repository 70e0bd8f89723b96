/**
 * Every setting of the app in one place.
 *
 * Each value comes from an EXPO_PUBLIC_* variable at bundle time (Expo inlines them), else the
 * documented default. Nothing here is a secret: the push application id is a public identifier.
 */

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

/**
 * Backend origin (scheme + host [+ port]) of the JSON script at "/admin/index.php".
 * Default: the operator's production host. Web builds served by the development backend set
 * EXPO_PUBLIC_BACKEND_URL to "same-origin", so the browser's own cookie jar carries the session.
 */
export const BACKEND_URL = setting(process.env.EXPO_PUBLIC_BACKEND_URL, 'https://tamsorgo.com');

/** Path of the backend script on that host. */
export const BACKEND_PATH = '/admin/index.php';

/** The service's public web host: terms ("/terms/"), privacy ("/privacy/") and the about box. */
export const WEB_HOST = setting(process.env.EXPO_PUBLIC_WEB_HOST, 'tamsorgo.com');

/** Push service application id (a 36-character UUID). */
export const PUSH_APP_ID = setting(
  process.env.EXPO_PUBLIC_PUSH_APP_ID,
  '00000000-0000-4000-8000-000000000000',
);

/** Support telephone number, international form without "+" (used by the click-to-chat link). */
export const SUPPORT_PHONE = setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '963900000000');

/** Click-to-chat link prefix of the messaging service; the support number is appended. */
export const CHAT_LINK_PREFIX = setting(process.env.EXPO_PUBLIC_CHAT_LINK_PREFIX, 'https://wa.me/');

/** Support e-mail address (contact row and the about box). */
export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'info@tamsorgo.com');

/** Web-mail host of the contact fallback compose page ("/mail/?view=cm&..."). */
export const WEBMAIL_HOST = setting(process.env.EXPO_PUBLIC_WEBMAIL_HOST, 'mail.google.com');

/** Store identifiers and pages. */
export const ANDROID_PACKAGE = setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.tamsorgo.app');
export const IOS_APP_ID = setting(process.env.EXPO_PUBLIC_IOS_APP_ID, '0000000000');
export const ANDROID_STORE_URL = setting(
  process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
  `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
);
export const IOS_STORE_URL = setting(
  process.env.EXPO_PUBLIC_IOS_STORE_URL,
  `https://apps.apple.com/app/id${IOS_APP_ID}`,
);

/** The maker's location text shown in the about box. */
export const MAKER_LOCATION = setting(process.env.EXPO_PUBLIC_MAKER_LOCATION, 'دمشق، سوريا');

/** Time limits of the backend calls, in milliseconds. */
export const TIMEOUTS = {
  get: 15_000,
  post: 15_000,
  form: 30_000,
  multipart: 120_000,
} as const;

/** How long logout waits for the push SDK to unlink the device before it signs out anyway. */
export const PUSH_UNLINK_TIMEOUT_MS = 3_000;

/** Intervals, in milliseconds. */
export const INTERVALS = {
  shellReload: 30_000,
  inboxPoll: 30_000,
  chatPoll: 4_000,
  revenueReminder: 6 * 60 * 60 * 1000,
} as const;

/** Build number and version name the web build reports (app.json android.versionCode / version). */
export const WEB_BUILD_NUMBER = setting(process.env.EXPO_PUBLIC_BUILD_NUMBER, '10');
export const WEB_VERSION_NAME = setting(process.env.EXPO_PUBLIC_VERSION_NAME, '1.0.0');

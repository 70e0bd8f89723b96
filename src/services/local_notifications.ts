import {
  expoNotifications,
  type ChannelInfo,
  type NotificationsAdapter,
} from '../platform/notifications';

/** The app's one channel. */
export const NOTIFICATION_CHANNEL: ChannelInfo = {
  id: 'tamsor_main',
  name: 'TamsorGO',
  description: 'إشعارات TamsorGO — طلبات ورسائل',
  sound: 'tamsor_notif',
};

// Any fixed start works; ids only need to differ within one run.
const FIRST_NOTIFICATION_ID = 1000;

let facility: NotificationsAdapter = expoNotifications;
let initialised = false;
let nextId = FIRST_NOTIFICATION_ID;
let payloadHandler: ((payload: string) => void) | undefined;

/**
 * The process-wide slot a notification tap is handed to. The signed-in shell fills it when it
 * starts; the newest shell wins. A tap while it is empty does nothing.
 */
export const onNotificationPayload = {
  get current(): ((payload: string) => void) | undefined {
    return payloadHandler;
  },
  set(handler: (payload: string) => void): void {
    payloadHandler = handler;
  },
};

/** Hands a tapped notification's payload to the shell, when one has filled the slot. */
export function deliverNotificationPayload(payload: string): void {
  payloadHandler?.(payload);
}

/**
 * Once per process: the facility with its tap handler, then the channel. The flag is set first,
 * so a concurrent call returns at once and a failure is not retried in this run.
 */
export async function initLocalNotifications(): Promise<void> {
  if (initialised) return;
  initialised = true;
  await facility.initialize(deliverNotificationPayload);
  await facility.createChannel(NOTIFICATION_CHANNEL);
}

/** Shows one notification in the app's channel; errors reach the caller. */
export async function showNotification(
  title: string,
  body: string,
  payload: string,
  options: { subText?: string } = {},
): Promise<void> {
  if (!initialised) await initLocalNotifications();
  const id = nextId++;
  await facility.show({
    id,
    channel: NOTIFICATION_CHANNEL,
    title,
    body,
    payload,
    subText: options.subText,
  });
}

/** Texts of the new-build notification; Arabic in both languages. */
export function updateNotificationBody(version: string): string {
  return version !== ''
    ? 'يتوفر الإصدار ' + version + ' من TamsorGo. اضغط للتحديث الآن.'
    : 'يتوفر إصدار جديد من TamsorGo. اضغط للتحديث الآن.';
}

export async function showUpdateNotification(version: string): Promise<void> {
  await showNotification('🚀 تحديث جديد متاح', updateNotificationBody(version), 'update|', {
    subText: 'تحديث التطبيق',
  });
}

export async function requestNotificationPermission(): Promise<void> {
  await facility.requestPermission();
}

/** A fresh process for tests: new facility, flag down, counter at its start. */
export function resetLocalNotificationsForTesting(adapter: NotificationsAdapter): void {
  facility = adapter;
  initialised = false;
  nextId = FIRST_NOTIFICATION_ID;
  payloadHandler = undefined;
}

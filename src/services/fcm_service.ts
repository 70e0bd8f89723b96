import { PUSH_APP_ID, PUSH_UNLINK_TIMEOUT_MS } from '../config';
import { textOf } from '../models/records';
import { oneSignalPush, type PushAdapter, type PushMessage } from '../platform/push';
import { notifications } from './backend';
import {
  deliverNotificationPayload,
  showNotification,
  showUpdateNotification,
} from './local_notifications';

let sdk: PushAdapter = oneSignalPush;
// Each listener is attached once per process, on its own, so a failed run never doubles one.
const attached = { foreground: false, click: false, subscription: false };
// The user of the latest init: a later subscription change is registered for them.
let currentUserId = '';
let currentUserType = '';
// Counts the inits: an unlink that answers after a later sign-in leaves that user linked.
let links = 0;

function payloadOf(push: PushMessage): string {
  return textOf(push.additionalData?.payload);
}

function onForeground(push: PushMessage, suppress: () => void): void {
  const payload = payloadOf(push);
  const title = push.title ? push.title : 'TamsorGO';
  const body = push.body ?? '';
  suppress();
  if (payload.startsWith('update')) {
    showUpdateNotification(textOf(push.additionalData?.version)).catch(() => {});
  } else {
    showNotification(title, body, payload).catch(() => {});
  }
}

function onClick(push: PushMessage): void {
  const payload = payloadOf(push);
  if (payload !== '') deliverNotificationPayload(payload);
}

function onSubscriptionChange(id: string | null): void {
  // after a logout nobody is signed in: nothing to register the device for
  if (id && currentUserId !== '') void PushService._saveToken(id, currentUserId, currentUserType);
}

// The tags `init` sets, which name the signed-in user to the push service.
const USER_TAGS = ['user_type', 'user_id'];

/** Connects the signed-in user's device to the push service. */
export class PushService {
  /** Starts push for this user; never throws. Listeners are attached on the first run only. */
  static async init(userId: string, userType: string): Promise<void> {
    try {
      links++;
      currentUserId = userId;
      currentUserType = userType;
      sdk.silenceLogs();
      sdk.initialize(PUSH_APP_ID);
      // A refusal does not stop the registration below.
      await sdk.requestPermission(true);
      await sdk.addTag(USER_TAGS[0], userType);
      await sdk.addTag(USER_TAGS[1], userId);
      if (!attached.foreground) {
        sdk.onForegroundWillDisplay(onForeground);
        attached.foreground = true;
      }
      if (!attached.click) {
        sdk.onClick(onClick);
        attached.click = true;
      }
      const id = await sdk.getSubscriptionId();
      if (id) await PushService._saveToken(id, userId, userType);
      if (!attached.subscription) {
        sdk.onSubscriptionChange(onSubscriptionChange);
        attached.subscription = true;
      }
    } catch (e) {
      console.log('OneSignal init error: ' + String(e));
    }
  }

  /**
   * Unlinks the device from the user who signs out: the user's tags and the SDK's external id go,
   * so a shared phone stops receiving the previous account's pushes. The next `init` links it
   * again. Never throws, and never waits longer than the time limit: an SDK that does not answer
   * must not keep the user signed in.
   */
  static async logout(): Promise<void> {
    currentUserId = '';
    currentUserType = '';
    const link = links;
    const unlink = (async () => {
      await sdk.removeTags(USER_TAGS);
      if (link === links) sdk.logout();
    })();
    // signing out goes on whatever the SDK does; the next init sets the tags anew
    unlink.catch(() => {});
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, PUSH_UNLINK_TIMEOUT_MS);
    });
    try {
      await Promise.race([unlink, limit]);
    } catch {
      // as above
    } finally {
      clearTimeout(timer);
    }
  }

  /** Registers the subscription id with the backend; the reply is not read. Never throws. */
  static async _saveToken(token: string, userId: string, userType: string): Promise<void> {
    try {
      await notifications.saveFcmToken({ token, userId, userType });
    } catch (e) {
      console.log('Save token error: ' + String(e));
    }
  }
}

/** A fresh process for tests: the given SDK, no listeners, no user. */
export function resetPushServiceForTesting(adapter: PushAdapter): void {
  sdk = adapter;
  attached.foreground = attached.click = attached.subscription = false;
  currentUserId = '';
  currentUserType = '';
  links = 0;
}

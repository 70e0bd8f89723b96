import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

/** A push as the app reads it. */
export interface PushMessage {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

/** What the push service needs of the push SDK. */
export interface PushAdapter {
  silenceLogs(): void;
  initialize(appId: string): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addTag(key: string, value: string): Promise<void>;
  removeTags(keys: string[]): Promise<void>;
  /** Unlinks the device from the signed-in user (the external id the SDK holds). */
  logout(): void;
  /** A push about to be shown while the app is in the foreground; `suppress` stops the SDK's display. */
  onForegroundWillDisplay(listener: (push: PushMessage, suppress: () => void) => void): void;
  onClick(listener: (push: PushMessage) => void): void;
  getSubscriptionId(): Promise<string | null>;
  /** Each change carries the current subscription id (maybe none). */
  onSubscriptionChange(listener: (id: string | null) => void): void;
}

function toMessage(n: { title?: string; body?: string; additionalData?: object }): PushMessage {
  const data = n.additionalData;
  return {
    title: n.title,
    body: n.body,
    additionalData:
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined,
  };
}

export const oneSignalPush: PushAdapter = {
  silenceLogs() {
    OneSignal.Debug.setLogLevel(LogLevel.None);
  },
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  async addTag(key, value) {
    OneSignal.User.addTag(key, value);
  },
  async removeTags(keys) {
    OneSignal.User.removeTags(keys);
  },
  logout() {
    OneSignal.logout();
  },
  onForegroundWillDisplay(listener) {
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        listener(toMessage(event.getNotification()), () => event.preventDefault());
      },
    );
  },
  onClick(listener) {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      listener(toMessage(event.notification));
    });
  },
  getSubscriptionId() {
    return OneSignal.User.pushSubscription.getIdAsync();
  },
  onSubscriptionChange(listener) {
    OneSignal.User.pushSubscription.addEventListener(
      'change',
      (event: PushSubscriptionChangedState) => {
        listener(event.current.id ?? null);
      },
    );
  },
};

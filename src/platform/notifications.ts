import * as Notifications from 'expo-notifications';

/** The app's one notification channel, as the service describes it. */
export interface ChannelInfo {
  id: string;
  name: string;
  description: string;
  /** Raw sound resource, without extension. */
  sound: string;
}

/** One notification to put in the tray. */
export interface LocalNotification {
  id: number;
  channel: ChannelInfo;
  title: string;
  body: string;
  payload: string;
  /** Shown as the notification's sub-text when given. */
  subText?: string;
}

/** What the local-notification service needs of the platform. */
export interface NotificationsAdapter {
  /** Prepares the facility; `onTap` gets the payload of a tapped notification ('' when none). */
  initialize(onTap: (payload: string) => void): Promise<void>;
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: ChannelInfo): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  /** Asks the user's consent where the platform needs it. */
  requestPermission(): Promise<void>;
}

const ACCENT = '#1A4DB5';

function payloadOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const p = (data as Record<string, unknown>).payload;
  return typeof p === 'string' ? p : '';
}

let tapSubscription: { remove(): void } | undefined;

export const expoNotifications: NotificationsAdapter = {
  async initialize(onTap) {
    // Our own notifications must show while the app is open too.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      onTap(payloadOf(response.notification.request.content.data));
    });
  },

  async createChannel(channel) {
    // The small icon and colour come from the expo-notifications plugin in app.json.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: `${channel.sound}.wav`,
      enableVibrate: true,
      enableLights: false,
      audioAttributes: {
        usage: Notifications.AndroidAudioUsage.NOTIFICATION,
        contentType: Notifications.AndroidAudioContentType.SONIFICATION,
      },
    });
  },

  async show(n) {
    // The body is always laid out as big text by the library; HTML is never interpreted.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        subtitle: n.subText ?? null,
        data: { payload: n.payload },
        sound: `${n.channel.sound}.wav`,
        color: ACCENT,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: n.channel.id },
    });
  },

  // Android asks for the notification right with the push service's request after sign-in.
  async requestPermission() {},
};

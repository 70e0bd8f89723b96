import type { ChannelInfo, LocalNotification, NotificationsAdapter } from './notifications';

export type { ChannelInfo, LocalNotification, NotificationsAdapter };

// The browser's Notification API, used only when the page is already allowed to notify.
type BrowserNotification = {
  permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options?: { body?: string; tag?: string }): { onclick: (() => void) | null };
};

function api(): BrowserNotification | undefined {
  const n = (globalThis as { Notification?: BrowserNotification }).Notification;
  return typeof n === 'function' ? n : undefined;
}

let onTapHandler: ((payload: string) => void) | undefined;

export const expoNotifications: NotificationsAdapter = {
  async initialize(onTap) {
    onTapHandler = onTap;
  },

  async createChannel(_channel: ChannelInfo) {},

  async show(n: LocalNotification) {
    const N = api();
    if (!N || N.permission !== 'granted') return;
    try {
      const shown = new N(n.title, { body: n.body, tag: String(n.id) });
      shown.onclick = () => onTapHandler?.(n.payload);
    } catch {
      // some browsers only notify from a service worker
    }
  },

  async requestPermission() {
    const N = api();
    if (!N || N.permission !== 'default') return;
    try {
      await N.requestPermission();
    } catch {
      // the browser refused to ask
    }
  },
};

/*
 * Reads and marks notifications for both roles, and registers the device's push token. The two
 * lists use different actions: the customer's id alone identifies the customer, while the partner
 * list names the recipient by type and id.
 */
import { apiGet, apiPost, type ApiReply } from '../api_service';

/** `ok`, `data`: a customer's notifications. */
export function customerNotifications(p: { customerId: string }): Promise<ApiReply> {
  return apiGet('customer_notifications', { customer_id: p.customerId });
}

/** `ok`, `data`: a partner's notifications. */
export function partnerNotifications(p: { partnerId: string }): Promise<ApiReply> {
  return apiGet('notifications_get', { recipient_type: 'partner', recipient_id: p.partnerId });
}

export function notificationRead(p: { id: string }): Promise<ApiReply> {
  return apiPost('notification_read', { id: p.id });
}

export function notificationReadAll(p: {
  recipientType: 'customer' | 'partner';
  recipientId: string;
}): Promise<ApiReply> {
  // Same action as `notificationRead`, but `all: '1'` and the recipient pair stand in place of a
  // single notification id.
  return apiPost('notification_read', {
    all: '1',
    recipient_type: p.recipientType,
    recipient_id: p.recipientId,
  });
}

/** Registers this device's push subscription for the signed-in user. */
export function saveFcmToken(p: {
  token: string;
  userId: string;
  userType: string;
}): Promise<ApiReply> {
  return apiPost('save_fcm_token', {
    token: p.token,
    user_id: p.userId,
    user_type: p.userType,
    platform: 'onesignal',
  });
}

/*
 * Checks how the adapter turns the app's channel and notification objects into expo-notifications
 * calls. The functions that would reach the device are mocked, and the tests compare the arguments
 * they received. For taps, the test takes the listener registered by initialize and feeds it
 * made-up responses.
 */
import * as Notifications from 'expo-notifications';

import { expoNotifications } from './notifications';

jest.mock('expo-notifications', () => {
  // The real module is spread in first so that constants such as AndroidImportance and
  // DEFAULT_ACTION_IDENTIFIER keep their values; the entries after it override only the calls.
  const actual = jest.requireActual('expo-notifications');
  return {
    ...actual,
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
  };
});

const channel = {
  id: 'tamsor_main',
  name: 'TamsorGO',
  description: 'إشعارات TamsorGO — طلبات ورسائل',
  sound: 'tamsor_notif',
};

describe('the expo-notifications adapter', () => {
  it('creates a loud, vibrating, badged channel without lights', async () => {
    await expoNotifications.createChannel(channel);
    // The channel's sound has no extension, so 'tamsor_notif' must arrive as 'tamsor_notif.wav'.
    // objectContaining leaves further fields, such as the audio attributes, unchecked.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'tamsor_main',
      expect.objectContaining({
        name: 'TamsorGO',
        description: 'إشعارات TamsorGO — طلبات ورسائل',
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: true,
        sound: 'tamsor_notif.wav',
        enableVibrate: true,
        enableLights: false,
      }),
    );
  });

  it('shows at once in the channel, keyed by the id, carrying the payload', async () => {
    await expoNotifications.show({
      id: 1001,
      channel,
      title: 't',
      body: 'b',
      payload: 'chat|42',
      subText: 's',
    });
    // The numeric id 1001 becomes the string '1001'. Identifier and trigger must match exactly,
    // while content may hold more fields than those listed.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '1001',
      content: expect.objectContaining({
        title: 't',
        body: 'b',
        subtitle: 's',
        data: { payload: 'chat|42' },
        color: '#1A4DB5',
        autoDismiss: true,
      }),
      trigger: { channelId: 'tamsor_main' },
    });
  });

  it('passes the payload of a tapped notification, empty when it has none', async () => {
    const onTap = jest.fn();
    await expoNotifications.initialize(onTap);
    // Reads the first registration, which is this test's own because no other test here calls
    // initialize.
    const listener = (Notifications.addNotificationResponseReceivedListener as jest.Mock).mock
      .calls[0][0];
    const response = (data: unknown, action = Notifications.DEFAULT_ACTION_IDENTIFIER) => ({
      actionIdentifier: action,
      notification: { request: { content: { data } } },
    });
    listener(response({ payload: 'notif|3' }));
    listener(response(undefined));
    listener(response({ payload: 'x' }, 'some.other.action'));
    // Three responses give two calls: missing data becomes an empty payload, and the one with
    // another action is dropped before onTap.
    expect(onTap.mock.calls).toEqual([['notif|3'], ['']]);
  });
});

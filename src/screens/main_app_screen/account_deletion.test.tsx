/*
 * Deletes an account from the profile tab of the rendered shell while the server's answer is held
 * back, and lets a notification payload remove that tab before the answer arrives. The fake
 * backend's reply to the deletion is a promise whose resolver the test keeps, which fixes the
 * order: confirm, tab gone, answer. The actions recorded after the answer and the navigation
 * resets are then compared with the row: two actions and one reset when the deletion succeeded,
 * none of either when it was refused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppInfoForTesting } from '../../services/update_service';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { closeOverlays, renderShell, stayOnline } from '../../test/shell';

// The shell with its real Profile tab: the deletion's dialog goes with the tab, the shell stays.

let mockSlot: ((payload: string) => void) | undefined;
// Jest hoists these mocks above the imports, and a factory may use outer variables only if their
// names begin with `mock`. `set` keeps the registered handler, so the test can deliver a payload
// itself.
jest.mock('../../services/local_notifications', () => ({
  showNotification: async () => {},
  requestNotificationPermission: async () => {},
  onNotificationPayload: {
    set: (h: (payload: string) => void) => {
      mockSlot = h;
    },
  },
}));
jest.mock('../../services/fcm_service', () => ({
  PushService: { init: async () => {}, logout: async () => {} },
}));
const mockReset = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ reset: mockReset, navigate: jest.fn() }),
}));

let fb: FakeBackend;

beforeEach(() => {
  mockReset.mockClear();
  mockSlot = undefined;
  setAppInfoForTesting({ buildNumber: () => 10, versionName: () => '1.0.0' });
  stayOnline();
  fb = installFakeBackend({
    customer_requests: { ok: true, data: [] },
    customer_notifications: { ok: true, data: [] },
  });
});
afterEach(() => {
  closeOverlays();
  fb.restore();
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

const press = async (id: string): Promise<void> => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

it.each([
  ['confirmed', { ok: true }, ['customer_logout', 'clearSession'], 1],
  ['refused', { ok: false, msg: 'تعذّر الحذف' }, [], 0],
])(
  'a deletion the server %s after a tapped notification took the profile tab away',
  async (_how, reply, after, resets) => {
    // A no-op until the deletion call runs the promise's executor, which puts that promise's
    // resolver here.
    let answer: (v: unknown) => void = () => {};
    fb.reply('customer_delete_account', () => new Promise((r) => (answer = r)));
    renderShell('customer', { id: '5', name: 'سارة' }, null);
    await settle();
    await press('nav-tab-3');
    await press('profile-account-header');
    await press('account-delete');
    await press('delete-confirm');
    expect(fb.calls('customer_delete_account')).toEqual([{ id: '5' }]);

    await act(async () => mockSlot?.('notif|'));
    await settle();
    expect(screen.queryByTestId('profile-tab')).toBeNull();
    expect(screen.queryByTestId('delete-account')).toBeNull();

    // Forgets the calls made so far, so the list below holds only what the answer sets off.
    fb.clearCalls();
    await act(async () => answer(reply));
    await settle();
    expect(fb.all().map((c) => c.action)).toEqual(after);
    expect(mockReset).toHaveBeenCalledTimes(resets);
    if (resets) expect(mockReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Welcome' }] });
  },
);

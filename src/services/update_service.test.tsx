/*
 * Runs the update check from a faked server reply through to what the user gets: a notification, a
 * blocking dialog and the store link behind its button. `setUp` fixes the installed build and the
 * reply, `check` runs one pass, and `shown` and `opened` collect what reached the tray and the
 * launcher. The dialog, notification and launcher code in between is the app's own. The last two
 * groups test the parsing of the reply and of the installed build by themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { parseBuildNumber } from '../platform/app_info';
import type { LocalNotification } from '../platform/notifications';
import { memoryPrefs, setPrefsForTesting } from '../platform/prefs';
import { closeAllDialogs, DialogHost } from '../widgets/app_dialog';
import { showForceUpdateDialog } from '../widgets/force_update_dialog';
import { apiGet } from './api_service';
import { LangService } from './lang_service';
import { setUrlLauncherForTesting } from './launcher';
import { resetLocalNotificationsForTesting } from './local_notifications';
import {
  checkAndShowForceUpdate,
  readVersionInfo,
  setAppInfoForTesting,
  setForceUpdatePresenter,
} from './update_service';

// Jest hoists this call above the imports, so the modules loaded there already receive the mocked
// `apiGet`.
jest.mock('./api_service', () => ({ apiGet: jest.fn() }));
const get = apiGet as jest.MockedFunction<typeof apiGet>;

let store: ReturnType<typeof memoryPrefs>;
let shown: LocalNotification[];
let opened: string[];

function setUp(installed: number, reply: Record<string, unknown>): void {
  setAppInfoForTesting({ buildNumber: () => installed, versionName: () => '1.0.0' });
  get.mockResolvedValue(reply);
}

beforeEach(async () => {
  store = memoryPrefs();
  setPrefsForTesting(store);
  shown = [];
  opened = [];
  resetLocalNotificationsForTesting({
    initialize: async () => {},
    createChannel: async () => {},
    show: async (n) => void shown.push(n),
    requestPermission: async () => {},
  });
  setUrlLauncherForTesting(
    { canOpen: async () => true, open: async (u) => void opened.push(u) },
    'android',
  );
  setForceUpdatePresenter(showForceUpdateDialog);
  // The language instance is shared by all tests here and one of them switches to English, so
  // Arabic is restored. This comes after the new store is in place, because a real change writes
  // to it.
  await LangService.instance.setLang('ar');
  render(<DialogHost />);
});

// The dialog cannot be dismissed by the user, so it is closed from code; `act` lets the mounted
// host render the change.
afterEach(() => act(() => closeAllDialogs()));

const dialog = () => screen.queryByTestId('force-update-dialog');
const check = () => act(() => checkAndShowForceUpdate());

describe('checkAndShowForceUpdate', () => {
  // Build 12 is newer than 10, so it is announced, and the stored '12' keeps the second check
  // quiet. The installed 10 is not below the minimum of 8, so nothing blocks.
  it('installed 10, latest 12, min 8: announces 12 once, no dialog', async () => {
    setUp(10, { ok: true, latest_build: 12, min_build: 8, version: '1.2.0' });
    await check();
    await check();
    expect(shown.map((n) => n.body)).toEqual([
      'يتوفر الإصدار 1.2.0 من TamsorGo. اضغط للتحديث الآن.',
    ]);
    expect(store.data.get('last_notified_build')).toBe('12');
    expect(dialog()).toBeNull();
  });

  it('installed 10, min 11, latest missing: told once, gated at every call', async () => {
    setUp(10, { ok: true, min_build: 11 });
    await check();
    expect(dialog()).not.toBeNull();
    // Closing the dialog in between shows that the second check opens it anew. The notification is
    // remembered per build, the gate is not.
    act(() => closeAllDialogs());
    await check();
    expect(dialog()).not.toBeNull();
    expect(shown).toHaveLength(1);
    expect(store.data.get('last_notified_build')).toBe('11');
  });

  // Only a boolean true counts as ok. Build 99 against the installed 10 would otherwise trigger
  // both the notification and the dialog.
  it.each([
    ['ok false', { ok: false, min_build: 99, latest_build: 99 }],
    ['ok as text', { ok: 'true', min_build: 99, latest_build: 99 }],
    ['no reply fields', {}],
  ])('%s: neither a notification nor a dialog', async (_name, reply) => {
    setUp(10, reply);
    await check();
    expect(shown).toEqual([]);
    expect(dialog()).toBeNull();
  });

  it('leaves the dialog out when the calling view has gone', async () => {
    setUp(10, { ok: true, min_build: 11, latest_build: 11 });
    // The callback answers false, which holds back the dialog but not the notification, since that
    // needs no view.
    await act(() => checkAndShowForceUpdate(() => false));
    expect(dialog()).toBeNull();
    expect(shown).toHaveLength(1);
  });

  // Build 10 is below the minimum of 11, so a dialog would be due; the failing store ends the
  // check before it, without an error for the caller.
  it('ends silently when the preference store fails', async () => {
    setUp(10, { ok: true, min_build: 11, latest_build: 12 });
    store.fail = true;
    await expect(check()).resolves.toBeUndefined();
    expect(dialog()).toBeNull();
  });

  it('opens one dialog however often the gate runs', async () => {
    setUp(10, { ok: true, min_build: 11 });
    await check();
    await check();
    // Counts the Modal elements themselves, so a second dialog stacked on the first would be
    // noticed.
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
  });
});

describe('the update dialog', () => {
  it('cannot be dismissed, and its button opens the iOS link first', async () => {
    setUp(5, {
      ok: true,
      min_build: 6,
      version: '2.0',
      ios_url: 'https://apps.apple.com/app/id1',
      android_url: 'https://play.google.com/store/apps/details?id=x',
    });
    await check();
    // React Native calls `onRequestClose` for Android's back button. The texts are looked up
    // afterwards, so finding them proves that the dialog stayed.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('🚀 تحديث جديد متاح')).toBeTruthy();
    expect(screen.getByText('الإصدار 2.0')).toBeTruthy();
    expect(screen.getByText('يتوفر إصدار جديد. يرجى تحديث التطبيق للاستمرار.')).toBeTruthy();
    // The async `act` waits for the promises started by the press, so `opened` is filled before it
    // is compared.
    await act(async () => fireEvent.press(screen.getByTestId('force-update-button')));
    // The iOS link wins although `beforeEach` set the platform to android: the order of the links
    // decides, not the platform.
    expect(opened).toEqual(['https://apps.apple.com/app/id1']);
    expect(dialog()).not.toBeNull();
  });

  it.each([
    [
      { android_url: 'https://play.google.com/store/apps/details?id=x' },
      ['https://play.google.com/store/apps/details?id=x'],
    ],
    // no link at all: the store page of the platform, so the dialog always has a way out
    [
      { ios_url: '', android_url: '' },
      ['https://play.google.com/store/apps/details?id=com.tamsorgo.app'],
    ],
    [
      { android_url: 'market://details?id=com.tamsorgo.app' },
      ['market://details?id=com.tamsorgo.app'],
    ],
  ])('links %j → opens %j and stays', async (links, expected) => {
    setUp(5, { ok: true, min_build: 6, ...links });
    await check();
    await act(async () => fireEvent.press(screen.getByTestId('force-update-button')));
    expect(opened).toEqual(expected);
    expect(dialog()).not.toBeNull();
  });

  const record = async (url: string) => void opened.push(url);
  // Throws before recording, so `opened` lists just the links that really opened.
  const noStoreApp = async (url: string) => {
    if (url.startsWith('market:')) throw new Error('no activity');
    opened.push(url);
  };
  it.each<[string, string, (url: string) => Promise<void>]>([
    ['the store app is missing', 'market://details?id=x', noStoreApp],
    ['the link is of another kind', 'intent://store', record],
  ])('opens the platform store page when %s', async (_name, link, open) => {
    // Replaces the android platform from `beforeEach` with ios, so the Apple page in the result
    // shows that the fallback follows the platform and not the name of the link field. The intent
    // link is refused by its scheme and never reaches `record`.
    setUrlLauncherForTesting({ canOpen: async () => true, open }, 'ios');
    setUp(5, { ok: true, min_build: 6, android_url: link });
    await check();
    await act(async () => fireEvent.press(screen.getByTestId('force-update-button')));
    expect(opened).toEqual(['https://apps.apple.com/app/id0000000000']);
    expect(dialog()).not.toBeNull();
  });

  // The reply carries an Arabic message in both rows, so the second one shows that English uses
  // its own default rather than the other language's text. With no version in the reply, the
  // version line is left out.
  it.each([
    [{ message_en: 'Please update.' }, 'Please update.'],
    [{}, 'A new version is available. Please update the app to continue.'],
  ])('in English shows message_en or its default (%j)', async (extra, text) => {
    await LangService.instance.setLang('en');
    setUp(5, { ok: true, min_build: 6, message_ar: 'حدّث', ...extra });
    await check();
    expect(screen.getByText('🚀 New Update Available')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Update Now  →')).toBeTruthy();
    expect(screen.queryByText(/^Version/)).toBeNull();
  });
});

describe('readVersionInfo', () => {
  // The columns are name, reply, expected minimum and expected latest. An absent or null latest
  // takes the minimum, as 9 gives 9, but one that is present and unparsable becomes 0 instead.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['JSON 12.0 parses to the number 12', JSON.parse('{"min_build": 12.0}'), 12, 12],
    ['text "12.0" is not a whole number', { min_build: '12.0' }, 0, 0],
    ['latest falls back to min', { min_build: '11' }, 11, 11],
    ['a null latest falls back too', { min_build: 9, latest_build: null }, 9, 9],
    ['an unparsable latest counts as 0', { min_build: 9, latest_build: 'soon' }, 9, 0],
    ['nothing at all', {}, 0, 0],
  ])('%s', (_name, reply, min, latest) => {
    expect(readVersionInfo(reply)).toMatchObject({ min_build: min, latest_build: latest });
  });
});

describe('the installed build number', () => {
  // Surrounding spaces are accepted, while a dotted version, empty text and null all give 0 rather
  // than NaN or an error.
  it.each([
    ['114', 114],
    [' 7 ', 7],
    ['1.0.3', 0],
    ['', 0],
    [null, 0],
  ])('%j → %i', (text, n) => expect(parseBuildNumber(text)).toBe(n));
});

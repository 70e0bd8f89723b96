/*
 * Drives the guest home page through a fake backend and checks what the user sees and where each
 * tap navigates. Every test starts from the same three services and can replace the reply before
 * the page is shown, since mounting sends the first request. The page is rendered next to a sheet
 * host, and pending promises are flushed before anything is asserted. Navigation is a mock, so
 * opening another page shows up only as a recorded push.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LangService } from '../../services/lang_service';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { closeAllSheets, openSheetCount, SheetHost } from '../../widgets/bottom_sheet';
import { GuestHomeScreen } from '../guest_home_screen';

/**
 * The mock prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * refer only to outside variables named this way.
 */
const mockNav = { push: jest.fn(), navigate: jest.fn() };
// The inner function reads mockNav when the page calls the hook, by which time the constant has
// been set.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNav }));

let fb: FakeBackend;

/**
 * The extra fields are spread last, so they override the defaults, as active '0' does for an
 * inactive service.
 */
const svc = (id: string, ar: string, en: string, extra: Record<string, string> = {}) => ({
  id,
  name_ar: ar,
  name_en: en,
  icon: '🧼',
  image: `http://pics/${id}.png`,
  active: '1',
  ...extra,
});
/**
 * Two of the names share the word for cleaning, so one query can keep several entries, and just
 * one name contains a space, which the blank query relies on.
 */
const SERVICES = [
  svc('1', 'تنظيف', 'Cleaning'),
  svc('2', 'تنظيف أثاث', 'Furniture Cleaning'),
  svc('3', 'كهرباء', 'Electrical'),
];

// The language service is a single shared instance, and the navigation mock outlives each test, so
// both are reset to keep one test from leaking into the next.
beforeEach(() => {
  LangService.resetForTesting();
  mockNav.push.mockReset();
  fb = installFakeBackend({ services: { ok: true, data: SERVICES } });
});
afterEach(() => {
  // Open sheets are held outside the page, so they are closed here; act lets a host that is still
  // mounted apply the change.
  act(() => closeAllSheets());
  fb.restore();
});

/**
 * Lets up to 20 rounds of promise callbacks run inside act, so a reply and the state updates it
 * causes are finished on return. It waits for no timers, and a longer promise chain would need
 * more rounds.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * The language is set before rendering, so the first render already uses it. On return the first
 * load has been answered, unless the test holds the reply back.
 */
async function show(lang: 'ar' | 'en' = 'ar'): Promise<void> {
  await LangService.instance.setLang(lang);
  render(
    <>
      <GuestHomeScreen />
      <SheetHost />
    </>,
  );
  await settle();
}

/** The labels of the grid's tiles, in order. */
function gridLabels(): string[] {
  // An empty grid gives an empty array, but a missing grid throws, so a test expecting no tiles
  // cannot pass on the error view.
  return within(screen.getByTestId('guest-grid'))
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel));
}

/**
 * Counts each button in the sheet, and throws when the sheet is not open.
 */
function sheetLabels(): string[] {
  return within(screen.getByTestId('service-sheet'))
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel));
}

describe('search', () => {
  // The cases show that both names are searched whatever the language of the page, that case is
  // ignored, and that a single space is not trimmed: it keeps just the name with a space in it.
  test.each([
    ['ar', 'clean', ['تنظيف', 'تنظيف أثاث']],
    ['en', 'CLEAN', ['Cleaning', 'Furniture Cleaning']],
    ['ar', 'كهر', ['كهرباء']],
    ['en', ' ', ['Furniture Cleaning']],
  ] as const)('in %s, %j keeps %j', async (lang, query, labels) => {
    await show(lang);
    fireEvent.changeText(screen.getByTestId('guest-search'), query);
    expect(gridLabels()).toEqual(labels);
  });

  test.each([
    ['ar', 'ابحث عن خدمة... (تنظيف، كهرباء...)'],
    ['en', 'Search for a service... (cleaning, electric...)'],
  ] as const)('the hint in %s', async (lang, hint) => {
    await show(lang);
    expect(screen.getByTestId('guest-search').props.placeholder).toBe(hint);
  });

  test('no match empties the grid; the sheet then offers the built-in services with no id', async () => {
    await show('en');
    fireEvent.changeText(screen.getByTestId('guest-search'), 'xyz');
    expect(gridLabels()).toEqual([]);
    fireEvent.press(screen.getByTestId('guest-request-now'));
    expect(screen.getByText('Choose Service Type')).toBeTruthy();
    expect(sheetLabels()).toHaveLength(9);
    fireEvent.press(within(screen.getByTestId('service-sheet')).getByLabelText('Plumbing'));
    // The wizard gets the Arabic name as its service even though the row was found by its English
    // label.
    expect(mockNav.push).toHaveBeenCalledWith('ServiceQuestion', {
      service: 'سباكة',
      icon: '🔧',
      serviceId: '',
    });
    expect(screen.queryByTestId('service-sheet')).toBeNull();
  });
});

describe('empty and failed lists', () => {
  test('an empty list shows the nine built-in services, opening wizards without an id', async () => {
    // Replaces the default reply, and has to come before the page is shown because mounting sends
    // the request.
    fb.reply('services', { ok: true, data: [] });
    await show('ar');
    expect(gridLabels()).toHaveLength(9);
    fireEvent.press(within(screen.getByTestId('guest-grid')).getByLabelText('تنظيف'));
    expect(mockNav.push).toHaveBeenCalledWith('ServiceQuestion', {
      service: 'تنظيف',
      icon: '🧼',
      serviceId: '',
    });
  });

  // Differs from an empty reply: the list has an entry, so the grid does not fall back to the
  // built-in services, and the inactive entry is then filtered out. The sheet does fall back.
  test('all inactive: an empty grid and no error, while the sheet offers the nine', async () => {
    fb.reply('services', { ok: true, data: [svc('1', 'تنظيف', 'Cleaning', { active: '0' })] });
    await show('ar');
    expect(gridLabels()).toEqual([]);
    expect(screen.queryByTestId('guest-error')).toBeNull();
    fireEvent.press(screen.getByTestId('guest-request-now'));
    expect(sheetLabels()).toHaveLength(9);
  });

  test.each([
    ['ar', 'تعذّر تحميل الخدمات', 'إعادة المحاولة'],
    ['en', 'Could not load services', 'Retry'],
  ] as const)(
    'a failed load in %s shows the error view; retry loads again',
    async (lang, title, retry) => {
      fb.reply('services', { ok: false, msg: 'server said no' });
      await show(lang);
      expect(screen.getByText(title)).toBeTruthy();
      // The server's own message must not reach the user.
      expect(screen.queryByText('server said no')).toBeNull();
      expect(screen.queryByTestId('guest-grid')).toBeNull();

      // The good reply is put in place before the press, since the retry sends its request at
      // once.
      fb.reply('services', { ok: true, data: SERVICES });
      fireEvent.press(screen.getByText(retry));
      await settle();
      expect(screen.queryByTestId('guest-error')).toBeNull();
      expect(gridLabels()).toHaveLength(3);
      // One request from mounting and one from the retry; any other number means a lost or a
      // repeated load.
      expect(fb.count('services')).toBe(2);
    },
  );

  // The reply claims success, but its data is an object and not an array, so the page must treat
  // it as failed.
  test('a reply whose data is no list is a failure too', async () => {
    fb.reply('services', { ok: true, data: { 1: 'x' } });
    await show('ar');
    expect(screen.getByTestId('guest-error')).toBeTruthy();
  });
});

describe('language and sign-in', () => {
  // The pill names the language a tap leads to, so an Arabic page shows EN, and AR after the
  // switch.
  test('the pill switches the whole app and then names the other language', async () => {
    await show('ar');
    expect(screen.getByText('🇬🇧 EN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest-lang-pill'));
    await settle();
    expect(LangService.instance.lang).toBe('en');
    expect(screen.getByText('🇸🇦 AR')).toBeTruthy();
    expect(screen.getByText('What do you need today?')).toBeTruthy();
    expect(gridLabels()).toEqual(['Cleaning', 'Furniture Cleaning', 'Electrical']);
  });

  // The parameters are compared as a whole, so a further one with a value, such as a request to
  // resume, would fail the test.
  test.each([
    ['guest-login-customer', 'customer'],
    ['guest-login-partner', 'partner'],
  ])('%s opens the login page for %s without a pending request', async (id, role) => {
    await show('ar');
    fireEvent.press(screen.getByTestId('guest-login-pill'));
    fireEvent.press(screen.getByTestId(id));
    expect(mockNav.push).toHaveBeenCalledWith('Login', { role });
    expect(screen.queryByTestId('guest-login-sheet')).toBeNull();
  });

  test('the join card opens the partner join wizard', async () => {
    await show('en');
    fireEvent.press(screen.getByTestId('guest-join-card'));
    expect(mockNav.push).toHaveBeenCalledWith('PartnerJoin');
  });
});

describe('the service sheet', () => {
  test('opened during a slow load, a tap uses the list that has come since', async () => {
    // Does nothing until the request is made; the promise below then puts its resolver here, so
    // the test decides when the reply arrives.
    let answer: (r: unknown) => void = () => {};
    fb.reply('services', () => new Promise((r) => (answer = r)));
    await show();
    // The sheet opens while the load is pending, so its rows are the built-in ones. The id '3'
    // expected below can come only from the list that arrives afterwards.
    fireEvent.press(screen.getByTestId('guest-request-now'));
    answer({ ok: true, data: SERVICES });
    await settle();
    const sheet = screen.getByTestId('service-sheet');
    fireEvent.press(within(sheet).getByLabelText('كهرباء'));
    expect(mockNav.push).toHaveBeenCalledWith('ServiceQuestion', {
      service: 'كهرباء',
      serviceId: '3',
      icon: '🧼',
    });
  });

  test('goes with the page', async () => {
    await show();
    fireEvent.press(screen.getByTestId('guest-request-now'));
    expect(screen.getByTestId('service-sheet')).toBeTruthy();
    act(() => screen.unmount());
    // The host is unmounted together with the page, so an absent sheet on screen would prove
    // nothing. The count shows that the sheet was really removed.
    expect(openSheetCount()).toBe(0);
  });
});

describe('layout', () => {
  // Builds the event React Native passes to onLayout, as the test renderer measures nothing
  // itself.
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

  it('leaves room at the end for the floating button as it is measured', async () => {
    await show();
    const padding = () =>
      StyleSheet.flatten(screen.getByTestId('guest-scroll').props.contentContainerStyle)
        .paddingBottom;
    const before = padding();
    // a taller button (a wrapped label, a large font): the room grows with it
    fireEvent(screen.getByTestId('guest-fab'), 'layout', layout(320, 90));
    // 57 is the page's estimate before measuring, so a height of 90 must add exactly 33 to the
    // padding.
    expect(padding()).toBe(before + (90 - 57));
  });

  it('sizes three tiles a row by the width of the grid itself, not of the window', async () => {
    await show();
    // the grid is 300 wide (a scrollbar took the rest): 300 less two page pads, two gaps
    fireEvent(screen.getByTestId('guest-grid'), 'layout', layout(300, 500));
    const tile = within(screen.getByTestId('guest-grid')).getAllByRole('button')[0];
    // With pads of 16 and gaps of 10, 248 / 3 is 82.67, rounded down to 82.
    expect(StyleSheet.flatten(tile.props.style).width).toBe(Math.floor((300 - 32 - 20) / 3));
  });
});

/*
 * Tests the profile tab through what a user sees and presses, with the backend, the link opener,
 * the share sheet and the app version replaced by fakes. The tab is rendered beside the sheet and
 * dialog hosts, a helper presses an element and waits for the promises behind it, and the checks
 * then read the screen, the recorded calls or the stores. Several tests hold a reply back and
 * release it later, to see what happens while a request runs or after its sheet has gone. Shared
 * fakes are set up before each test, and open sheets, dialogs and messages are closed after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import type { JsonRecord } from '../../models/records';
import { LangService } from '../../services/lang_service';
import { setUrlLauncherForTesting } from '../../services/launcher';
import { resetShareSheetForTesting, setShareSheetForTesting } from '../../services/share_service';
import * as updateService from '../../services/update_service';
import { setAppInfoForTesting } from '../../services/update_service';
import { initialShellState, shellStore } from '../../state/shell_store';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { closeAllDialogs, DialogHost } from '../../widgets/app_dialog';
import { closeAllSheets, openSheetCount, SheetHost } from '../../widgets/bottom_sheet';
import { currentMessage, hideMessage } from '../../widgets/message_bar';
import { ProfileTab, type ProfileTabProps } from '../profile_tab';
import { decideTarget } from '../splash_router/logic';

jest.mock('../finance_tab', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    CustomerFinanceSection: (p: { requests: unknown[] }) => (
      <Text testID="customer-finance">{p.requests.length}</Text>
    ),
    PartnerFinanceSection: (p: { reports: unknown[] }) => (
      <Text testID="partner-finance">{p.reports.length}</Text>
    ),
  };
});

/**
 * Has no e-mail on purpose: the account row then shows a dash and the edit field starts empty.
 */
const CUSTOMER: JsonRecord = { id: '7', name: 'سامر الخطيب', phone: '0933000111' };
const PARTNER: JsonRecord = {
  id: '1',
  owner: 'مازن العلي',
  co: 'شركة النخبة',
  username: 'demo_partner',
  phone: '0955',
  email: 'p@x.example',
  city: 'دمشق',
  offered_services: 'سباكة',
};

let fb: FakeBackend;
const onLogout = jest.fn(() => Promise.resolve());
/**
 * Confirms by default; a test that needs another answer overrides it for a single call.
 */
const onDeleteAccount = jest.fn((): Promise<unknown> => Promise.resolve({ ok: true }));
const onReload = jest.fn(() => Promise.resolve());
const opened: string[] = [];
/**
 * Read when a link is about to be opened, so a test can switch it between two presses.
 */
let canOpen = true;
const shared: [string, string][] = [];
let version: () => string = () => '2.3.4';

// `mockClear` forgets the recorded calls but keeps the implementation: one set with
// `mockImplementation` stays for the tests after it, while a `Once` one is used up by its call.
// The two arrays are emptied in place because they are constants that the fakes below push into.
beforeEach(() => {
  LangService.resetForTesting();
  onLogout.mockClear();
  onDeleteAccount.mockClear();
  onReload.mockClear();
  opened.length = 0;
  shared.length = 0;
  canOpen = true;
  version = () => '2.3.4';
  // A partner's tab asks for its ratings when it appears, so a reply is ready for partner 1; a
  // test that wants another one replaces it before rendering.
  fb = installFakeBackend({
    'get_partner_ratings?partner_id=1': { ok: true, avg: 4.26, count: 12, data: [] },
  });
  setUrlLauncherForTesting({
    canOpen: async () => canOpen,
    open: async (url) => {
      opened.push(url);
    },
  });
  setShareSheetForTesting({
    shareText: async (text, subject) => {
      shared.push([text, subject]);
    },
  });
  // The version goes through a function, so it is looked up at each call and not fixed here.
  setAppInfoForTesting({ buildNumber: () => 10, versionName: () => version() });
});
afterEach(() => {
  // Sheets, dialogs and the message are closed through module functions, not through the rendered
  // tree, so they could otherwise reach into the next test. `act` lets the hosts that are still
  // mounted take in the change.
  act(() => {
    closeAllSheets();
    closeAllDialogs();
    hideMessage();
  });
  resetShareSheetForTesting();
  fb.restore();
});

/**
 * Lets up to 30 rounds of promise callbacks run inside `act`, enough for the chains of awaits
 * behind one press. It moves no timers, and a much longer chain would need more rounds.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * Defaults to a signed-in customer with empty lists; the overrides are spread last and win.
 */
function props(p: Partial<ProfileTabProps>): ProfileTabProps {
  return {
    role: 'customer',
    customer: CUSTOMER,
    partner: null,
    requests: [],
    reports: [],
    onLogout,
    onDeleteAccount,
    onReload,
    ...p,
  };
}

/**
 * Sheets and dialogs appear in their hosts, not inside the tab, so both are rendered next to it.
 * Without them a press that opens one would show nothing.
 */
async function show(p: Partial<ProfileTabProps> = {}) {
  const view = render(
    <>
      <ProfileTab {...props(p)} />
      <SheetHost />
      <DialogHost />
    </>,
  );
  await settle();
  return view;
}

/**
 * Clears the customer record as well, so a partner test can't pass by reading customer data.
 */
const asPartner = (partner: JsonRecord = PARTNER, more: Partial<ProfileTabProps> = {}) =>
  show({ role: 'partner', customer: null, partner, ...more });

/**
 * Reads the children as they were passed. A text built from several pieces arrives as an array and
 * is joined: ['v', '2.3.4'] gives "v2.3.4". Nested elements would not come out as readable text.
 */
const text = (id: string): string => {
  const el = screen.getByTestId(id);
  const c = el.props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

describe('header and role blocks', () => {
  it('a customer sees the header and account, none of the partner blocks, and no ratings call', async () => {
    // The phone is present but empty while the e-mail is missing altogether. The first stays empty
    // and the second becomes a dash, as the checks below expect.
    await show({ customer: { ...CUSTOMER, phone: '' } });
    expect(text('profile-name')).toBe('سامر الخطيب');
    expect(text('profile-avatar')).toBe('س');
    for (const id of [
      'profile-incomplete',
      'services-card',
      'profile-performance',
      'profile-ratings',
    ])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(fb.count('get_partner_ratings')).toBe(0);
    await press('profile-account-header');
    expect(text('account-phone')).toBe('');
    expect(text('account-email')).toBe('—');
    expect(screen.getByTestId('account-delete')).toBeTruthy();
    expect(screen.queryByTestId('account-city')).toBeNull();
  });

  it('a partner sees user name, company, performance and the rating average', async () => {
    // Three of the five jobs are assigned to partner 1 and two of those are finished: 2 ÷ 3 gives
    // 67% as text and 66.7% as the bar's width. The open request and the other partner's finished
    // job count on neither side; counting them would give 3 of 5, or 60%.
    await asPartner(PARTNER, {
      requests: [
        { status: 'منجز', assigned_to: '1' },
        { status: 'منجز', assigned_to: '1' },
        { status: 'في التنفيذ', assigned_to: '1' },
        { status: '', assigned_to: '0' },
        { status: 'منجز', assigned_to: '2' },
      ],
    });
    expect(fb.calls('get_partner_ratings')).toEqual([{ partner_id: '1' }]);
    expect(text('profile-username')).toBe('demo_partner');
    expect(text('profile-company')).toBe('شركة النخبة');
    // The average of 4.26 is shown with one decimal as 4.3; the 12 is the reply's own count, not
    // the length of its empty list.
    expect(text('profile-rating-value')).toBe('★ 4.3 (12)');
    expect(text('profile-ratings-badge')).toBe('★ 4.3');
    expect(text('profile-completion-value')).toBe('67%');
    expect(screen.getByTestId('profile-completion-bar')).toHaveStyle({ width: '66.7%' });
    expect(screen.queryByTestId('profile-incomplete')).toBeNull();
    await press('profile-account-header');
    expect(text('account-city')).toBe('دمشق');
    expect(screen.queryByTestId('account-delete')).toBeNull();
  });

  it.each([
    [{ city: '', offered_services: '' }, 'أضف مدينة وخدمة واحدة على الأقل لتبدأ باستقبال الطلبات'],
    [{ city: '' }, 'أضف مدينة واحدة على الأقل'],
    [{ offered_services: '' }, 'أضف خدمة واحدة على الأقل'],
  ])('a partner with %j is told %j', async (over, line) => {
    // The overrides empty one text or both. The case with both empty has its own line, so it must
    // not fall into the city-only message.
    await asPartner({ ...PARTNER, ...over });
    expect(text('profile-incomplete-line')).toBe(line);
  });

  it('shows five of nine ratings, stars by the whole number', async () => {
    // The first rating is the whole number 3 and fills three stars. The others are "4.5", which is
    // no whole number and so counts as 0 and fills none. The date comes out without leading zeros:
    // 2025-03-05 becomes 5/3/2025.
    const data = Array.from({ length: 9 }, (_, i) => ({
      rating: i === 0 ? 3 : '4.5',
      comment: i === 0 ? 'ممتاز' : '',
      created_at: '2025-03-05 10:00:00',
    }));
    // Set before rendering, because the tab asks for the ratings as soon as it is shown.
    fb.reply('get_partner_ratings?partner_id=1', { ok: true, avg: 4, count: 9, data });
    await asPartner();
    await press('profile-ratings-header');
    const cards = screen.getAllByTestId('profile-rating-card');
    expect(cards).toHaveLength(5);
    expect(within(cards[0]).getByText('★★★☆☆')).toBeTruthy();
    expect(within(cards[0]).getByText('5/3/2025')).toBeTruthy();
    expect(within(cards[1]).getByText('☆☆☆☆☆')).toBeTruthy();
  });

  it.each([
    [{ ok: false }, '...', false],
    [{ ok: true, avg: 4, data: 'x' }, '...', false],
    [{ ok: true, count: 3, data: [] }, 'لا توجد تقييمات', true],
  ])('ratings reply %j shows %j (list %s)', async (reply, value, listed) => {
    // A reply that isn't ok, or whose data is no list, is dropped whole, so the placeholder stays
    // and the block is missing. The third reply is valid but has no average: the text says there
    // are no ratings even though its count is 3, and the block is there.
    fb.reply('get_partner_ratings?partner_id=1', reply);
    await asPartner();
    expect(text('profile-rating-value')).toBe(value);
    expect(screen.getByTestId('profile-rating-bar')).toHaveStyle({ width: '0%' });
    expect(!!screen.queryByTestId('profile-ratings')).toBe(listed);
  });

  it('hands each finance section its own list', async () => {
    // The report list stays empty, so a mix-up of the two lists would show 0 instead of 2.
    await show({ requests: [{}, {}] });
    await press('profile-finance-header');
    expect(text('customer-finance')).toBe('2');
    act(() => {
      closeAllSheets();
    });
  });
});

describe('services card', () => {
  // The saved service keeps its place at the front and the picks follow in the order they were
  // pressed; services and cities each go out as one joined text.
  it('adds picks after the saved ones and saves them joined; then reloads', async () => {
    fb.reply('fr_services_update', { ok: true });
    await asPartner();
    await press('services-toggle');
    await press('services-pick-كهرباء');
    await press('services-pick-تنظيف');
    await press('cities-pick-حمص');
    await press('services-save');
    expect(fb.calls('fr_services_update')).toEqual([
      { id: '1', offered_services: 'سباكة، كهرباء، تنظيف', city: 'دمشق، حمص' },
    ]);
    expect(currentMessage()).toEqual({ text: '✅ تم حفظ الخدمات والمدن بنجاح', kind: 'success' });
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('services-view')).toBeTruthy();
  });

  it('keeps chips and cancel still while a save is under way', async () => {
    // The empty function is a placeholder. The real one is put in when the fake backend is called,
    // so `answer` works only after the request has gone out.
    let answer: (v: unknown) => void = () => {};
    fb.reply('fr_services_update', () => new Promise((r) => (answer = r)));
    await asPartner();
    await press('services-toggle');
    await press('services-save');
    expect(screen.getByTestId('services-pick-حدائق')).toBeDisabled();
    expect(screen.getByTestId('cities-pick-حمص')).toBeDisabled();
    expect(screen.getByTestId('services-toggle')).toBeDisabled();
    expect(screen.getByTestId('services-save')).toBeDisabled();
    // A refusal shows twice, in the card and in the message bar, each with its own mark in front.
    // The card stays in editing and nothing is reloaded.
    await act(async () => answer({ ok: false, error: 'رفض الخادم' }));
    await settle();
    expect(text('services-error')).toBe('⚠️ رفض الخادم');
    expect(currentMessage()).toEqual({ text: '❌ رفض الخادم', kind: 'error' });
    expect(screen.getByTestId('services-edit')).toBeTruthy();
    expect(onReload).not.toHaveBeenCalled();
  });

  it('cancelling shows the saved lists again', async () => {
    await asPartner();
    await press('services-toggle');
    // Takes the saved service away and adds a new one, so a cancel that kept either change would
    // show in the chips.
    await press('services-pick-سباكة');
    await press('services-pick-حدائق');
    await press('services-toggle');
    expect(screen.getAllByTestId('services-chip').map((c) => c.props.children)).toEqual([
      '🚿 سباكة',
    ]);
  });

  it('refuses to save without a city, sending nothing', async () => {
    await asPartner();
    await press('services-toggle');
    // Pressing a chip that is already picked removes it; this was the only city, so none is left.
    await press('cities-pick-دمشق');
    await press('services-save');
    expect(text('services-error')).toBe('⚠️ اختر مدينة واحدة على الأقل');
    expect(fb.count('fr_services_update')).toBe(0);
  });
});

describe('account sheets', () => {
  const saved = { role: 'customer', identifier: '0933000111', password: 'demo1234' };

  beforeEach(() => {
    // The profile edit writes to the shell's record only while that record has the same id.
    // Without this reset the store would not hold customer 7 and the check of its new texts would
    // fail.
    shellStore.reset(initialShellState('customer', CUSTOMER, null));
  });

  async function openEdit() {
    await show();
    await press('profile-account-header');
    await press('account-edit');
  }

  it('refuses a customer phone that could not sign in, sending nothing', async () => {
    await openEdit();
    fireEvent.changeText(screen.getByTestId('edit-phone'), ' 0933 ');
    await press('edit-save');
    expect(text('edit-error')).toBe('⚠️ أدخل رقم هاتف صحيح');
    // No call at all shows that the entry was refused on the device, before anything was sent.
    expect(fb.count('customer_update')).toBe(0);
    expect(screen.getByTestId('edit-phone')).toHaveProp('maxLength', 15);
  });

  it('saves trimmed, keeps the shell record and the saved sign-in in step, then reloads', async () => {
    fb.reply('customer_update', { ok: true });
    fb.reply('loadCredentials', saved);
    await openEdit();
    // The missing e-mail is a dash in the account row but must be an empty field here, or saving
    // would send the dash.
    expect(screen.getByTestId('edit-email')).toHaveProp('value', '');
    fireEvent.changeText(screen.getByTestId('edit-name'), ' سامر ');
    fireEvent.changeText(screen.getByTestId('edit-phone'), ' 0944111222 ');
    await press('edit-save');
    expect(fb.calls('customer_update')).toEqual([
      { id: '7', name: 'سامر', phone: '0944111222', email: '' },
    ]);
    // The identifier alone changes; role and password are carried over from what was saved.
    expect(fb.calls('saveCredentials')).toEqual([{ ...saved, identifier: '0944111222' }]);
    expect(shellStore.get().customer).toMatchObject({ name: 'سامر', phone: '0944111222' });
    expect(screen.queryByTestId('edit-profile')).toBeNull();
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal in the sheet and changes nothing', async () => {
    // The server's own message is shown after the warning mark, in place of a general text.
    fb.reply('customer_update', { ok: false, msg: 'رقم الهاتف مسجل مسبقاً' });
    await openEdit();
    await press('edit-save');
    expect(text('edit-error')).toBe('⚠️ رقم الهاتف مسجل مسبقاً');
    expect(fb.count('saveCredentials')).toBe(0);
    expect(onReload).not.toHaveBeenCalled();
  });

  // The sheets' fields have a label above them and no hint: screen readers need the label.
  it.each([
    [
      'edit',
      'account-edit',
      [
        ['edit-name', 'الاسم الكامل'],
        ['edit-phone', 'رقم الهاتف'],
        ['edit-email', 'البريد الإلكتروني'],
      ],
    ],
    [
      'password',
      'account-password',
      [
        ['password-current', 'كلمة المرور الحالية'],
        ['password-new', 'كلمة المرور الجديدة'],
        ['password-confirm', 'تأكيد كلمة المرور الجديدة'],
      ],
    ],
  ] as const)('the %s sheet names each field by its label', async (_sheet, opener, fields) => {
    await show();
    await press('profile-account-header');
    await press(opener);
    for (const [id, label] of fields) {
      expect(screen.getByTestId(id)).toHaveProp('accessibilityLabel', label);
    }
  });

  // Fills all three fields with an entry that passes the checks, so a test can spoil one field or
  // press save straight away.
  async function openPassword(role: 'customer' | 'partner' = 'customer') {
    if (role === 'customer') await show();
    else await asPartner();
    await press('profile-account-header');
    await press('account-password');
    fireEvent.changeText(screen.getByTestId('password-current'), 'demo1234');
    fireEvent.changeText(screen.getByTestId('password-new'), 'n3w-pass');
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'n3w-pass');
  }

  it('changes the password, saves it for the next start and shows the success view', async () => {
    fb.reply('partner_change_password', { ok: true });
    // The saved password differs from the one typed as the current one. The update replaces it all
    // the same and keeps role and identifier.
    fb.reply('loadCredentials', { role: 'partner', identifier: 'demo_partner', password: 'old' });
    await openPassword('partner');
    await press('password-save');
    expect(fb.calls('partner_change_password')).toEqual([
      { id: '1', old_password: 'demo1234', new_password: 'n3w-pass' },
    ]);
    expect(fb.calls('saveCredentials')).toEqual([
      { role: 'partner', identifier: 'demo_partner', password: 'n3w-pass' },
    ]);
    expect(screen.getByTestId('password-done')).toBeTruthy();
    await press('password-close');
    expect(openSheetCount()).toBe(0);
    expect(onLogout).not.toHaveBeenCalled();
  });

  // With a message the server's text is shown, without one the general text. The save button has
  // to be enabled again in both cases, so the user can retry.
  it.each([
    [{ ok: false, msg: 'كلمة المرور الحالية غير صحيحة' }, 'كلمة المرور الحالية غير صحيحة'],
    [{ ok: false }, 'فشل تغيير كلمة المرور'],
  ])('a refused change %j keeps the form with %j and signs nobody out', async (reply, error) => {
    fb.reply('customer_change_password', reply);
    await openPassword();
    await press('password-save');
    expect(text('password-error')).toBe(error);
    expect(screen.getByTestId('password-save')).toBeEnabled();
    expect(fb.count('saveCredentials')).toBe(0);
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('a change the server accepts after the sheet was swiped away still keeps the sign-in', async () => {
    let answer: (v: unknown) => void = () => {};
    fb.reply('customer_change_password', () => new Promise((r) => (answer = r)));
    fb.reply('loadCredentials', saved);
    await openPassword();
    await press('password-save');
    // The backdrop is hidden from accessibility, and queries may leave hidden elements out unless
    // told to include them.
    fireEvent.press(
      screen.getByTestId('password-sheet-host-backdrop', { includeHiddenElements: true }),
    );
    await settle();
    expect(openSheetCount()).toBe(0);
    // The reply arrives when the sheet is no longer mounted. The new password must be saved before
    // the sheet's mounted test, or the device would keep the old one.
    await act(async () => answer({ ok: true }));
    await settle();
    expect(fb.calls('saveCredentials')).toEqual([{ ...saved, password: 'n3w-pass' }]);
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('after a change, a start whose session the server ended signs in with the new password', async () => {
    // Acts as the device's storage: saving writes it and loading reads it, so the start simulated
    // at the end sees what the sheet has saved.
    let stored: Record<string, string> | null = saved;
    fb.reply('loadCredentials', () => stored);
    fb.reply(
      'saveCredentials',
      (c: { params: Record<string, string> }) => void (stored = c.params),
    );
    fb.reply('customer_change_password', { ok: true });
    // partner_check and customer_check answer nothing: the session has gone
    fb.reply('customer_login', (c: { params: Record<string, string> }) =>
      c.params.password === 'n3w-pass' ? { ok: true, customer: CUSTOMER } : { ok: false },
    );
    await openPassword();
    await press('password-save');
    expect(screen.getByTestId('password-done')).toBeTruthy();

    // Runs the start's decision directly. The fake login accepts the new password alone, so
    // reaching the main screen proves that it was the one saved.
    const target = await decideTarget();
    expect(fb.calls('customer_login')).toEqual([{ phone: '0933000111', password: 'n3w-pass' }]);
    expect(target).toMatchObject({ screen: 'Main', role: 'customer', customer: CUSTOMER });
  });

  // What is saved when the reply comes: another account signed in meanwhile, or nobody.
  const laterSignIns: [string, { role: string; identifier: string; password: string } | null][] = [
    ['another account signed in', { role: 'customer', identifier: '0944999888', password: 'hers' }],
    ['the user signed out', null],
  ];

  // Each change that keeps the saved sign-in in step: the action it sends and how it is sent.
  const changes: [string, string, () => Promise<void>][] = [
    [
      'password',
      'customer_change_password',
      async () => {
        await openPassword();
        await press('password-save');
      },
    ],
    [
      'phone',
      'customer_update',
      async () => {
        await openEdit();
        fireEvent.changeText(screen.getByTestId('edit-phone'), '0944111222');
        await press('edit-save');
      },
    ],
  ];

  describe.each(changes)('a %s change', (_what, action, send) => {
    it.each(laterSignIns)(
      'answered after %s leaves the saved sign-in alone',
      async (_when, later) => {
        let answer: (v: unknown) => void = () => {};
        let stored: typeof later = saved;
        fb.reply(action, () => new Promise((r) => (answer = r)));
        fb.reply('loadCredentials', () => stored);
        await send();
        // Switched after sending and before the answer. The sign-in read at sending no longer
        // matches the stored one, so an accepted change must neither overwrite another account nor
        // bring back one that has signed out.
        stored = later;
        await act(async () => answer({ ok: true }));
        await settle();
        expect(fb.count('saveCredentials')).toBe(0);
      },
    );
  });

  it('checks the password fields before sending', async () => {
    await openPassword();
    // Differs from the new password just in the case of its last letter, so the comparison has to
    // be exact.
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'n3w-pasS');
    await press('password-save');
    expect(text('password-error')).toBe('كلمتا المرور غير متطابقتين');
    expect(fb.count('customer_change_password')).toBe(0);
  });

  // Enter in a sheet's field is its button: the same checks and the same call.
  it.each([
    ['edit-name', 'customer_update'],
    ['edit-phone', 'customer_update'],
    ['edit-email', 'customer_update'],
    ['password-current', 'customer_change_password'],
    ['password-new', 'customer_change_password'],
    ['password-confirm', 'customer_change_password'],
  ])('Enter in %s sends %s once', async (field, action) => {
    fb.reply(action, { ok: false, msg: 'لا' });
    if (action === 'customer_update') {
      await show();
      await press('profile-account-header');
      await press('account-edit');
    } else await openPassword();
    // Both events fire without a wait between them, so the first request is still open at the
    // second. The button's busy look doesn't guard Enter; the ref in the sheet's submit function
    // does, and the count stays at 1.
    fireEvent(screen.getByTestId(field), 'submitEditing');
    fireEvent(screen.getByTestId(field), 'submitEditing');
    await settle();
    expect(fb.count(action)).toBe(1);
  });

  it('a deletion cannot be cancelled while under way; a refusal leaves the user signed in', async () => {
    let answer: (v: unknown) => void = () => {};
    // Holds back the first deletion alone. The second press further down gets the default answer,
    // which confirms.
    onDeleteAccount.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await show();
    await press('profile-account-header');
    await press('account-delete');
    await press('delete-confirm');
    expect(onDeleteAccount).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('delete-confirm-busy')).toBeTruthy();
    expect(screen.getByTestId('delete-cancel')).toBeDisabled();
    expect(screen.getByTestId('delete-dialog-backdrop')).toBeTruthy();
    await press('delete-dialog-backdrop');
    // The helper is a constant declared further down; it exists by now because the whole describe
    // block is read before its first test runs.
    escape();
    expect(screen.getByTestId('delete-account')).toBeTruthy();
    await act(async () => answer({ ok: false, msg: 'تعذّر الحذف' }));
    await settle();
    expect(text('delete-error')).toBe('تعذّر الحذف');
    // A refusal gives the button back, and the second attempt then succeeds.
    expect(screen.getByTestId('delete-confirm')).toBeEnabled();
    await press('delete-confirm');
    expect(onDeleteAccount).toHaveBeenCalledTimes(2);
    // confirmed: the dialog closes; signing out is the shell's
    expect(screen.queryByTestId('delete-account')).toBeNull();
    expect(onLogout).not.toHaveBeenCalled();
  });

  // Escape (the browser) and Back (Android) both reach the Modal's request to close.
  const escape = () => act(() => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose());

  it('Escape closes the delete dialog as its cancel button does; a tap outside does not', async () => {
    await show();
    await press('profile-account-header');
    await press('account-delete');
    // A stray tap must not close this dialog even when nothing is being sent, while Escape may.
    await press('delete-dialog-backdrop');
    expect(screen.getByTestId('delete-account')).toBeTruthy();
    escape();
    expect(screen.queryByTestId('delete-account')).toBeNull();
    expect(onDeleteAccount).not.toHaveBeenCalled();
  });
});

describe('more section and logout', () => {
  it('switches the language from the first row', async () => {
    await show();
    // The row names the language it would switch to, not the current one, so the title turns
    // Arabic once English is active.
    expect(text('more-lang-title')).toBe('English');
    await press('more-lang');
    expect(LangService.instance.lang).toBe('en');
    expect(text('more-lang-title')).toBe('العربية');
    expect(text('more-lang-subtitle')).toBe('Tap to switch to Arabic');
    expect(screen.getByTestId('profile-tab')).toHaveStyle({ direction: 'ltr' });
    expect(text('more-update-subtitle')).toBe('Current version 2.3.4');
  });

  it.each([
    [true, ['mailto:info@tamsorgo.com?subject=TamsorGo%20Anfrage']],
    [false, ['https://mail.google.com/mail/?view=cm&to=info%40tamsorgo.com&su=TamsorGo+Anfrage']],
  ])('contact with a mail app %s opens %j', async (can, links) => {
    // With a mail app the blank in the subject is written %20; the web page gets a plus sign and
    // also an encoded at sign in the address.
    canOpen = can;
    await show();
    await press('more-contact');
    expect(opened).toEqual(links);
  });

  it('opens the site pages only when they can be opened; rating opens the store at once', async () => {
    await show();
    await press('more-terms');
    // From here on nothing reports as openable: the privacy page is left out of the list, while
    // the store link still opens because rating doesn't ask first.
    canOpen = false;
    await press('more-privacy');
    await press('more-rate');
    expect(opened).toEqual([
      'https://tamsorgo.com/terms/',
      'https://play.google.com/store/apps/details?id=com.tamsorgo.app',
    ]);
  });

  it('shares the five lines with their subject', async () => {
    await show();
    await press('more-share');
    expect(shared).toHaveLength(1);
    // The blank line after the first one counts towards the five.
    expect(shared[0][0].split('\n')).toHaveLength(5);
    expect(shared[0][1]).toBe('TamsorGo - تطبيق الخدمات المنزلية');
  });

  it('the about box names the version; none opens once the tab has gone', async () => {
    const view = await show();
    await press('more-about');
    expect(screen.getByText('v2.3.4')).toBeTruthy();
    await press('about-close');
    let answer: (v: string) => void = () => {};
    const pending = new Promise<string>((r) => (answer = r));
    jest.spyOn(updateService, 'installedVersionName').mockImplementation(() => pending);
    await press('more-about');
    // Takes the tab away but keeps the hosts, so an about box opened by the late version answer
    // would be visible.
    view.rerender(
      <>
        <SheetHost />
        <DialogHost />
      </>,
    );
    await act(async () => answer('9.9.9'));
    await settle();
    expect(screen.queryByTestId('about-dialog')).toBeNull();
  });

  it('the update sheet closes before each action; the check asks the backend', async () => {
    // The newest build equals the installed build 10 set before each test, so the check has no
    // newer one to offer.
    fb.reply('app_version_check', { ok: true, min_build: 1, latest_build: 10 });
    await show();
    await press('more-update');
    await press('update-android');
    expect(openSheetCount()).toBe(0);
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.tamsorgo.app']);
    await press('more-update');
    await press('update-check');
    expect(openSheetCount()).toBe(0);
    expect(fb.count('app_version_check')).toBe(1);
  });

  it('logs out once: the row then spins and takes no tap', async () => {
    // A promise that never settles keeps the logout under way, so the busy row can be examined.
    onLogout.mockImplementation(() => new Promise(() => {}));
    await show();
    await press('profile-logout');
    expect(screen.getByTestId('profile-logout')).toBeDisabled();
    expect(screen.getByTestId('profile-logout-busy')).toBeTruthy();
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('closes what it opened when the tab goes', async () => {
    const view = await show();
    await press('profile-account-header');
    await press('account-password');
    expect(openSheetCount()).toBe(1);
    // The sheet host stays mounted, so a count of 0 means that the tab closed its own sheet on
    // leaving.
    view.rerender(<SheetHost />);
    await settle();
    expect(openSheetCount()).toBe(0);
  });
});

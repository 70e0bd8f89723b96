/*
 * Drives the real login page and its sheets through taps and typing, with a fake backend, a mock
 * navigation object and a clock that the tests move by hand. Each test sets the replies it needs,
 * renders the page, acts, and lets waiting promises run before it looks at the screen, the
 * recorded calls or the navigation. The cases cover the attempt lock, form reading, phones in
 * Arabic digits, the guest request, the reset sheet, leaving the page and the labels for screen
 * readers. Setup and teardown renew the state that lives outside the page, so the tests do not
 * depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { PendingRequest } from '../../models/pending_request';
import { LangService } from '../../services/lang_service';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { closeAllSheets, openSheetCount, SheetHost } from '../../widgets/bottom_sheet';
import { Icon } from '../../widgets/icon';
import { arrowPoints } from '../../test/arrows';
import { currentMessage, hideMessage } from '../../widgets/message_bar';
import { LoginScreen, resetLoginClockForTesting, setLoginClockForTesting } from '../login_screen';

/**
 * The clock given to the page reads this variable at each call, so adding to it moves the page's
 * time without any waiting.
 */
let now = 1_000_000;
let fb: FakeBackend;
/**
 * Stands in for the navigation object and records where the page wants to go; no real page change
 * happens, so the login page stays rendered after a `reset`.
 */
const nav = {
  reset: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  navigate: jest.fn(),
  canGoBack: jest.fn(),
};

beforeEach(() => {
  LangService.resetForTesting();
  now = 1_000_000;
  setLoginClockForTesting(() => now);
  fb = installFakeBackend();
  Object.values(nav).forEach((f) => f.mockReset());
  // Must follow the `mockReset` above, which also wipes return values. By default there is a page
  // beneath, so Back means `goBack`.
  nav.canGoBack.mockReturnValue(true);
});
afterEach(() => {
  // Open sheets are held outside the login page, so they are closed here. It runs inside `act`
  // because a sheet host may still be mounted and will redraw.
  act(() => closeAllSheets());
  hideMessage();
  resetLoginClockForTesting();
  fb.restore();
});

/**
 * Renders the sheet host beside the page, since sheets are drawn there and not inside the page;
 * without it their fields could not be found.
 */
function show(role: 'customer' | 'partner', pending?: PendingRequest) {
  render(
    <>
      <LoginScreen
        navigation={nav as never}
        route={{ key: 'login', name: 'Login', params: { role, pending } }}
      />
      <SheetHost />
    </>,
  );
}

/**
 * Gives pending promises 30 turns to run, inside `act` so that their state changes are drawn. A
 * login waits for several promises in a row, so one turn would not do. No timer is moved forward
 * by this.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

function type(id: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(id), text);
}

/**
 * Returns once the login has run as far as the fake replies allow; a reply that is held open
 * leaves it in flight.
 */
async function tapLogin(): Promise<void> {
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
}

/** The red box's text, or null when there is none. */
const shownError = (): string | null => {
  // The `query` form gives null when the box is absent, where `get` would throw, so a test can
  // also check that no error is shown.
  const box = screen.queryByTestId('login-error');
  return box ? String(box.props.children) : null;
};

/**
 * A plain refusal: no record and not pending, so it counts as a failure, and its text is shown
 * with the number of attempts left.
 */
const WRONG = { ok: false, msg: 'بيانات الدخول غير صحيحة' };
const SAMER = { id: '1', name: 'سامر', phone: '0933000111', email: 's@example.com' };

describe('attempts and the lock', () => {
  it('counts down 4, 3, 2, 1, locks at the fifth, and calls nothing while locked', async () => {
    fb.reply('customer_login', WRONG);
    show('customer');
    type('login-phone', '0933000111');
    type('login-password', 'nope');
    const seen: (string | null)[] = [];
    for (let i = 0; i < 5; i++) {
      await tapLogin();
      seen.push(shownError());
    }
    // The first four messages are the reply's words with 5 minus the failures so far: 4, 3, 2, 1.
    // The fifth shows the lock text in place of the reply.
    expect(seen).toEqual([
      'بيانات الدخول غير صحيحة (4 محاولة متبقية)',
      'بيانات الدخول غير صحيحة (3 محاولة متبقية)',
      'بيانات الدخول غير صحيحة (2 محاولة متبقية)',
      'بيانات الدخول غير صحيحة (1 محاولة متبقية)',
      'تم تعطيل تسجيل الدخول مؤقتاً لمدة 5 دقائق بسبب كثرة المحاولات الخاطئة',
    ]);
    // Two of the five minutes pass: 300,000 - 120,000 leaves 180,000 ms, shown as 180 seconds.
    now += 120_000;
    await tapLogin();
    expect(shownError()).toBe('تم تعطيل تسجيل الدخول مؤقتاً. حاول بعد 180 ثانية');
    // One millisecond more leaves 179,999 ms. The seconds are rounded down, so the message drops
    // straight to 179.
    now += 1;
    await tapLogin();
    expect(shownError()).toBe('تم تعطيل تسجيل الدخول مؤقتاً. حاول بعد 179 ثانية');
    // Seven taps but five calls: the two made during the lock did not reach the backend.
    expect(fb.count('customer_login')).toBe(5);
  });

  it('relocks at once after the lock ran out; a right password then signs in', async () => {
    fb.reply('customer_login', WRONG);
    show('customer');
    type('login-phone', '0933000111');
    type('login-password', 'nope');
    for (let i = 0; i < 5; i++) await tapLogin();
    // Lands exactly on the lock's end time, which already counts as open.
    now += 300_000;
    await tapLogin();
    // The counter still stands at five when the lock ends, so this failure makes six, which is at
    // or over the limit and locks again without a new countdown.
    expect(shownError()).toMatch(/لمدة 5 دقائق/);
    // The sixth call shows that the lock really had ended; a locked page would have stopped before
    // the backend.
    expect(fb.count('customer_login')).toBe(6);

    now += 300_000;
    fb.reply('customer_login', { ok: true, customer: SAMER });
    await tapLogin();
    // Both record parameters are checked, because the shell is given the customer's record and an
    // explicit null for the partner.
    expect(nav.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Main', params: { role: 'customer', customer: SAMER, partner: null } }],
    });
  });

  it.each([
    ['an unreachable server', undefined, 'تعذّر الاتصال بالخادم (4 محاولة متبقية)'],
    ['ok without a record', { ok: true, msg: 'تم' }, 'تم (4 محاولة متبقية)'],
    [
      'a record that is not an object',
      { ok: true, customer: 'x' },
      'استجابة غير صالحة (4 محاولة متبقية)',
    ],
  ])('%s counts as a failed attempt and saves nothing', async (_what, reply, error) => {
    // For the unreachable server no reply is set, and the fake backend then answers as if there
    // were no connection.
    if (reply) fb.reply('customer_login', reply);
    show('customer');
    type('login-phone', '0933000111');
    type('login-password', 'pw');
    await tapLogin();
    expect(shownError()).toBe(error);
    // Saving comes after the judging of the reply, so a reply with `ok` true but no usable record
    // must not leave credentials behind.
    expect(fb.count('saveCredentials')).toBe(0);
    expect(nav.reset).not.toHaveBeenCalled();
  });

  it('a partner under review sees the sheet, no error, and the attempt is not counted', async () => {
    fb.reply('partner_login', WRONG);
    show('partner');
    type('login-username', 'new_partner');
    type('login-password', 'pending1234');
    // Four failures bring the counter to one short of the lock, so that a wrongly counted pending
    // reply would show up as a lock.
    for (let i = 0; i < 4; i++) await tapLogin();
    fb.reply('partner_login', { ok: false, pending: true, msg: 'قيد المراجعة' });
    await tapLogin();
    expect(screen.getByTestId('pending-sheet')).toBeTruthy();
    expect(screen.getByText('طلبك قيد المراجعة')).toBeTruthy();
    // The earlier refusal is gone because each login clears the error before its call, and the
    // pending branch sets no new one.
    expect(shownError()).toBeNull();
    fireEvent.press(screen.getByTestId('pending-wait'));
    // still four failures: the next wrong one is the fifth and locks
    fb.reply('partner_login', WRONG);
    await tapLogin();
    expect(shownError()).toMatch(/لمدة 5 دقائق/);
  });
});

describe('the form', () => {
  // The phone is trimmed before the test for emptiness; the password is not, since blanks may be
  // part of it.
  it('treats a phone of blanks as empty but sends a password of blanks as typed', async () => {
    show('customer');
    type('login-phone', '   ');
    type('login-password', '   ');
    await tapLogin();
    expect(shownError()).toBe('أدخل رقم الهاتف');
    expect(fb.count('customer_login')).toBe(0);

    type('login-phone', ' 0933000111 ');
    await tapLogin();
    // The blanks around the phone are gone, while the three of the password arrive unchanged.
    expect(fb.calls('customer_login')).toEqual([{ phone: '0933000111', password: '   ' }]);
  });

  it('a missing field is named until it is typed; a refused login stays while retyping', async () => {
    fb.reply('customer_login', WRONG);
    show('customer');
    await tapLogin();
    expect(shownError()).toBe('أدخل رقم الهاتف');
    type('login-password', 'x');
    // Filling the other field does not help: the phone is checked first and is still missing.
    expect(shownError()).toBe('أدخل رقم الهاتف');
    type('login-phone', '0933000111');
    expect(shownError()).toBeNull();
    type('login-password', '');
    await tapLogin();
    expect(shownError()).toBe('أدخل كلمة المرور');
    type('login-password', 'wrong');
    // A single typed character is enough to end the missing-password message, without another
    // submit.
    expect(shownError()).toBeNull();
    await tapLogin();
    const refusal = shownError();
    expect(refusal).toContain('بيانات الدخول غير صحيحة');
    type('login-password', 'wrong2');
    // The server's refusal does not depend on what is in the fields, so it stays until the next
    // submit.
    expect(shownError()).toBe(refusal);
  });

  it('ignores a second tap while the first login is running', async () => {
    // Does nothing until the fake backend is called; then it becomes the function that answers the
    // held call, so the test decides when the login ends.
    let answer: (r: unknown) => void = () => {};
    fb.reply('customer_login', () => new Promise((r) => (answer = r)));
    show('customer');
    type('login-phone', '0933000111');
    type('login-password', 'pw');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(screen.getByTestId('login-submit-busy')).toBeTruthy();
    // the keyboard's submit key reaches the login too, and must not start a second one
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle();
    answer(WRONG);
    await settle();
    // Counted only after the first login has been answered, so a second one merely put off until
    // then would be noticed too.
    expect(fb.count('customer_login')).toBe(1);
  });

  it('saves the trimmed identifier and the password as typed, after the record is known good', async () => {
    fb.reply('partner_login', { ok: true, partner: { id: '1', owner: 'مازن' } });
    show('partner');
    type('login-username', ' demo_partner ');
    type('login-password', ' pw ');
    await tapLogin();
    // The list covers all recorded calls in order, so it proves both that saving comes after the
    // login and that nothing else was called.
    expect(fb.all().map((c) => c.action)).toEqual(['partner_login', 'saveCredentials']);
    // The user name is saved without its blanks, the password with them, just as they were sent.
    expect(fb.calls('saveCredentials')).toEqual([
      { role: 'partner', identifier: 'demo_partner', password: ' pw ' },
    ]);
    expect(nav.reset.mock.calls[0][0].routes).toEqual([
      {
        name: 'Main',
        params: { role: 'partner', customer: null, partner: { id: '1', owner: 'مازن' } },
      },
    ]);
  });
});

describe('a phone typed in Arabic digits', () => {
  // The same number as 0933000111, written in Arabic digits.
  const TYPED = '٠٩٣٣٠٠٠١١١';
  // The server holds older accounts under the digits as typed.
  const heldAsTyped = (signedIn: unknown) => (call: { params: Record<string, string> }) =>
    call.params.phone === TYPED ? signedIn : WRONG;

  it('is sent again as typed when refused, signs in so, and saves the phone that worked', async () => {
    fb.reply('customer_login', heldAsTyped({ ok: true, customer: SAMER }));
    show('customer');
    type('login-phone', ` ${TYPED} `);
    type('login-password', 'pw');
    await tapLogin();
    // Western digits go first, and the typed ones follow only after the refusal. Even the second
    // try leaves out the blanks that were typed around the number.
    expect(fb.calls('customer_login')).toEqual([
      { phone: '0933000111', password: 'pw' },
      { phone: TYPED, password: 'pw' },
    ]);
    // Saved is the spelling of the second try, the one that signed in, and not the converted
    // number that was refused.
    expect(fb.calls('saveCredentials')).toEqual([
      { role: 'customer', identifier: TYPED, password: 'pw' },
    ]);
    expect(nav.reset.mock.calls[0][0].routes[0].params.customer).toEqual(SAMER);
  });

  it('refused both ways counts once toward the lock', async () => {
    fb.reply('customer_login', WRONG);
    show('customer');
    type('login-phone', TYPED);
    type('login-password', 'nope');
    await tapLogin();
    expect(shownError()).toBe('بيانات الدخول غير صحيحة (4 محاولة متبقية)');
    // Two calls but one attempt used, since both tries end in a single reply.
    expect(fb.count('customer_login')).toBe(2);
    for (let i = 0; i < 4; i++) await tapLogin();
    expect(shownError()).toMatch(/لمدة 5 دقائق/);
    // Five taps with two calls each make ten, and the lock comes at the fifth tap, not at the
    // fifth call.
    expect(fb.count('customer_login')).toBe(10);
  });

  // A second try needs both a different spelling and a refusal from the server. Each row takes
  // away one of the two.
  it.each([
    ['no Arabic digits were typed', '0933000111', WRONG],
    ['the server could not be reached', TYPED, undefined],
  ])('is sent once when %s', async (_why, typed, reply) => {
    if (reply) fb.reply('customer_login', reply);
    show('customer');
    type('login-phone', typed);
    type('login-password', 'nope');
    await tapLogin();
    // The number goes out in Western digits in both rows, although the second was typed in Arabic
    // ones.
    expect(fb.calls('customer_login')).toEqual([{ phone: '0933000111', password: 'nope' }]);
    expect(shownError()).toMatch(/\(4 محاولة متبقية\)$/);
  });

  it('asks for a reset once more as typed when refused', async () => {
    fb.reply('customer_forgot_password', (call: { params: Record<string, string> }) =>
      call.params.phone === TYPED
        ? { ok: true, email: 'sa***@example.com' }
        : { ok: false, msg: 'الحساب غير موجود في النظام' },
    );
    show('customer');
    fireEvent.press(screen.getByTestId('login-forgot'));
    fireEvent.changeText(screen.getByTestId('forgot-field'), TYPED);
    fireEvent.press(screen.getByTestId('forgot-send'));
    await settle();
    expect(screen.getByTestId('forgot-step-2')).toBeTruthy();
    // The reset uses the same order of tries as the login: converted first, then as typed.
    expect(fb.calls('customer_forgot_password')).toEqual([
      { phone: '0933000111' },
      { phone: TYPED },
    ]);
    // refused both ways: the refusal shows, and the login attempts are untouched
    fb.reply('customer_forgot_password', { ok: false, msg: 'الحساب غير موجود في النظام' });
    // The resend link keeps the number in the field, so pressing send repeats both tries without
    // typing.
    fireEvent.press(screen.getByTestId('forgot-resend'));
    fireEvent.press(screen.getByTestId('forgot-send'));
    await settle();
    expect(screen.getByText('الحساب غير موجود في النظام')).toBeTruthy();
    // Two calls from the request that worked and two from the one refused both ways.
    expect(fb.count('customer_forgot_password')).toBe(4);
    expect(shownError()).toBeNull();
  });
});

describe('the guest request after login', () => {
  const pending: PendingRequest = { service: 'سباكة', city: 'دمشق', when: 'اليوم' };

  it('is posted once with the customer record, then the shell opens as the only page', async () => {
    fb.reply('customer_login', { ok: true, customer: SAMER });
    fb.reply('form:request', { ok: true, tracking: 'TG-1' });
    show('customer', pending);
    type('login-phone', '0933000111');
    type('login-password', 'demo1234');
    await tapLogin();
    // Name, phone, email and customer id come from the record of the login, the service and city
    // from the guest request; its time is written into the message text.
    expect(fb.calls('form:request')).toEqual([
      {
        form_type: 'request',
        name: 'سامر',
        phone: '0933000111',
        email: 's@example.com',
        service: 'سباكة',
        city: 'دمشق',
        message: 'الموعد: اليوم',
        customer_id: '1',
      },
    ]);
    expect(nav.reset).toHaveBeenCalledTimes(1);
    expect(nav.reset.mock.calls[0][0].routes).toHaveLength(1);
    // A request that went through is not announced; the message bar is used only for a failed one.
    expect(currentMessage()).toBeNull();
  });

  it('sends photos as an upload, and a refused one is told in a red bar over the shell', async () => {
    fb.reply('customer_login', { ok: true, customer: SAMER });
    fb.reply('submit_request', { ok: false, msg: 'تعذّر الاتصال بالخادم' });
    // The photos travel as one string with `||` between the paths, which must be split into two
    // separate files for the upload.
    show('customer', { ...pending, photos: '/p/1.jpg||/p/2.jpg' });
    type('login-phone', '0933000111');
    type('login-password', 'demo1234');
    await tapLogin();
    const upload = fb.all().find((c) => c.action === 'submit_request');
    expect(upload?.files).toEqual([
      { name: 'photo_1', path: '/p/1.jpg' },
      { name: 'photo_2', path: '/p/2.jpg' },
    ]);
    // With photos the upload takes the place of the plain form; sending both would post the
    // request twice.
    expect(fb.count('form:request')).toBe(0);
    // The shell opens although the request was refused, because the login itself had succeeded.
    expect(nav.reset).toHaveBeenCalledTimes(1);
    expect(currentMessage()).toEqual({ text: 'تعذّر الاتصال بالخادم', kind: 'error' });
  });

  it('goes on to registration with the register line', () => {
    show('customer', pending);
    fireEvent.press(screen.getByTestId('login-register'));
    // The guest request is handed on unsent, so that registration can still send it.
    expect(nav.replace).toHaveBeenCalledWith('Register', { role: 'customer', pending });
  });

  it('a partner register line leads to the join wizard', () => {
    show('partner');
    fireEvent.press(screen.getByTestId('login-register'));
    // The single argument matters here: the join wizard is opened without a role or a guest
    // request.
    expect(nav.replace).toHaveBeenCalledWith('PartnerJoin');
  });
});

describe('field alignment', () => {
  // A text sits on the start side of the direction it is written in (a tap in the blank part of a
  // filled field then puts the caret at the end): the phone and the password write left to
  // right; an empty user name shows its hint in the hint's own direction.
  it.each([
    ['ar', 'customer', 'login-phone', 'ltr', 'left'],
    ['en', 'customer', 'login-phone', 'ltr', 'left'],
    ['en', 'partner', 'login-username', 'ltr', 'left'],
    ['ar', 'partner', 'login-username', 'rtl', 'right'],
    ['ar', 'customer', 'login-password', 'ltr', 'left'],
  ] as const)('%s %s: %s writes %s, sits %s', async (lang, role, id, writes, side) => {
    // The language is set before the page is rendered, so the first drawing already has the
    // direction under test.
    await LangService.instance.setLang(lang);
    show(role);
    // The style may be a nested list, so it is flattened first; only the two properties in
    // question are compared.
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
      writingDirection: writes,
      textAlign: side,
    });
  });
});

describe('password reset sheet', () => {
  it.each([
    ['customer', '#0891B2'],
    ['partner', '#3B72F0'],
  ] as const)('the %s field icon is in the role colour %s', (role, colour) => {
    show(role);
    fireEvent.press(screen.getByTestId('login-forgot'));
    const box = screen.getByTestId('forgot-field-box');
    // All icons in the box are collected and the role colour has to be among them. Upper case on
    // both sides keeps the spelling of the colour out of the comparison.
    const colours = box
      .findAllByType(Icon)
      .map((i: { props: { color?: string } }) => String(i.props.color).toUpperCase());
    expect(colours).toContain(colour);
  });

  it('refuses blanks without a call, and an ok without address still moves on', async () => {
    fb.reply('customer_forgot_password', { ok: true });
    show('customer');
    fireEvent.press(screen.getByTestId('login-forgot'));
    fireEvent.changeText(screen.getByTestId('forgot-field'), '  ');
    fireEvent.press(screen.getByTestId('forgot-send'));
    await settle();
    expect(screen.getByText('أدخل رقم هاتفك')).toBeTruthy();
    // The blanks are trimmed to nothing, so the request is refused in the sheet before any call.
    expect(fb.count('customer_forgot_password')).toBe(0);

    // the refusal goes as soon as a number is typed
    fireEvent.changeText(screen.getByTestId('forgot-field'), ' 0933000111 ');
    expect(screen.queryByText('أدخل رقم هاتفك')).toBeNull();
    fireEvent.press(screen.getByTestId('forgot-send'));
    await settle();
    expect(screen.getByTestId('forgot-step-2')).toBeTruthy();
    // The reply names no address, so the general wording about the registered email takes its
    // place.
    expect(screen.getByText('بريدك الإلكتروني المسجّل')).toBeTruthy();

    // resend keeps what was typed, so the same request can go again
    fireEvent.press(screen.getByTestId('forgot-resend'));
    fireEvent.press(screen.getByTestId('forgot-send'));
    await settle();
    // Two equal calls: the first send and the one after the resend link, both trimmed, and none
    // for the link itself.
    expect(fb.calls('customer_forgot_password')).toEqual([
      { phone: '0933000111' },
      { phone: '0933000111' },
    ]);
  });

  it('shows the partner the server refusal and does not touch the login attempts', async () => {
    fb.reply('partner_forgot_password', { ok: false, msg: 'الحساب غير موجود في النظام' });
    show('partner');
    fireEvent.press(screen.getByTestId('login-forgot'));
    fireEvent.changeText(screen.getByTestId('forgot-field'), 'x@example.com');
    fireEvent.press(screen.getByTestId('forgot-send'));
    await settle();
    // A refusal keeps the sheet at step 1, where the email can be corrected and sent again.
    expect(screen.getByTestId('forgot-step-1')).toBeTruthy();
    expect(screen.getByText('الحساب غير موجود في النظام')).toBeTruthy();
    expect(fb.calls('partner_forgot_password')).toEqual([{ email: 'x@example.com' }]);
    // The page under the sheet shows no error either, since the sheet keeps its refusals to
    // itself.
    expect(shownError()).toBeNull();
  });
});

describe('leaving the page', () => {
  test.each([
    ['ar', 'right', 'رجوع'],
    ['en', 'left', 'Back'],
  ] as const)('in %s the back arrow points %s and reads %p', async (lang, points, label) => {
    await LangService.instance.setLang(lang);
    show('customer');
    expect(arrowPoints('login-back-icon')).toBe(points);
    expect(screen.getByTestId('login-back').props.accessibilityLabel).toBe(label);
  });

  test.each([
    [true, 'goBack'],
    [false, 'reset'],
  ] as const)('Back with a page beneath: %p → %s', (beneath, called) => {
    // Replaces the default from the setup, so the second row plays a login page with nothing
    // beneath it.
    nav.canGoBack.mockReturnValue(beneath);
    show('partner');
    fireEvent.press(screen.getByTestId('login-back'));
    // Checked in both rows: without a page beneath, `goBack` must not be called at all.
    expect(nav.goBack).toHaveBeenCalledTimes(called === 'goBack' ? 1 : 0);
    if (called === 'reset')
      expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Welcome' }] });
  });

  it('during the login and its hand-off, Back and the links do nothing; the request goes once', async () => {
    const pending: PendingRequest = { service: 'سباكة', city: 'دمشق', when: 'اليوم' };
    let answer: (r: unknown) => void = () => {};
    fb.reply('customer_login', { ok: true, customer: SAMER });
    // Holding this reply stops the page at its most delicate point: signed in, the request under
    // way, but the shell not yet open.
    fb.reply('form:request', () => new Promise((r) => (answer = r)));
    show('customer', pending);
    type('login-phone', '0933000111');
    type('login-password', 'demo1234');
    await tapLogin();
    expect(fb.count('form:request')).toBe(1);
    fireEvent.press(screen.getByTestId('login-back'));
    fireEvent.press(screen.getByTestId('login-register'));
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('forgot-sheet')).toBeNull();
    // Only now can the login finish. The presses made before must have left no trace, so there is
    // one reset and still one request.
    answer({ ok: true });
    await settle();
    expect(nav.reset).toHaveBeenCalledTimes(1);
    expect(fb.count('form:request')).toBe(1);
  });

  it("the page's sheets close when it goes", () => {
    // Rendered without the sheet host: the count of open sheets is kept apart from their drawing,
    // so it can be read after the page is gone.
    const { unmount } = render(
      <LoginScreen
        navigation={nav as never}
        route={{ key: 'login', name: 'Login', params: { role: 'customer' } }}
      />,
    );
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(openSheetCount()).toBe(1);
    // Removing the page is the only thing done between the two counts, so the drop to 0 comes from
    // the page's own cleanup.
    unmount();
    expect(openSheetCount()).toBe(0);
  });
});

describe('screen readers', () => {
  it.each<['customer' | 'partner', string, string]>([
    ['customer', 'login-phone', 'رقم الهاتف'],
    ['customer', 'login-password', 'كلمة المرور'],
    ['partner', 'login-username', 'اسم المستخدم'],
    ['partner', 'login-password', 'كلمة المرور'],
  ])('the %s page names %s by its label, not its hint', (role, id, label) => {
    show(role);
    // Compares the elements themselves, so the label must sit on the input and not on a text or
    // box near it.
    expect(screen.getByLabelText(label, { exact: true })).toBe(screen.getByTestId(id));
  });

  it.each<['customer' | 'partner', string]>([
    ['customer', 'رقم الهاتف'],
    ['partner', 'البريد الإلكتروني'],
  ])("the %s's reset sheet names its field by its label", (role, label) => {
    show(role);
    fireEvent.press(screen.getByTestId('login-forgot'));
    // the page's own field of the same name sits under the sheet
    const named = screen.getAllByLabelText(label, { exact: true, includeHiddenElements: true });
    // The customer's page has a phone field with the same label, so several matches are allowed
    // and the sheet's field has to be one of them.
    expect(named).toContain(screen.getByTestId('forgot-field', { includeHiddenElements: true }));
  });
});

/*
 * Renders the registration page against a fake backend and a mocked navigator, then checks what
 * the user sees, what is sent and where the page leads. A test queues backend replies, mounts the
 * page with `show`, types with `fill`, ticks the terms itself and calls `submit`, which also waits
 * for the promise chain to run out. Replies must be queued before the step that asks for them. The
 * backend, navigator, language and message bar are shared between tests, so the hooks around each
 * test put them back. Tests about the two-second hand-over hold the clock with fake timers and
 * move it by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { WEB_HOST } from '../../config';
import type { PendingRequest } from '../../models/pending_request';
import { LangService } from '../../services/lang_service';
import { setUrlLauncherForTesting } from '../../services/launcher';
import { arrowPoints } from '../../test/arrows';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { currentMessage, hideMessage } from '../../widgets/message_bar';
import { RegisterScreen } from '../register_screen';

let fb: FakeBackend;
/**
 * One object serves all the tests, so recorded calls would carry over if `beforeEach` did not
 * clear them.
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
  fb = installFakeBackend();
  // `mockReset` drops return values as well as recorded calls, so `canGoBack` has to get its
  // `true` again after this line, not before it.
  Object.values(nav).forEach((f) => f.mockReset());
  nav.canGoBack.mockReturnValue(true);
});
// Runs after a failed test too, so a message left on the bar or a held clock cannot leak into the
// next one.
afterEach(() => {
  hideMessage();
  fb.restore();
  jest.useRealTimers();
});

/**
 * Without arguments this is a customer who came with no request. `nav` holds just the methods
 * listed above, hence the cast past the navigator's full type.
 */
function show(role: 'customer' | 'partner' = 'customer', pending?: PendingRequest) {
  return render(
    <RegisterScreen
      navigation={nav as never}
      route={{ key: 'reg', name: 'Register', params: { role, pending } }}
    />,
  );
}

/**
 * Lets queued promise callbacks run, one round per turn, inside `act` so that the state updates
 * they cause are rendered. It waits on no timer, so it works under fake timers and leaves the
 * two-second wait untouched.
 */
async function settle(): Promise<void> {
  await act(async () => {
    // Forty rounds must outlast the longest chain here: register, request, login and saving the
    // credentials. A longer chain would need a higher count, or the assertions would run too
    // early.
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
}

const value = (id: string): string => screen.getByTestId(id).props.value;
/**
 * Gives null when the element is absent, so `toBeNull` here means "no such note on the page", not
 * an empty one.
 */
const textOf = (id: string): string | null => {
  const node = screen.queryByTestId(id);
  return node ? String(node.props.children) : null;
};

/**
 * Types a set of values that passes every field check, with `fields` replacing single ones. The
 * terms stay unticked, so a test that wants to get past the first check must press the box as
 * well.
 */
function fill(
  fields: Partial<Record<'name' | 'phone' | 'email' | 'password' | 'confirm', string>>,
) {
  const all = {
    name: 'ليلى',
    phone: '0988000555',
    email: 'laila@mail.example.com',
    password: 'secret12',
    confirm: 'secret12',
    ...fields,
  };
  for (const [k, v] of Object.entries(all))
    fireEvent.changeText(screen.getByTestId(`register-${k}`), v);
}

async function submit(): Promise<void> {
  fireEvent.press(screen.getByTestId('register-submit'));
  await settle();
}

const LAILA = { id: '3', name: 'ليلى', phone: '0988000555', email: 'laila@mail.example.com' };
/**
 * In the posted form the `when` value travels inside `message`, after the Arabic word for the
 * appointment, while service, id and city keep fields of their own.
 */
const pending: PendingRequest = { service: 'تنظيف', service_id: '1', city: 'حلب', when: 'غداً' };

it('asks for the terms first, even with every field empty, and calls nothing', async () => {
  show();
  await submit();
  expect(textOf('register-error')).toBe('⚠️ يجب الموافقة على الشروط والأحكام للمتابعة');
  expect(fb.all()).toEqual([]);
});

// Walks through both kinds of refusal. The page's own checks are worked out again as the form
// changes, while a server refusal is tied to no field and outlives an edit, even to the phone it
// complains about.
it('a refusal goes as soon as what it names is fixed; a server refusal stays', async () => {
  fb.reply('customer_register', { ok: false, msg: 'رقم الهاتف مسجل مسبقاً' });
  show();
  fill({ confirm: 'other1' });
  await submit();
  expect(textOf('register-error')).toBe('⚠️ يجب الموافقة على الشروط والأحكام للمتابعة');
  fireEvent.press(screen.getByTestId('register-terms'));
  expect(textOf('register-error')).toBeNull();
  await submit();
  expect(textOf('register-error')).toBe('⚠️ كلمتا المرور غير متطابقتين');
  // "secret1" still differs from "secret12", so the mismatch text must stay; one more character
  // makes the two equal and clears it.
  fireEvent.changeText(screen.getByTestId('register-confirm'), 'secret1');
  expect(textOf('register-error')).toBe('⚠️ كلمتا المرور غير متطابقتين');
  fireEvent.changeText(screen.getByTestId('register-confirm'), 'secret12');
  expect(textOf('register-error')).toBeNull();
  await submit();
  expect(textOf('register-error')).toBe('⚠️ رقم الهاتف مسجل مسبقاً');
  fireEvent.changeText(screen.getByTestId('register-phone'), '0988000556');
  expect(textOf('register-error')).toBe('⚠️ رقم الهاتف مسجل مسبقاً');
});

it('keeps every field and the acceptance across a language switch and a server refusal', async () => {
  fb.reply('customer_register', { ok: false, msg: 'رقم الهاتف مسجل مسبقاً' });
  show();
  fill({});
  fireEvent.press(screen.getByTestId('register-terms'));
  // The asynchronous `act` lets the language change and the redraw it causes finish before the
  // texts are read.
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-lang'));
  });
  expect(LangService.instance.lang).toBe('en');
  expect(screen.getByText('🌐 عربي')).toBeTruthy();
  expect(screen.getByTestId('register_screen').props.style).toEqual(
    expect.arrayContaining([{ direction: 'ltr' }]),
  );
  await submit();
  expect(textOf('register-error')).toBe('⚠️ رقم الهاتف مسجل مسبقاً');
  expect(
    ['name', 'phone', 'email', 'password', 'confirm'].map((k) => value(`register-${k}`)),
  ).toEqual(['ليلى', '0988000555', 'laila@mail.example.com', 'secret12', 'secret12']);
  expect(screen.getByTestId('register-terms').props.accessibilityState).toMatchObject({
    checked: true,
  });
});

it('registers, posts the request with the form values, logs in and leaves the shell alone', async () => {
  fb.reply('customer_register', { ok: true, customer_id: '3' });
  fb.reply('form:request', { ok: true, tracking: 'TG-9' });
  fb.reply('customer_login', { ok: true, customer: LAILA });
  show('customer', pending);
  // The spaces around name and phone must be gone from the registration, the request and the saved
  // credentials checked below.
  fill({ name: ' ليلى ', phone: ' 0988000555 ' });
  fireEvent.press(screen.getByTestId('register-terms'));
  await submit();
  // The order matters: the request needs the customer id from the registration reply, and the
  // credentials are saved once the login has succeeded.
  expect(fb.all().map((c) => c.action)).toEqual([
    'customer_register',
    'form:request',
    'customer_login',
    'saveCredentials',
  ]);
  expect(fb.calls('customer_register')).toEqual([
    { name: 'ليلى', phone: '0988000555', email: 'laila@mail.example.com', password: 'secret12' },
  ]);
  expect(fb.calls('form:request')[0]).toEqual({
    form_type: 'request',
    name: 'ليلى',
    phone: '0988000555',
    email: 'laila@mail.example.com',
    service: 'تنظيف',
    city: 'حلب',
    message: 'الموعد: غداً',
    customer_id: '3',
    service_id: '1',
  });
  expect(fb.calls('saveCredentials')).toEqual([
    { role: 'customer', identifier: '0988000555', password: 'secret12' },
  ]);
  // The customer handed to the main page is the record from the login reply, not the values typed
  // into the form.
  expect(nav.reset).toHaveBeenCalledWith({
    index: 0,
    routes: [{ name: 'Main', params: { role: 'customer', customer: LAILA, partner: null } }],
  });
  expect(currentMessage()).toBeNull();
});

it('posts the request once when the login fails, then hands over to login after 2 s', async () => {
  // `nextTick` stays real so that work scheduled through it still runs while the clock is held.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  fb.reply('customer_register', { ok: true });
  fb.reply('form:request', { ok: false, msg: 'الخدمة غير متاحة' });
  // The reply says ok but its customer is a string, not a record, so the page must treat the login
  // as failed: nothing is saved and the user is asked to log in.
  fb.reply('customer_login', { ok: true, customer: 'broken' });
  show('customer', pending);
  fill({});
  fireEvent.press(screen.getByTestId('register-terms'));
  await submit();
  expect(fb.count('form:request')).toBe(1);
  // no id came back, so none is sent
  expect(fb.calls('form:request')[0]).not.toHaveProperty('customer_id');
  expect(fb.count('saveCredentials')).toBe(0);
  expect(textOf('register-success')).toBe('✅ تم إنشاء حسابك! سجّل دخولك الآن.');
  expect(currentMessage()).toEqual({ text: 'الخدمة غير متاحة', kind: 'error' });
  expect(screen.getByTestId('register-submit-busy')).toBeTruthy();

  // 1999 ms is one short of `HAND_OVER_MS`, so the page must still be waiting; the single
  // millisecond after it reaches 2000 and opens the login page.
  await act(async () => {
    jest.advanceTimersByTime(1999);
  });
  expect(nav.replace).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await settle();
  // The login page gets no pending request although the server refused it, and the count below
  // stays at one: the page posts it a single time.
  expect(nav.replace).toHaveBeenCalledWith('Login', { role: 'customer' });
  expect(fb.count('form:request')).toBe(1);
});

it('shows the strength word under the password', () => {
  show();
  // Ten characters with digits and Latin letters score 1 + 1 + 1 = 3, the strongest word. The
  // empty password scores 0, for which no bar is drawn.
  fireEvent.changeText(screen.getByTestId('register-password'), 'abcde12345');
  expect(screen.getByText('قوية')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('register-password'), '');
  expect(screen.queryByTestId('register-strength')).toBeNull();
});

// Each text sits on the start side of its own direction, so a tap in the blank part of a filled
// field puts the caret at the end: a phone, an e-mail and a password write left to right, on the
// left, shown or hidden; a name reads as its letters do; an empty field's hint reads its own way.
it.each(['ar', 'en'] as const)('in %s every field writes in its own direction', async (lang) => {
  await LangService.instance.setLang(lang);
  show();
  // The style may be a nested array, so it is flattened first to read the values that win.
  const look = (id: string) => {
    const s = StyleSheet.flatten(screen.getByTestId(id).props.style);
    return `${s.writingDirection} ${s.textAlign}`;
  };
  const ids = ['name', 'phone', 'email', 'password', 'confirm'].map((k) => `register-${k}`);
  // The expected list is the same in both languages. Phone and e-mail run left to right even when
  // empty, while the other three follow their Arabic hints.
  expect(ids.map(look)).toEqual(['rtl right', 'ltr left', 'ltr left', 'rtl right', 'rtl right']);
  const typed = ['سامر', '0933000111', 'sami@example.com', 'abc12345', 'abc12345'];
  ids.forEach((id, i) => fireEvent.changeText(screen.getByTestId(id), typed[i]));
  expect(ids.map(look)).toEqual(['rtl right', ...Array(4).fill('ltr left')]);
  // Showing the password must not change its direction, which depends on there being text in it.
  fireEvent.press(screen.getByTestId('register-password-toggle'));
  expect(look('register-password')).toBe('ltr left');
  fireEvent.changeText(screen.getByTestId('register-name'), 'Sam');
  expect(look('register-name')).toBe('ltr left');
});

it('hands the pending request on from its login line', () => {
  show('customer', pending);
  fireEvent.press(screen.getByTestId('register-login'));
  expect(nav.replace).toHaveBeenCalledWith('Login', { role: 'customer', pending });
});

it('sends any other role to the join wizard after the first frame', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  show('partner');
  expect(screen.queryByTestId('register-submit')).toBeNull();
  // Moves the held clock a little so that the redirect, which is not made during the render
  // itself, gets its turn.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  expect(nav.replace).toHaveBeenCalledWith('PartnerJoin');
});

it.each([
  [true, [`https://${WEB_HOST}/terms/`]],
  [false, []],
])('the terms link opens the page only when it can be opened (%p)', async (can, opened) => {
  // Records the address instead of opening it; the second row expects no call at all when
  // `canOpen` answers false.
  const open = jest.fn(async (_url: string) => {});
  setUrlLauncherForTesting({ canOpen: async () => can, open });
  show();
  fireEvent.press(screen.getByTestId('register-terms-link'));
  await settle();
  expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
  // Following the link must not count as accepting the terms.
  expect(screen.getByTestId('register-terms').props.accessibilityState).toMatchObject({
    checked: false,
  });
});

it('the terms box is a checkbox named by its sentence, which ticks it; its links stand apart', () => {
  show();
  const box = screen.getByTestId('register-terms');
  expect(box).toHaveProp('accessibilityRole', 'checkbox');
  expect(box).toHaveProp(
    'accessibilityLabel',
    'أوافق على الشروط والأحكام وسياسة الخصوصية الخاصة بـ TamsorGO',
  );
  // no link inside the checkbox: a screen reader and Tab reach each link on its own
  expect(screen.queryAllByRole('link').map((l) => l.props.testID)).toEqual(
    expect.arrayContaining(['register-terms-link', 'register-privacy-link']),
  );
  expect(within(box).queryAllByRole('link')).toEqual([]);
  // `fireEvent.press` climbs from the text to the nearest press handler, so this shows that the
  // sentence belongs to the checkbox.
  fireEvent.press(screen.getByText(/^أوافق على /));
  expect(box.props.accessibilityState).toMatchObject({ checked: true });
  fireEvent.press(box);
  expect(screen.getByTestId('register-terms').props.accessibilityState).toMatchObject({
    checked: false,
  });
});

describe('leaving the page', () => {
  test.each([
    ['ar', 'right', 'رجوع'],
    ['en', 'left', 'Back'],
  ] as const)('in %s the back arrow points %s and reads %p', async (lang, points, label) => {
    await LangService.instance.setLang(lang);
    show();
    expect(arrowPoints('register-back-icon')).toBe(points);
    expect(screen.getByTestId('register-back').props.accessibilityLabel).toBe(label);
  });

  it('Back as the only page opens the welcome page', () => {
    nav.canGoBack.mockReturnValue(false);
    show();
    fireEvent.press(screen.getByTestId('register-back'));
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Welcome' }] });
  });

  it('during the hand-off and the wait for login, Back and the login line do nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    // Replaced by the promise's resolver once the request is posted, which lets the test hold the
    // page in the middle of its hand-off for as long as it needs.
    let answer: (r: unknown) => void = () => {};
    fb.reply('customer_register', { ok: true, customer_id: '3' });
    fb.reply('form:request', () => new Promise((r) => (answer = r)));
    fb.reply('customer_login', { ok: false, msg: 'لاحقاً' });
    show('customer', pending);
    fill({});
    fireEvent.press(screen.getByTestId('register-terms'));
    await submit();
    const tryLeave = (): void => {
      fireEvent.press(screen.getByTestId('register-back'));
      fireEvent.press(screen.getByTestId('register-login'));
    };
    tryLeave(); // the request is on its way
    answer({ ok: true });
    await settle();
    tryLeave(); // "log in now", 2 s before the login page
    // These two must come before the clock moves, because the hand-over itself calls `replace`.
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // Comparing the whole call list proves that there was a single move to the login page, made by
    // the timer and not by the four presses.
    expect(nav.replace.mock.calls).toEqual([['Login', { role: 'customer' }]]);
    expect(fb.count('form:request')).toBe(1);
  });

  it('a request already sent is not handed on by the login line', async () => {
    fb.reply('customer_register', { ok: true, customer_id: '3' });
    fb.reply('form:request', { ok: true });
    // A login call that rejects, unlike one that is answered with a refusal, leaves the login line
    // usable. The request has gone out by then, so handing it on could post it twice.
    fb.reply('customer_login', () => Promise.reject(new Error('dropped')));
    show('customer', pending);
    fill({});
    fireEvent.press(screen.getByTestId('register-terms'));
    await submit();
    expect(fb.count('form:request')).toBe(1);
    fireEvent.press(screen.getByTestId('register-login'));
    expect(nav.replace).toHaveBeenCalledWith('Login', { role: 'customer', pending: undefined });
  });
});

it.each([
  ['register-name', 'الاسم الكامل *'],
  ['register-phone', 'رقم الهاتف *'],
  ['register-email', 'البريد الإلكتروني *'],
  ['register-password', 'كلمة المرور *'],
  ['register-confirm', 'تأكيد كلمة المرور *'],
])('screen readers name %s by its label, not its hint', (id, label) => {
  show();
  // `toBe` asks for the very same element, so the label must sit on the input itself and not on a
  // wrapper around it.
  expect(screen.getByLabelText(label, { exact: true })).toBe(screen.getByTestId(id));
});

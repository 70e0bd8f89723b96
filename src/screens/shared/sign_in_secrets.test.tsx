import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { HttpRequest, HttpTransport } from '../../platform/http_transport';
import { memoryPrefs, setPrefsForTesting } from '../../platform/prefs';
import { memorySecureStore } from '../../platform/secure_store';
import { configureApiForTesting, resetApiForTesting } from '../../services/api_service';
import { LangService } from '../../services/lang_service';
import { LoginScreen } from '../login_screen';
import { RegisterScreen } from '../register_screen';

// A password that cannot turn up anywhere by chance, with characters that URL-encoding changes.
const SECRET = 'Sëcret pw&=1';

const nav = { reset: jest.fn(), replace: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
const sent: HttpRequest[] = [];
const replies: Record<string, unknown> = {
  customer_login: { ok: true, customer: { id: '3', name: 'ليلى', phone: '0988000555' } },
  customer_register: { ok: true, customer_id: '3' },
};
/**
 * The action is the URL's `api` query parameter; the base address only lets a relative URL parse.
 * An action without an entry in `replies` gets a plain `{ ok: true }`.
 */
const transport: HttpTransport = {
  async send(req) {
    sent.push(req);
    const action = new URL(req.url, 'http://app.local').searchParams.get('api') ?? '';
    return {
      status: 200,
      headers: {},
      text: async () => JSON.stringify(replies[action] ?? { ok: true }),
    };
  },
};

let prefs: ReturnType<typeof memoryPrefs>;
let secure: ReturnType<typeof memorySecureStore>;
let log: jest.SpyInstance;

// The shared assertion scans everything in `prefs` and `sent`, so leftovers from an earlier test
// would count. `sent` is emptied in place because the transport holds that same array.
beforeEach(() => {
  LangService.resetForTesting();
  sent.length = 0;
  prefs = memoryPrefs();
  secure = memorySecureStore();
  setPrefsForTesting(prefs);
  resetApiForTesting();
  configureApiForTesting({ transport, secureStore: secure, baseUrl: 'https://api.test' });
  log = jest.spyOn(console, 'log');
});
afterEach(() => log.mockRestore());

/**
 * Ten zero-delay timers in turn let chained promises resolve, and `act` applies the state updates
 * they cause before the assertions run.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

function expectSecretOnlyInSecureStoreAndBody(): void {
  expect(secure.data.get('saved_password')).toBe(SECRET);
  for (const v of prefs.data.values()) expect(v).not.toContain('Sëcret');
  // it does travel, in a POST body, as the protocol wants
  const bodies = sent.map((r) => (r.body?.kind === 'form' ? r.body.text : ''));
  // Parsing the body undoes the form encoding: the password's "&" travels as "%26", so a plain
  // text search would miss it.
  expect(bodies.some((b) => new URLSearchParams(b).get('password') === SECRET)).toBe(true);
  for (const req of sent) {
    // Two forms are searched: the decoded URL for the readable start, and the raw URL for the
    // fully encoded password.
    expect(decodeURIComponent(req.url)).not.toContain('Sëcret');
    expect(req.url).not.toContain(encodeURIComponent(SECRET));
  }
  const logged = log.mock.calls.flat().map(String).join('\n');
  expect(logged).not.toContain('Sëcret');
}

it('a login keeps the password in the secure store only: no preference, URL or log', async () => {
  render(
    <LoginScreen
      navigation={nav as never}
      route={{ key: 'l', name: 'Login', params: { role: 'customer' } }}
    />,
  );
  fireEvent.changeText(screen.getByTestId('login-phone'), '0988000555');
  fireEvent.changeText(screen.getByTestId('login-password'), SECRET);
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
  expect(nav.reset).toHaveBeenCalled();
  expect(prefs.data.get('saved_identifier')).toBe('0988000555');
  expectSecretOnlyInSecureStoreAndBody();
});

it('a registration with its automatic login does the same', async () => {
  render(
    <RegisterScreen
      navigation={nav as never}
      route={{ key: 'r', name: 'Register', params: { role: 'customer' } }}
    />,
  );
  const fields = {
    name: 'ليلى',
    phone: '0988000555',
    email: 'laila@example.com',
    password: SECRET,
    confirm: SECRET,
  };
  // The keys of `fields` double as the suffixes of the inputs' test ids, so `confirm` fills
  // `register-confirm`.
  for (const [k, v] of Object.entries(fields))
    fireEvent.changeText(screen.getByTestId(`register-${k}`), v);
  fireEvent.press(screen.getByTestId('register-terms'));
  fireEvent.press(screen.getByTestId('register-submit'));
  await settle();
  expect(nav.reset).toHaveBeenCalled();
  expectSecretOnlyInSecureStoreAndBody();
});

/*
 * Renders the welcome screen with a mock navigator and checks which route each of its four buttons
 * opens, then its English texts and left-to-right layout. The language service and the mock are
 * both reset before each test, so the test that needs English switches to it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LangService } from '../../services/lang_service';
import { WelcomeScreen } from '../welcome_screen';

const nav = { navigate: jest.fn() };

beforeEach(() => {
  LangService.resetForTesting();
  nav.navigate.mockReset();
});

function show() {
  render(
    <WelcomeScreen navigation={nav as never} route={{ key: 'w', name: 'Welcome' } as never} />,
  );
}

it.each([
  ['welcome-customer', ['Login', { role: 'customer' }]],
  ['welcome-partner', ['Login', { role: 'partner' }]],
  ['welcome-browse', ['GuestHome']],
  ['welcome-join', ['PartnerJoin']],
])('%s pushes %j over the welcome page', (id, args) => {
  show();
  fireEvent.press(screen.getByTestId(id));
  expect(nav.navigate).toHaveBeenCalledWith(...args);
});

it('reads in English, laid out left to right', async () => {
  await act(() => LangService.instance.setLang('en'));
  show();
  for (const text of [
    'Fast',
    'All Syria',
    'Trusted',
    'New here? Browse Services',
    'Register as Partner',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Login as Customer')).toBeTruthy();
  // arrayContaining asks for one entry equal to { direction: 'ltr' }; other styles on the root may
  // change freely.
  expect(screen.getByTestId('welcome').props.style).toEqual(
    expect.arrayContaining([{ direction: 'ltr' }]),
  );
});

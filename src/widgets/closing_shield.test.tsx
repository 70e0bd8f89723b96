/*
 * Runs a real native stack with the shield and the sheet and dialog hosts mounted beside it, and
 * checks when taps are held after something closes. Navigation goes through the shared
 * `navigationRef`, whose state events the shield compares by page key; fake timers then step
 * through the hold. The hold, the open sheets and the open dialogs live outside the components, so
 * each test has to clear them before the next one starts.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef, type RootStackParams } from '../navigation';
import { closeAllDialogs, DialogHost, showDialog } from './app_dialog';
import { closeAllSheets, SheetHost, showSheet } from './bottom_sheet';
import { CLOSING_MS } from './closing';
import { PageLeaveShield, resetPageLeaveShieldForTesting } from './closing_shield';

const Stack = createNativeStackNavigator<RootStackParams>();
/**
 * Called once per page at module level, so each screen keeps the same component type. Calling it
 * inside `App` would make a new type on every render, and React would remount the page.
 */
const page = (name: string) =>
  function Page(): React.JSX.Element {
    return <Text>{name}</Text>;
  };
const Welcome = page('welcome');
const Login = page('login');
const Main = page('main');

function App(): React.JSX.Element {
  return (
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Welcome" component={Welcome} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="Main" component={Main} />
        </Stack.Navigator>
      </NavigationContainer>
      <PageLeaveShield pages={navigationRef} />
      <SheetHost />
      <DialogHost />
    </>
  );
}

/**
 * `TapCatcher` is aria-hidden, so the query asks for hidden elements explicitly; a null result
 * then means the layer is not mounted, not merely that it was filtered out.
 */
const shield = () => screen.queryByTestId('page-leave-shield', { includeHiddenElements: true });

describe('the pages after one of them leaves', () => {
  // `nextTick` stays real so that work queued through it still runs while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => {
    act(() => {
      closeAllSheets();
      closeAllDialogs();
    });
    // Must come before the real timers return: a hold under way was scheduled on the fake clock
    // and has to be cancelled there.
    resetPageLeaveShieldForTesting();
    jest.useRealTimers();
  });

  it('take no tap for a moment after a page goes back; opening, replacing or a reset holds nothing', async () => {
    render(<App />);
    await screen.findByText('welcome');
    act(() => navigationRef.navigate('Login', { role: 'customer' }));
    await screen.findByText('login');
    expect(shield()).toBeNull();

    // Welcome's key was beneath Login, so its return counts as 'back' and starts the hold.
    act(() => navigationRef.goBack());
    expect(shield()).not.toBeNull();
    // Checks both sides of the limit: at 249 ms the layer is still there, and the one further
    // millisecond reaches `CLOSING_MS` (250) and removes it.
    act(() => jest.advanceTimersByTime(CLOSING_MS - 1));
    expect(shield()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shield()).toBeNull();

    // the page that comes up in front is where the next tap is meant to land
    act(() => navigationRef.navigate('Login', { role: 'customer' }));
    act(() => jest.advanceTimersByTime(CLOSING_MS));
    // A Welcome page already lies at the bottom, but the replacement gets a key of its own. Since
    // keys are compared and not route names, this is 'new' and not 'back'.
    act(() => navigationRef.dispatch(StackActions.replace('Welcome')));
    expect(shield()).toBeNull();
    act(() =>
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'Main', params: { role: 'customer', customer: null, partner: null } }],
      }),
    );
    expect(shield()).toBeNull();
  });

  // A sheet's or dialog's button that opens a page: the page comes up at once, the emptied sheet
  // or dialog must not take the taps meant for the page.
  it.each([
    ['sheet', (body: (close: () => void) => React.ReactNode) => showSheet(body, { testID: 'o' })],
    ['dialog', (body: (close: () => void) => React.ReactNode) => showDialog(body, { testID: 'o' })],
  ])(
    'a %s closed by a button that opens a page leaves nothing over that page',
    async (_k, show) => {
      render(<App />);
      await screen.findByText('welcome');
      // `void` drops the handle that `show` returns, so the callback given to `act` returns
      // nothing.
      const open = (opensPage: boolean) =>
        act(
          () =>
            void show((close) => (
              <Pressable
                testID="o-button"
                onPress={() => {
                  // Closing first means the overlay is already leaving when the page change
                  // arrives, and that change is what ends leaving overlays early.
                  close();
                  if (opensPage) navigationRef.navigate('Login', { role: 'customer' });
                }}
              />
            )),
        );
      const catcher = () => screen.queryByTestId('o-closing', { includeHiddenElements: true });

      // closed with no page change: it takes the taps meant for it for its moment
      open(false);
      fireEvent.press(screen.getByTestId('o-button'));
      expect(catcher()).not.toBeNull();
      act(() => jest.advanceTimersByTime(CLOSING_MS));
      expect(catcher()).toBeNull();

      open(true);
      fireEvent.press(screen.getByTestId('o-button'));
      // Waits until the new page is drawn before looking for the layers. Login coming up is a
      // 'new' change, which releases the page hold and ends the leaving overlay without its usual
      // 250 ms.
      await screen.findByText('login');
      expect(catcher()).toBeNull();
      expect(shield()).toBeNull();
    },
  );
});

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef, type RootStackParams } from '../navigation';
import { CLOSING_MS } from './closing';
import { PageLeaveShield, resetPageLeaveShieldForTesting } from './closing_shield';

const Stack = createNativeStackNavigator<RootStackParams>();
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
    </>
  );
}

const shield = () => screen.queryByTestId('page-leave-shield', { includeHiddenElements: true });

describe('the pages after one of them leaves', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => {
    resetPageLeaveShieldForTesting();
    jest.useRealTimers();
  });

  it('take no tap for a moment after a page goes back or is replaced; opening one holds nothing', async () => {
    render(<App />);
    await screen.findByText('welcome');
    act(() => navigationRef.navigate('Login', { role: 'customer' }));
    await screen.findByText('login');
    expect(shield()).toBeNull();

    act(() => navigationRef.goBack());
    expect(shield()).not.toBeNull();
    act(() => jest.advanceTimersByTime(CLOSING_MS - 1));
    expect(shield()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shield()).toBeNull();

    act(() => navigationRef.navigate('Login', { role: 'customer' }));
    act(() => jest.advanceTimersByTime(CLOSING_MS));
    act(() =>
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'Main', params: { role: 'customer', customer: null, partner: null } }],
      }),
    );
    expect(shield()).not.toBeNull();
  });
});

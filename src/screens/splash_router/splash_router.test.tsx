/*
 * Runs the rendered SplashRouter inside a real native stack and checks when it leaves for the next
 * page. The API and update services are mocked: a test fills the shared mockApi object with
 * replies, a delay and saved credentials before rendering, and the mocked calls read it as they
 * happen. Time is faked, so advance() moves the intro's clock and the reply delays together, which
 * lets a test place a tap or a decision before or after the end of the intro. The state is reset
 * before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RootStackParams } from '../../navigation';
import { GuestHomeScreen } from '../guest_home_screen';
import { SplashRouter } from '../splash_router';
import { INTRO_MS } from './logic';

type Reply = Record<string, unknown>;
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock", so the prefix has to stay. The factory may run before this object
 * exists; that works because mockApi is read inside the functions, when they are called.
 */
const mockApi = {
  replies: {} as Record<string, Reply>,
  delayMs: 0,
  calls: [] as [string, unknown][],
  creds: null as { role: string; identifier: string; password: string } | null,
};

jest.mock('../../services/api_service', () => {
  const answer = (action: string, fields?: unknown) => {
    mockApi.calls.push([action, fields]);
    // An action without a scripted reply answers as a failure, so a test that sets nothing ends up
    // with no one signed in.
    const reply = mockApi.replies[action] ?? { ok: false, msg: 'تعذّر الاتصال بالخادم' };
    // The reply is chosen at the call but delivered by a timer, so even with a delay of 0 it
    // arrives only when the fake clock is advanced.
    return new Promise((resolve) => setTimeout(() => resolve(reply), mockApi.delayMs));
  };
  return {
    apiGet: jest.fn(answer),
    apiPost: jest.fn(answer),
    loadCredentials: jest.fn(async () => mockApi.creds),
    saveCredentials: jest.fn(async () => {}),
    clearSession: jest.fn(async () => {}),
  };
});
jest.mock('../../services/update_service', () => ({
  checkAndShowForceUpdate: jest.fn(async () => {}),
  // The build the gate compares: a scripted min_build of 12 closes it, and a reply without one
  // leaves it open.
  installedBuild: () => 10,
}));

const api = jest.requireMock('../../services/api_service');
const update = jest.requireMock('../../services/update_service');

const Stack = createNativeStackNavigator<RootStackParams>();

/**
 * Prints the route's params as role, customer name and partner owner with colons between, so one
 * text check covers all three. A null record leaves its place empty, as in 'partner::' followed by
 * the owner.
 */
function ShellStub({ route }: NativeStackScreenProps<RootStackParams, 'Main'>) {
  const { role, customer, partner } = route.params;
  return (
    <Text testID="main-app">
      {role}:{String(customer?.name ?? '')}:{String(partner?.owner ?? '')}
    </Text>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashRouter} />
        <Stack.Screen name="GuestHome" component={GuestHomeScreen} />
        <Stack.Screen name="Main" component={ShellStub} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The async form lets promise callbacks run between timers, so a request started by an earlier
 * reply gets its own timer within the same advance. act applies the state updates this causes
 * before the test looks at the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  mockApi.replies = {};
  mockApi.delayMs = 0;
  mockApi.calls = [];
  mockApi.creds = null;
  // Clears the recorded calls but keeps the implementations, which the mocks need since they are
  // created once for all tests here.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashRouter', () => {
  it('logs in again with saved customer credentials and opens the shell without a tap', async () => {
    mockApi.creds = { role: 'customer', identifier: '0933111222', password: 'secret1' };
    mockApi.replies.customer_login = { ok: true, customer: { id: '3', name: 'ليلى' } };
    render(<App />);
    // The replies arrive at once, so at 2300 ms the intro alone holds the shell back; the next 200
    // ms pass its end at 2400.
    await advance(INTRO_MS - 100);
    expect(screen.queryByTestId('main-app')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('main-app')).toHaveTextContent('customer:ليلى:');
    expect(mockApi.calls).toContainEqual([
      'customer_login',
      { phone: '0933111222', password: 'secret1' },
    ]);
    // the saved credentials are left as they were
    expect(api.saveCredentials).not.toHaveBeenCalled();
    expect(api.clearSession).not.toHaveBeenCalled();
  });

  it('opens the shell as soon as a slow decision is made after the intro', async () => {
    mockApi.replies.partner_check = { ok: true, partner: { id: '7', owner: 'سامر' } };
    mockApi.delayMs = 3000;
    render(<App />);
    // At 2900 ms the intro is over, but the partner check answers only at 3000, so there is no
    // decision yet.
    await advance(INTRO_MS + 500);
    expect(screen.queryByTestId('main-app')).toBeNull();
    await advance(6000);
    expect(screen.getByTestId('main-app')).toHaveTextContent('partner::سامر');
  });

  it('waits for a tap when no one is signed in; taps during the intro do nothing', async () => {
    render(<App />);
    fireEvent.press(screen.getByTestId('splash'));
    await advance(1000);
    fireEvent.press(screen.getByTestId('splash'));
    // Goes on to 4400 ms, well past the intro and the decision. Had either early tap been kept,
    // the guest home would be open by now.
    await advance(INTRO_MS + 1000);
    expect(screen.queryByTestId('guest-home')).toBeNull();
    expect(screen.getByText('اضغط للمتابعة')).toBeTruthy();
    fireEvent.press(screen.getByTestId('splash'));
    await advance(600);
    expect(screen.getByTestId('guest-home')).toBeTruthy();
  });

  it('keeps a tap made after the intro while the decision is pending, showing it is on its way', async () => {
    mockApi.delayMs = 3000;
    render(<App />);
    // At 2500 ms the partner check still has 500 ms to run and the customer check has not started,
    // so the tap below falls before the decision.
    await advance(INTRO_MS + 100);
    expect(screen.queryByTestId('splash-waiting')).toBeNull();
    fireEvent.press(screen.getByTestId('splash'));
    // the tap answers at once: the hint gives way to the spinner
    expect(screen.getByTestId('splash-waiting')).toBeTruthy();
    expect(screen.queryByText('اضغط للمتابعة')).toBeNull();
    expect(screen.queryByTestId('guest-home')).toBeNull();
    // partner check, then customer check, each 3 s: then the guest home, with no second tap
    await advance(6000);
    expect(screen.getByTestId('guest-home')).toBeTruthy();
  });

  it('asks for the version beside the session checks, not after them', async () => {
    mockApi.delayMs = 1000;
    render(<App />);
    await advance(50);
    // At 50 ms neither request has been answered. customer_check is absent because it waits for
    // the partner check to fail; sorting keeps the test free of the order in which the two
    // requests start.
    expect(mockApi.calls.map(([action]) => action).sort()).toEqual([
      'app_version_check',
      'partner_check',
    ]);
  });

  it('stays under the update dialog when the build is below the minimum, checking once', async () => {
    // The live session would open the shell by itself if the gate did not come first. The version
    // reply's `ok: false` does not matter, as 10 < 12 is enough.
    mockApi.replies.partner_check = { ok: true, partner: { id: '7' } };
    mockApi.replies.app_version_check = { ok: false, min_build: 12 };
    render(<App />);
    await advance(INTRO_MS + 2000);
    expect(update.checkAndShowForceUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('main-app')).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});

describe('SplashRouter, the next page', () => {
  it("opens the shell by itself only once the shell's code is in", async () => {
    mockApi.replies.partner_check = { ok: true, partner: { id: '7', owner: 'سامر' } };
    let codeIn!: () => void;
    // Keeps the promise's resolver so the test decides when the code is in. codeIn is set only
    // once the splash calls onTarget, so it must not be called before that.
    const onTarget = jest.fn(() => new Promise<void>((resolve) => (codeIn = resolve)));
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash">{() => <SplashRouter onTarget={onTarget} />}</Stack.Screen>
          <Stack.Screen name="Main" component={ShellStub} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // At 3400 ms the intro and the decision are both done, which leaves the pending promise as the
    // one thing holding the shell back.
    await advance(INTRO_MS + 1000);
    expect(onTarget).toHaveBeenCalledWith('Main');
    expect(screen.queryByTestId('main-app')).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => codeIn());
    await advance(100);
    expect(screen.getByTestId('main-app')).toHaveTextContent('partner::سامر');
  });

  it.each([
    ['a live partner session', { partner_check: { ok: true, partner: { id: '7' } } }, 'Main'],
    ['no one signed in', {}, 'GuestHome'],
  ])(
    'is named as soon as it is decided, long before the intro ends (%s)',
    async (_, replies, page) => {
      mockApi.replies = replies;
      const onTarget = jest.fn();
      render(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Splash">{() => <SplashRouter onTarget={onTarget} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      );
      // Stops far short of the intro's 2400 ms, so the splash does not yet try to open a page, and
      // this stack has none besides the splash.
      await advance(100);
      // Comparing the whole call list checks the page name and also that onTarget was called
      // exactly once.
      expect(onTarget.mock.calls).toEqual([[page]]);
    },
  );
});

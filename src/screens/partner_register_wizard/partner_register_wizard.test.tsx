/*
 * Drives the wizard through a real native stack and sheet host, with a fake backend that records
 * each post and gives a chosen reply. Stub pages before and after the wizard show where it leaves
 * to. The helpers find elements by testID and act on whichever step is open, so their order
 * matters: a field can be typed into only while its step is mounted. Results are read from the
 * screen and from the recorded posts, not from component state.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { RootStackParams } from '../../navigation';
import { LangService } from '../../services/lang_service';
import { arrowPoints } from '../../test/arrows';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { closeAllSheets, SheetHost } from '../../widgets/bottom_sheet';
import { PartnerRegisterWizard } from '../partner_register_wizard';

const Stack = createNativeStackNavigator<RootStackParams>();

/**
 * Opens the wizard by navigating, so that it has a page beneath it to go back to.
 */
function WelcomeStub({ navigation }: NativeStackScreenProps<RootStackParams, 'Welcome'>) {
  return (
    <Pressable testID="open-join" onPress={() => navigation.navigate('PartnerJoin')}>
      <Text>welcome</Text>
    </Pressable>
  );
}

/**
 * Prints the role and the number of routes, which lets one text show both the parameter and
 * whether the stack was replaced.
 */
function LoginStub({ route, navigation }: NativeStackScreenProps<RootStackParams, 'Login'>) {
  return (
    <Text testID="login-stub">
      {route.params.role}:{navigation.getState().routes.length}
    </Text>
  );
}

/**
 * Starting at PartnerJoin gives a wizard with nothing beneath it. SheetHost stands outside the
 * navigator, so a test has to check that the sheet is gone separately from the page.
 */
function App({ first = 'Welcome' }: { first?: 'Welcome' | 'PartnerJoin' }) {
  return (
    <>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Welcome" component={WelcomeStub} />
          <Stack.Screen name="PartnerJoin" component={PartnerRegisterWizard} />
          <Stack.Screen name="Login" component={LoginStub} />
        </Stack.Navigator>
      </NavigationContainer>
      <SheetHost />
    </>
  );
}

const next = () => fireEvent.press(screen.getByTestId('join-next'));
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`join-${field}`), text);
/**
 * Toggles: a second call with the same key unselects the chip.
 */
const chip = (group: 'cities' | 'services', key: string) =>
  fireEvent.press(screen.getByTestId(`join-${group}-${key}`));
/**
 * The query comes first because it gives null when there is no box, where getByTestId would throw;
 * that makes toBeNull usable.
 */
const errorText = () => screen.queryByTestId('join-error') && screen.getByTestId('join-error');
const stepLabel = () => screen.getByTestId('join-step-label');

/**
 * Ends on step 1, where fillToLastStep has to begin. Both waits are needed because pages mount
 * asynchronously.
 */
async function openWizard() {
  render(<App />);
  fireEvent.press(await screen.findByTestId('open-join'));
  await screen.findByTestId('join-step-1');
}

/** Fills steps 1 to 4 and stops on step 5. */
function fillToLastStep() {
  // The blanks around this name, the phone, the user name and the description are deliberate
  // input: they let the tests tell text kept as typed from text trimmed for sending.
  type('company', ' شركة الأمل ');
  type('owner', 'سامر الحلبي');
  next();
  // Two cities, so that the order of selection can be seen in the summary and in the post.
  chip('cities', 'حلب');
  chip('cities', 'دمشق');
  chip('services', 'سباكة');
  next();
  type('phone', ' 0944123456 ');
  type('email', 'amal@example.com');
  next();
  type('username', '  amal ');
  type('password', 'secret1');
  type('confirm', 'secret1');
  next();
  type('description', 'خبرة عشر سنوات ');
}

let fb: FakeBackend;
// Applications are accepted unless a test sets another reply.
beforeEach(() => {
  fb = installFakeBackend({ 'form:franchise': { ok: true, msg: 'تم' } });
});
afterEach(() => {
  // Sheets are closed through a module function, apart from any rendered tree, so one left open
  // could reach into the next test.
  act(() => closeAllSheets());
  fb.restore();
});

// Walks the checks at their limits: a phone of 8 and then 9 characters, a password of 5 and then
// 6.
it('refuses each step with its message in the red box and stays on it', async () => {
  await openWizard();
  expect(errorText()).toBeNull();

  next();
  expect(errorText()).toHaveTextContent('يرجى تعبئة جميع الحقول المطلوبة');
  expect(stepLabel()).toHaveTextContent('تسجيل شريك — خطوة 1 من 5');
  // The owner is still blank, so the same message has to stay.
  type('company', 'شركة الأمل');
  expect(errorText()).toHaveTextContent('يرجى تعبئة جميع الحقول المطلوبة');
  type('owner', 'سامر');
  // every required field filled: nothing is missing any more
  expect(errorText()).toBeNull();
  next();
  // Leaving a step clears the message.
  expect(errorText()).toBeNull();
  expect(stepLabel()).toHaveTextContent('تسجيل شريك — خطوة 2 من 5');
  expect(screen.getByTestId('join-step-title')).toHaveTextContent('نطاق الخدمة');

  // A city without a service is half of what the step needs, and is refused.
  chip('cities', 'حلب');
  next();
  expect(errorText()).toHaveTextContent('اختر مدينة وخدمة واحدة على الأقل');
  chip('services', 'تنظيف');
  next();

  // The email is filled, so the phone, one character short of 9, is what causes the refusal.
  type('phone', '12345678');
  type('email', 'x');
  next();
  expect(errorText()).toHaveTextContent('يرجى إدخال رقم الهاتف والبريد الإلكتروني');
  type('phone', '123456789');
  next();

  // The confirmation is still empty here, yet the length message appears, because length is
  // checked before equality.
  type('username', 'amal');
  type('password', '12345');
  next();
  expect(errorText()).toHaveTextContent('كلمة المرور 6 أحرف على الأقل');
  type('password', '123456');
  type('confirm', '654321');
  next();
  expect(errorText()).toHaveTextContent('كلمتا المرور غير متطابقتين');
  type('confirm', '123456');
  next();
  expect(stepLabel()).toHaveTextContent('تسجيل شريك — خطوة 5 من 5');
  // Four steps have been passed without a post; sending belongs to the last step's button.
  expect(fb.count('form:franchise')).toBe(0);
});

it('sends exactly the application fields and leads to the partner login as the only page', async () => {
  await openWizard();
  fillToLastStep();
  expect(screen.getByTestId('join-next')).toHaveTextContent('إرسال الطلب ✓');
  expect(screen.getByTestId('join-summary-2')).toHaveTextContent('📍حلب · دمشق');

  // The async act lets the fake reply and the state changes after it settle before anything is
  // checked.
  await act(async () => next());

  const sent = fb.calls('form:franchise');
  expect(sent).toHaveLength(1);
  // Comparing entries fixes the order as well as the content, and shows that the confirmation is
  // not sent. Texts arrive trimmed and the cities joined into one string.
  expect(Object.entries(sent[0])).toEqual([
    ['form_type', 'franchise'],
    ['owner', 'سامر الحلبي'],
    ['company', 'شركة الأمل'],
    ['phone', '0944123456'],
    ['email', 'amal@example.com'],
    ['city', 'حلب، دمشق'],
    ['offered_services', 'سباكة'],
    ['message', 'خبرة عشر سنوات'],
    ['username', 'amal'],
    ['password', 'secret1'],
  ]);

  expect(await screen.findByText('تم إرسال طلبكم!')).toBeTruthy();
  expect(screen.getByTestId('join-success-username')).toHaveTextContent('اسم المستخدم: amal');
  // The sheet cannot be tapped away.
  fireEvent.press(screen.getByTestId('join-success-backdrop', { includeHiddenElements: true }));
  expect(screen.getByText('تم إرسال طلبكم!')).toBeTruthy();

  fireEvent.press(screen.getByTestId('join-go-login'));
  // The 1 shows that the wizard and the welcome page are no longer in the stack.
  expect(await screen.findByTestId('login-stub')).toHaveTextContent('partner:1');
  expect(screen.queryByText('تم إرسال طلبكم!')).toBeNull();
  expect(screen.queryByTestId('partner_register_wizard')).toBeNull();
});

// The first column only fills the test's title. The last case has no message, so the wizard's own
// general text must appear.
it.each<[string, Record<string, unknown>, string]>([
  [
    'the server’s message',
    { ok: false, msg: 'اسم المستخدم مستخدم مسبقاً' },
    'اسم المستخدم مستخدم مسبقاً',
  ],
  [
    'the client’s own failure',
    { ok: false, msg: 'خطأ (TypeError): fetch failed' },
    'خطأ (TypeError): fetch failed',
  ],
  ['a reply without a message', { ok: false }, 'حدث خطأ، حاول مجدداً'],
])('shows %s above the button and keeps everything typed', async (_label, reply, shown) => {
  fb.reply('form:franchise', reply);
  await openWizard();
  fillToLastStep();
  await act(async () => next());

  expect(errorText()).toHaveTextContent(shown);
  expect(screen.queryByText('تم إرسال طلبكم!')).toBeNull();
  expect(stepLabel()).toHaveTextContent('تسجيل شريك — خطوة 5 من 5');
  expect(screen.getByTestId('join-description').props.value).toBe('خبرة عشر سنوات ');
  // The blank after the emoji is the one typed before the company name: the summary does not trim,
  // unlike the post.
  expect(screen.getByTestId('join-summary-0')).toHaveTextContent('🏢 شركة الأمل');

  // Back to the login data to correct the user name: everything is still there.
  fireEvent.press(screen.getByTestId('join-back'));
  expect(errorText()).toBeNull();
  expect(screen.getByTestId('join-username').props.value).toBe('  amal ');
  expect(screen.getByTestId('join-password').props.value).toBe('secret1');
  type('username', 'amal2');
  next();
  // A second post can only go out if the first failure released the sending guard.
  fb.reply('form:franchise', { ok: true });
  await act(async () => next());
  // Both posts are counted, and the first name arrives without the blanks it was typed with.
  expect(fb.calls('form:franchise').map((c) => c.username)).toEqual(['amal', 'amal2']);
  expect(await screen.findByText('تم إرسال طلبكم!')).toBeTruthy();
});

// Four presses lead from step index 4 back to 0.
it('keeps every field and chip when going back from step 4 to step 1 and forward again', async () => {
  await openWizard();
  fillToLastStep();
  for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('join-back'));
  expect(stepLabel()).toHaveTextContent('تسجيل شريك — خطوة 1 من 5');
  expect(screen.getByTestId('join-company').props.value).toBe(' شركة الأمل ');
  next();
  expect(screen.getByTestId('join-cities-حلب').props.accessibilityState).toMatchObject({
    checked: true,
  });
  // Unselect and reselect: the city goes last.
  chip('cities', 'حلب');
  chip('cities', 'حلب');
  next();
  expect(screen.getByTestId('join-phone').props.value).toBe(' 0944123456 ');
  next();
  // The password step is passed without typing again, so both passwords must have survived the way
  // back.
  next();
  expect(screen.getByTestId('join-summary-2')).toHaveTextContent('📍دمشق · حلب');
  await act(async () => next());
  // The same order is joined differently in each place: a middle dot in the summary, an Arabic
  // comma in the post.
  expect(fb.calls('form:franchise')[0].city).toBe('دمشق، حلب');
});

it('fills a chosen chip blue, and one eye shows and hides both password fields', async () => {
  await openWizard();
  type('company', 'شركة الأمل');
  type('owner', 'سامر');
  next();
  chip('cities', 'حلب');
  // Flattened because a style prop may be a nested array, from which the colour cannot be read
  // directly.
  const fill = (key: string) =>
    StyleSheet.flatten(screen.getByTestId(`join-cities-${key}`).props.style).backgroundColor;
  expect([fill('حلب'), fill('دمشق')]).toEqual(['#3B72F0', '#FFFFFF']);
  chip('services', 'سباكة');
  next();
  type('phone', '0944123456');
  type('email', 'a@b.c');
  next();
  const hidden = () =>
    ['password', 'confirm'].map((f) => screen.getByTestId(`join-${f}`).props.secureTextEntry);
  expect(hidden()).toEqual([true, true]);
  // Shown with one field's eye and hidden with the other's, which works only if both use the same
  // flag.
  fireEvent.press(screen.getByTestId('join-confirm-toggle'));
  expect(hidden()).toEqual([false, false]);
  fireEvent.press(screen.getByTestId('join-password-toggle'));
  expect(hidden()).toEqual([true, true]);
});

it('closes from step 1 with the back button', async () => {
  await openWizard();
  fireEvent.press(screen.getByTestId('join-back'));
  expect(await screen.findByTestId('open-join')).toBeTruthy();
  expect(screen.queryByTestId('partner_register_wizard')).toBeNull();
});

// There is nothing to go back to here, so leaving has to open the welcome page itself.
it('leaves for the welcome page when it is the only page and back is tapped on step 1', async () => {
  render(<App first="PartnerJoin" />);
  fireEvent.press(await screen.findByTestId('join-back'));
  expect(await screen.findByTestId('open-join')).toBeTruthy();
  expect(screen.queryByTestId('partner_register_wizard')).toBeNull();
});

it('stays Arabic and right to left when the app is in English', async () => {
  // The language service is a shared instance, so the finally block restores Arabic even when a
  // check fails; otherwise later tests would run in English.
  await act(() => LangService.instance.setLang('en'));
  try {
    await openWizard();
    expect(screen.getByTestId('partner_register_wizard')).toHaveStyle({ direction: 'rtl' });
    expect(screen.getByTestId('join-step-title')).toHaveTextContent('بيانات الشركة');
    expect(screen.getByTestId('join-next')).toHaveTextContent('التالي →');
    next();
    expect(errorText()).toHaveTextContent('يرجى تعبئة جميع الحقول المطلوبة');
  } finally {
    await act(() => LangService.instance.setLang('ar'));
  }
});

it('sends once; while the post runs Back does nothing, and the accepted application is seen', async () => {
  // Keeps the promise's resolve function, so the test decides when the post is answered and can
  // act while it is still running.
  let answer: (reply: unknown) => void = () => {};
  fb.reply('form:franchise', () => new Promise((resolve) => (answer = resolve)));
  await openWizard();
  fillToLastStep();
  // Not awaited, so the wizard stays in its sending state for the presses that follow.
  next();
  expect(screen.getByTestId('join-next-busy')).toBeTruthy();
  next();
  expect(fb.count('form:franchise')).toBe(1);

  // Five presses would be enough to walk from step 5 to step 1 and then out of the page if Back
  // were not held.
  for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('join-back'));
  expect(screen.getByTestId('join-step-5')).toBeTruthy();
  await act(async () => answer({ ok: true }));
  expect(screen.getByText('تم إرسال طلبكم!')).toBeTruthy();
});

// The arrow follows the page's fixed direction, while the accessibility label follows the app
// language.
it.each(['ar', 'en'] as const)(
  'in %s the back arrow points right like the page and reads as Back',
  async (lang) => {
    await act(() => LangService.instance.setLang(lang));
    try {
      await openWizard();
      expect(arrowPoints('join-back-icon')).toBe('right');
      expect(screen.getByTestId('join-back').props.accessibilityLabel).toBe(
        lang === 'ar' ? 'رجوع' : 'Back',
      );
    } finally {
      await act(() => LangService.instance.setLang('ar'));
    }
  },
);

it('each step opens scrolled to its top', async () => {
  await openWizard();
  const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
  // Drops calls made before the step changes, so that the check sees only the scroll caused by
  // moving to step 2.
  scrollTo.mockClear();
  type('company', 'شركة');
  type('owner', 'سامر');
  next();
  expect(screen.getByTestId('join-step-2')).toBeTruthy();
  expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
});

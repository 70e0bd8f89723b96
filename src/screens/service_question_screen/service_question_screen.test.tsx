/*
 * Drives the service question wizard through its rendered output: tests press controls by test ID,
 * let pending promises finish, then read the counter, title, message bar, sheets or navigation
 * calls. show sets the language and mounts the screen, next presses the forward button, and both
 * end in settle so that replies have reached the state before anything is read. The backend is a
 * fake and the date and image pickers are mocks, so each test decides what the server and the
 * device return. Language, messages, sheets and the navigation mock outlive a single render, which
 * is why the hooks reset them around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { pickDate } from '../../platform/date_picker';
import { pickImages } from '../../platform/image_picker';
import { LangService } from '../../services/lang_service';
import { arrowPoints } from '../../test/arrows';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { closeAllSheets, openSheetCount, SheetHost } from '../../widgets/bottom_sheet';
import { currentMessage, hideMessage, MessageBarHost } from '../../widgets/message_bar';
import { ServiceQuestionScreen } from '../service_question_screen';

// babel-jest lifts these calls above the imports, so modules that load a picker receive the mock.
// A picker with no queued result returns undefined, so a test that presses one queues its answer
// first.
jest.mock('../../platform/date_picker', () => ({ pickDate: jest.fn() }));
jest.mock('../../platform/image_picker', () => ({ pickImages: jest.fn() }));
const mockPickDate = pickDate as jest.MockedFunction<typeof pickDate>;
const mockPickImages = pickImages as jest.MockedFunction<typeof pickImages>;

/**
 * One object serves all tests. It has only the four navigation methods used here, which is why it
 * is cast to never when passed as a prop.
 */
const nav = { push: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(), reset: jest.fn() };
let fb: FakeBackend;

/**
 * Three shapes of question: a required radio whose first option is a show_if rule paired with the
 * English entry X, a required number with neither field name nor English text, and an optional
 * checkbox. The two option strings of the first match by position, so شقة belongs to Apartment and
 * فيلا to Villa.
 */
const QUESTIONS = [
  {
    field_name: 'place',
    question_ar: 'ما نوع المكان؟',
    question_en: 'What kind of place?',
    field_type: 'radio',
    required: '1',
    options_ar: 'show_if:x,شقة,فيلا',
    options_en: 'X,Apartment,Villa',
  },
  { question_ar: 'عدد الغرف', field_type: 'number', required: '1' },
  { field_name: 'extras', question_ar: 'إضافات', field_type: 'checkbox', options_ar: 'نعم,لا' },
];

beforeEach(() => {
  LangService.resetForTesting();
  // mockReset drops return values as well as recorded calls, so canGoBack has to be given its
  // default after this loop.
  Object.values(nav).forEach((f) => f.mockReset());
  nav.canGoBack.mockReturnValue(true);
  mockPickDate.mockReset();
  mockPickImages.mockReset();
  // The three questions are the default reply to sq_list. A test that needs another reply replaces
  // it with fb.reply before it mounts the screen.
  fb = installFakeBackend({ sq_list: { ok: true, data: QUESTIONS } });
});
afterEach(() => {
  // Sheets and messages are reached through module functions rather than the render result, so
  // they are cleared here to keep one test's leftovers out of the next. Closing sheets can update
  // a mounted SheetHost, hence act.
  act(() => closeAllSheets());
  hideMessage();
  fb.restore();
});

/**
 * Runs twenty rounds of the microtask queue inside act, enough for the short promise chains behind
 * a load, a picker or a step change, and applies the state updates they cause. It advances no
 * timers, so work waiting on a real delay is not finished by it.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Mounts the screen with a SheetHost beside it so that opened sheets can be found in the tree. No
 * MessageBarHost is mounted; these tests read messages through currentMessage. An empty serviceId
 * means there are no server questions to load.
 */
async function show(service: string, serviceId = '', lang: 'ar' | 'en' = 'ar') {
  // Set before the render so that the first frame is already in the wanted language.
  await LangService.instance.setLang(lang);
  const shown = render(
    <>
      <ServiceQuestionScreen
        navigation={nav as never}
        route={{
          key: 'sq',
          name: 'ServiceQuestion',
          params: { service, serviceId, icon: '🧼' },
        }}
      />
      <SheetHost />
    </>,
  );
  await settle();
  return shown;
}

/**
 * getByTestId throws when nothing matches, so a tap also asserts that the control is on the page.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Compared as one string, so the counter has to render a single child: writing it as separate
 * pieces in JSX would make children an array and fail the comparison.
 */
const counter = () => screen.getByTestId('sq-counter').props.children;
const title = () => screen.getByTestId('sq-title').props.children;
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState;

/**
 * Presses forward whether the step will accept or refuse; the caller tells which from the step,
 * counter or message afterwards.
 */
async function next(): Promise<void> {
  tap('sq-next');
  await settle();
}

describe('steps', () => {
  test('a built-in service never loads questions and has its built-in question step', async () => {
    await show('تنظيف');
    expect(fb.count('sq_list')).toBe(0);
    expect(counter()).toBe('1 / 4');
    // No city is chosen yet, so this press is refused and the wizard stays on the first step.
    await next();
    expect(currentMessage()).toEqual({ text: 'الرجاء اختيار مدينتك', kind: 'error' });
    tap('sq-cities-دمشق');
    // Two presses: the first leaves the city step, the second leaves the time step without a
    // choice because that step starts on today.
    await next();
    await next();
    expect(title()).toBe('بعض التفاصيل');
    expect(screen.getByText('ما نوع المكان الذي تريد تنظيفه؟')).toBeTruthy();
    await next();
    expect(currentMessage()?.text).toBe('الرجاء اختيار إجابة');
  });

  test('a refusal leaves the bar as soon as what it names is given', async () => {
    await show('تنظيف');
    await next();
    expect(currentMessage()?.text).toBe('الرجاء اختيار مدينتك');
    // Giving the missing answer is enough to clear the bar; forward is not pressed again before
    // the check.
    tap('sq-cities-دمشق');
    await settle();
    expect(currentMessage()).toBeNull();
    await next();
    await next();
    await next();
    expect(currentMessage()?.text).toBe('الرجاء اختيار إجابة');
    tap('sq-builtin-0');
    await settle();
    expect(currentMessage()).toBeNull();
  });

  test('without a question: 3 steps, step 1 skips to "Additional Info" 3 / 3 and back returns', async () => {
    // This service has no built-in question and the ID is empty, so the question step does not
    // exist and the total is 3 rather than 4.
    await show('خدمات التعقيم', '', 'en');
    expect(counter()).toBe('1 / 3');
    tap('sq-cities-حلب');
    await next();
    await next();
    expect([counter(), title()]).toEqual(['3 / 3', 'Additional Info']);
    expect(screen.getByTestId('sq-next').props.accessibilityLabel).toBe(
      '📋 Confirm & Choose Account →',
    );
    // Back skips the absent question step as well and lands on the time step. Of the two arrow
    // presses after it, the first returns to the city step and the second leaves the screen, so
    // goBack is called once.
    tap('sq-back');
    expect(screen.getByTestId('sq-step-1')).toBeTruthy();
    tap('sq-back-arrow');
    tap('sq-back-arrow');
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('while the questions load the counter reads 1 / 4 and step 1 waits; an empty list drops the question step', async () => {
    let answer: (reply: unknown) => void = () => {};
    // Holds the reply open: the promise settles only when the test calls answer, which is assigned
    // when the screen sends its request. That keeps the loading state in place for as long as the
    // checks need it.
    fb.reply('sq_list', () => new Promise((resolve) => (answer = resolve)));
    await show('خدمات التعقيم', '7');
    expect(fb.calls('sq_list')).toEqual([{ service_id: '7' }]);
    expect(counter()).toBe('1 / 4');
    tap('sq-cities-حلب');
    // The first press moves from city to time. The second is refused because it is not yet known
    // whether a question step follows.
    await next();
    await next();
    expect(currentMessage()?.text).toBe('جارٍ تحميل الأسئلة...');
    expect(screen.getByTestId('sq-step-1')).toBeTruthy();
    answer({ ok: true, data: [] });
    await settle();
    // The user is still on the time step, but the total falls from 4 to 3 once the list proves
    // empty, so 1 / 4 at the start has become 2 / 3.
    expect(counter()).toBe('2 / 3');
  });

  test('in English too the red bar is right to left and the chosen city chip is filled blue', async () => {
    await LangService.instance.setLang('en');
    // Rendered by hand instead of through show because the bar's own style is under test, and that
    // needs a MessageBarHost in the tree.
    render(
      <>
        <ServiceQuestionScreen
          navigation={nav as never}
          route={{
            key: 'sq',
            name: 'ServiceQuestion',
            params: { service: 'تنظيف', serviceId: '', icon: '🧼' },
          }}
        />
        <MessageBarHost />
      </>,
    );
    await next();
    expect(screen.getByTestId('message-bar')).toHaveStyle({ direction: 'rtl' });
    expect(screen.getByText('Please choose your city')).toHaveStyle({ textAlign: 'right' });
    tap('sq-cities-حلب');
    // The chip's style may be a nested array; flatten merges it with later entries winning, which
    // gives the one colour that applies.
    const look = (key: string) =>
      StyleSheet.flatten(screen.getByTestId(`sq-cities-${key}`).props.style);
    expect(look('حلب')).toMatchObject({ backgroundColor: '#3B72F0', borderColor: '#3B72F0' });
    expect(look('دمشق').backgroundColor).toBe('#FFFFFF');
    expect(screen.getByText('Aleppo')).toHaveStyle({ color: '#FFFFFF' });
  });

  test('a failed load falls back to the built-in question', async () => {
    // The refusal shows no message to the user: this service has a built-in question to ask
    // instead, so the total stays at 4.
    fb.reply('sq_list', { ok: false, msg: 'x' });
    await show('كهرباء', '2', 'en');
    expect(counter()).toBe('1 / 4');
    expect(currentMessage()).toBeNull();
  });
});

describe('server questions', () => {
  // The service has a built-in question too, but with ID 1 the server's questions load and take
  // its place. The two presses pass the city and the time step.
  async function toQuestions(lang: 'ar' | 'en'): Promise<void> {
    await show('تنظيف', '1', lang);
    tap('sq-cities-دمشق');
    await next();
    await next();
  }

  test('required questions in order; a dropped rule takes its English label along', async () => {
    await toQuestions('en');
    // Index 0 counts after the show_if entry is removed. X must go with it, otherwise the labels
    // would shift by one and شقة would read X.
    expect(screen.getByTestId('sq-q0-opt-0').props.accessibilityLabel).toBe('Apartment');
    expect(screen.getByTestId('sq-q0-opt-1').props.accessibilityLabel).toBe('Villa');
    // The heading shows an English wording although the question carries none, while the refusal
    // further down uses its Arabic text.
    expect(screen.getByText('Number of Rooms *')).toBeTruthy();
    // Required questions are checked in list order, so the first unanswered one is named even
    // though the second is empty as well.
    await next();
    expect(currentMessage()?.text).toBe('Please answer: What kind of place?');
    tap('sq-q0-opt-1');
    await next();
    // no English text and no field name: the question's own Arabic text names it
    expect(currentMessage()?.text).toBe('Please answer: عدد الغرف');
    // Spaces around the number do not stop it from counting as an answer. The checkbox question is
    // optional, so the step now passes.
    fireEvent.changeText(screen.getByTestId('sq-q1-text'), ' 3 ');
    await next();
    expect(screen.getByTestId('sq-step-3')).toBeTruthy();
  });

  test('going back a step and forth keeps every answer, city, time and detail', async () => {
    await toQuestions('ar');
    tap('sq-q0-opt-0');
    fireEvent.changeText(screen.getByTestId('sq-q1-text'), '4');
    // Tapped in reverse order on purpose: choices keep the order of the taps, which is why the
    // summary at the end reads لا, نعم.
    tap('sq-q2-opt-1');
    tap('sq-q2-opt-0');
    await next();
    fireEvent.changeText(screen.getByTestId('sq-details'), 'الطابق الثالث');
    // From details back to the questions, then to the time step, where the choice changes to
    // tomorrow before going back to the city.
    tap('sq-back');
    tap('sq-back');
    tap('sq-when-tomorrow');
    tap('sq-back');
    expect(selected('sq-cities-دمشق')).toEqual({ checked: true });
    await next();
    expect(selected('sq-when-tomorrow')).toEqual({ checked: true });
    await next();
    expect(selected('sq-q0-opt-0')).toEqual({ checked: true });
    expect(screen.getByTestId('sq-q1-text').props.value).toBe('4');
    expect(selected('sq-q2-opt-0')).toEqual({ checked: true });
    expect(selected('sq-q2-opt-1')).toEqual({ checked: true });
    await next();
    expect(screen.getByTestId('sq-details').props.value).toBe('الطابق الثالث');
    expect(screen.getByText('لا, نعم')).toBeTruthy();
  });

  test('the last sheet hands the pending request to registration or login', async () => {
    await toQuestions('ar');
    tap('sq-q0-opt-1');
    fireEvent.changeText(screen.getByTestId('sq-q1-text'), '3');
    await next();
    // The press before this one opened the details step; this one, on the last step, opens the
    // sheet.
    await next();
    expect(screen.getByTestId('login-register-chip').props.children).toBe('تنظيف • دمشق • اليوم');
    // Answers travel as a JSON string keyed by field name, or by the Arabic question text when
    // there is none. The unanswered optional question is left out.
    const pending = {
      service: 'تنظيف',
      service_id: '1',
      city: 'دمشق',
      when: 'اليوم',
      dynamic_answers: '{"place":"فيلا","عدد الغرف":"3"}',
    };
    tap('sheet-new-account');
    expect(nav.push).toHaveBeenLastCalledWith('Register', { role: 'customer', pending });
    expect(screen.queryByTestId('login-register-sheet')).toBeNull();
    // Choosing registration closed the sheet, so it is opened again for the login path; the same
    // pending request must come out a second time.
    await next();
    tap('sheet-have-account');
    expect(nav.push).toHaveBeenLastCalledWith('Login', { role: 'customer', pending });
  });
});

describe('time and photos', () => {
  async function toWhen(): Promise<void> {
    await show('خدمات التعقيم');
    tap('sq-cities-حلب');
    await next();
  }

  test('the picker: from today, opening on today + 2, up to today + 90; dismissal keeps today', async () => {
    await toWhen();
    // null is what the picker gives when it is dismissed.
    mockPickDate.mockResolvedValueOnce(null);
    tap('sq-date');
    await settle();
    const { value, minimumDate, maximumDate } = mockPickDate.mock.calls[0][0];
    // Turns each date into a whole day number before subtracting, so an hour of daylight-saving
    // shift between two dates leaves no fraction in the difference.
    const day = (d: Date | undefined) => (d ? Math.round(d.getTime() / 86_400_000) : NaN);
    expect(day(value) - day(minimumDate)).toBe(2);
    expect(day(maximumDate) - day(minimumDate)).toBe(90);
    expect(selected('sq-when-today')).toEqual({ checked: true });

    // Months count from zero here, so 2 is March and the page shows 5/3/2026. The mock applies no
    // bounds, so the day need not lie within the 90 days.
    mockPickDate.mockResolvedValueOnce(new Date(2026, 2, 5));
    // sq-date is the label inside the card; the press climbs to the card's handler.
    tap('sq-date');
    await settle();
    expect(selected('sq-when-today')).toEqual({ checked: false });
    expect(screen.getAllByText('5/3/2026').length).toBeGreaterThan(0);

    // another choice clears the date
    tap('sq-when-tomorrow');
    await next();
    expect(screen.getByText('🕐 غداً')).toBeTruthy();
  });

  test('4 photos and 4 more keep the first six; the add tile stays', async () => {
    await toWhen();
    await next();
    mockPickImages.mockResolvedValueOnce(['a', 'b', 'c', 'd']);
    tap('sq-photos-add');
    await settle();
    // Four plus four makes eight, so g and h are dropped at the limit of six.
    mockPickImages.mockResolvedValueOnce(['e', 'f', 'g', 'h']);
    tap('sq-photos-add');
    await settle();
    expect(mockPickImages.mock.calls[0][0]).toMatchObject({ multiple: true, quality: 0.75 });
    expect(screen.getAllByTestId(/^sq-photos-item-/)).toHaveLength(6);
    expect(screen.getByTestId('sq-photo-count').props.children).toBe('6/6 صور');
    expect(screen.getByTestId('sq-photos-add')).toBeTruthy();

    tap('sq-photos-remove-0');
    expect(screen.getByTestId('sq-photo-count').props.children).toBe('5/6 صور');
    // An empty pick must add nothing and remove nothing: 6 less the removed photo stays 5.
    mockPickImages.mockResolvedValueOnce([]);
    tap('sq-photos-add');
    await settle();
    expect(screen.getAllByTestId(/^sq-photos-item-/)).toHaveLength(5);
  });

  test.each(['ar', 'en'] as const)(
    'in %s the photo strip runs right to left like the page, its cross on the left',
    async (lang) => {
      await show('خدمات التعقيم', '', lang);
      tap('sq-cities-حلب');
      await next();
      await next();
      mockPickImages.mockResolvedValueOnce(['a']);
      tap('sq-photos-add');
      await settle();
      expect(screen.getByTestId('sq-photos')).toHaveStyle({ direction: 'rtl' });
      expect(screen.getByTestId('sq-photos-remove-0')).toHaveStyle({ left: 4 });
    },
  );
});

describe('the page', () => {
  test.each(['ar', 'en'] as const)(
    'in %s both back arrows point right like the page and read as Back',
    async (lang) => {
      await show('خدمات التعقيم', '', lang);
      tap('sq-cities-حلب');
      await next();
      // On a right-to-left page, back is towards the right, in English as well.
      expect([arrowPoints('sq-back-arrow-icon'), arrowPoints('sq-back-icon')]).toEqual([
        'right',
        'right',
      ]);
      const label = lang === 'ar' ? 'رجوع' : 'Back';
      expect(screen.getByTestId('sq-back').props.accessibilityLabel).toBe(label);
      expect(screen.getByTestId('sq-back-arrow').props.accessibilityLabel).toBe(label);
    },
  );

  test('Back on the first step as the only page opens the welcome page', async () => {
    nav.canGoBack.mockReturnValue(false);
    await show('خدمات التعقيم');
    tap('sq-back-arrow');
    // With nothing to go back to, the stack is replaced by the welcome page alone and goBack would
    // have no effect.
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Welcome' }] });
  });

  test('each step opens scrolled to its top', async () => {
    await show('خدمات التعقيم');
    // UNSAFE_getByType throws unless exactly one ScrollView is mounted, so the spy is surely on
    // the page's own scroller.
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
    scrollTo.mockClear();
    tap('sq-cities-حلب');
    await next();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
    // The count is taken before going back, so the check proves that this one step change scrolls
    // exactly once.
    const calls = scrollTo.mock.calls.length;
    tap('sq-back');
    expect(scrollTo.mock.calls.length).toBe(calls + 1);
  });

  test('the last sheet goes with the page (a browser Back over it)', async () => {
    const { unmount } = await show('خدمات التعقيم');
    tap('sq-cities-حلب');
    await next();
    await next();
    await next();
    expect(screen.getByTestId('sq-final-sheet')).toBeTruthy();
    // The SheetHost unmounts too, so a missing element would prove nothing; openSheetCount shows
    // that the sheet itself was closed.
    act(() => unmount());
    expect(openSheetCount()).toBe(0);
  });
});

describe('the "another date" card', () => {
  test('a tap anywhere on it opens the picker, on today + 2 first and then on the chosen day; the date shows once', async () => {
    await show('خدمات التعقيم');
    tap('sq-cities-حلب');
    await next();
    expect(screen.getByTestId('sq-date-hint').props.children).toBe('أختار التاريخ المناسب');
    const day = (d: Date | undefined) => (d ? Math.round(d.getTime() / 86_400_000) : NaN);

    mockPickDate.mockResolvedValueOnce(new Date(2026, 2, 5));
    tap('sq-when-other');
    await settle();
    const first = mockPickDate.mock.calls[0][0];
    expect(day(first.value) - day(first.minimumDate)).toBe(2);
    expect(screen.getAllByText('5/3/2026')).toHaveLength(1);
    expect(screen.queryByTestId('sq-date-hint')).toBeNull();
    expect(selected('sq-when-other')).toEqual({ checked: true });

    // Dismissing the picker the second time must keep the date, and the picker must have opened on
    // the chosen day instead of today + 2.
    mockPickDate.mockResolvedValueOnce(null);
    tap('sq-when-other');
    await settle();
    expect(mockPickDate.mock.calls[1][0].value).toEqual(new Date(2026, 2, 5));
    expect(screen.getAllByText('5/3/2026')).toHaveLength(1);
  });
});

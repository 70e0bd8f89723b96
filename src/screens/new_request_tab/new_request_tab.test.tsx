/*
 * Renders the new-request form against a fake backend, drives it through its test ids and checks
 * both what appears on screen and which calls were sent. Most tests follow one path: open()
 * renders the form and waits for its loads, the test fills in fields, submit() presses send, and
 * the recorded calls are compared. Replies that differ from the defaults must be set before the
 * step that requests them, which for services and preselected questions means before open(). The
 * backend, the language and the mocks are shared by the whole file and are put back around each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { pickImages } from '../../platform/image_picker';
import { LangService } from '../../services/lang_service';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { closeAllSheets, SheetHost } from '../../widgets/bottom_sheet';
import { NewRequestTab } from '../new_request_tab';

// Jest hoists this call above the imports, so the form already receives the mock when it loads its
// image picker.
jest.mock('../../platform/image_picker', () => ({ pickImages: jest.fn() }));
const pick = pickImages as jest.MockedFunction<typeof pickImages>;

/**
 * The names and ids cover the matching cases: the first name is contained in the third, the second
 * service has no id and so no questions, and the last is inactive. That leaves three chips, at
 * positions 0 to 2.
 */
const SERVICES = [
  { id: '1', name_ar: 'تنظيف', name_en: 'Cleaning', icon: '🧼' },
  { id: '', name_ar: 'كهرباء', name_en: 'Electrical', icon: '⚡' },
  { id: '7', name_ar: 'تنظيف أثاث', name_en: 'Furniture Cleaning', icon: '🛋️' },
  { id: '8', name_ar: 'قديمة', active: '0' },
];
/**
 * The `field_name` becomes the key of the sent answer, so typing 4 here is sent as {"rooms":"4"}.
 */
const Q_CLEAN = [{ field_name: 'rooms', question_ar: 'عدد الغرف', field_type: 'number' }];
const Q_SOFA = [{ field_name: 'pieces', question_ar: 'عدد القطع', field_type: 'text' }];
/**
 * The id is a number on purpose: the form has to send it as the text '5'.
 */
const CUSTOMER = { id: 5, name: 'سارة علي', phone: '0933111222', email: 'sara@example.com' };

let fb: FakeBackend;
const submitted = jest.fn();

// mockReset also discards queued one-time picks, so a photo left unused by one test cannot turn up
// in the next.
beforeEach(() => {
  // One test switches to English; without this reset the Arabic texts expected by the tests after
  // it would not be found.
  LangService.resetForTesting();
  submitted.mockClear();
  pick.mockReset();
  // A route with a query answers only that service's questions. A request without photos goes to
  // `form:request` and one with photos to `submit_request`; the different tracking codes tell the
  // two apart.
  fb = installFakeBackend({
    services: { ok: true, data: SERVICES },
    'sq_list?service_id=1': { ok: true, data: Q_CLEAN },
    'sq_list?service_id=7': { ok: true, data: Q_SOFA },
    'form:request': { ok: true, tracking: 'TG-9' },
    submit_request: { ok: true, tracking: 'TG-8' },
  });
});
afterEach(() => {
  act(() => closeAllSheets());
  fb.restore();
});

/**
 * Renders the form for a customer next to a SheetHost, which the city list needs, and returns the
 * view for tests that unmount it. Passing null as the customer gives a form without contact data.
 */
async function open(preselectedService: string | null = null, customer: object | null = CUSTOMER) {
  const view = render(
    <>
      <NewRequestTab
        role="customer"
        customer={customer as Record<string, unknown> | null}
        preselectedService={preselectedService}
        onSubmitted={submitted}
      />
      <SheetHost />
    </>,
  );
  const settled = { timeout: 5000 };
  // Services are awaited before questions, because a preselected name can be turned into an id
  // only once the services are known.
  await waitFor(() => expect(screen.queryByTestId('req-services-loading')).toBeNull(), settled);
  await waitFor(() => expect(screen.queryByTestId('req-questions-loading')).toBeNull(), settled);
  return view;
}

const chip = (label: string) => screen.getByText(label);
/**
 * Returns the chip element at a position counted from 0, not a boolean; the tests read `checked`
 * from its accessibility state.
 */
const chipSelected = (i: number) => screen.getByTestId(`req-chips-${i}`);

/**
 * The option is looked up only after the first press, since that press opens the list. Index 0 is
 * the first city.
 */
function pickCity(index = 0) {
  fireEvent.press(screen.getByTestId('req-city'));
  fireEvent.press(screen.getByTestId(`req-city-option-${index}`));
}

/**
 * The async act lets the already resolved replies of the fake backend be processed before the test
 * goes on; a reply held back on purpose stays pending.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('req-submit')));
}

/**
 * Keeps only the sends, with or without photos, and leaves out the loads of services and
 * questions.
 */
const sentFields = () => fb.all().filter((c) => c.method === 'form' || c.method === 'multipart');

describe('request form', () => {
  // A service is preselected to show that even this starts no load for a partner. The form is
  // rendered directly, as open() passes the customer role.
  it('for a partner shows only the information panel and calls nothing', () => {
    render(
      <NewRequestTab
        role="partner"
        customer={null}
        preselectedService="تنظيف"
        onSubmitted={submitted}
      />,
    );
    expect(screen.getByTestId('new-request-partner')).toBeTruthy();
    expect(screen.getByText('الطلبات')).toBeTruthy();
    expect(screen.queryByTestId('req-submit')).toBeNull();
    expect(fb.all()).toEqual([]);
  });

  it('prefills the contact data, shows the active server chips and sends without photos by the web form', async () => {
    await open();
    expect(screen.getByTestId('req-name').props.value).toBe('سارة علي');
    expect(screen.getByTestId('req-phone').props.value).toBe('0933111222');
    expect(screen.getAllByTestId(/^req-chips-\d+$/)).toHaveLength(3);
    // Name and phone are already filled, yet step 1 is current: service and city are tested first.
    expect(screen.getByTestId('req-step-1').props.accessibilityValue).toEqual({ text: 'current' });
    fireEvent.press(chip('🧼 تنظيف'));
    await waitFor(() => expect(screen.getByTestId('req-questions')).toBeTruthy());
    pickCity(2);
    // Choosing the city completes the service and city pair, and with the prefilled contact data
    // the progress jumps from 1 straight to 3.
    expect(screen.getByTestId('req-step-3').props.accessibilityValue).toEqual({ text: 'current' });
    fireEvent.changeText(screen.getByTestId('req-q-0-input'), '4');
    fireEvent.changeText(screen.getByTestId('req-notes'), '  الطابق الثالث ');
    await submit();
    expect(fb.calls('form:request')).toEqual([
      {
        form_type: 'request',
        name: 'سارة علي',
        phone: '0933111222',
        email: 'sara@example.com',
        service: 'تنظيف',
        city: 'حلب',
        message: 'الطابق الثالث',
        customer_id: '5',
        dynamic_answers: '{"rooms":"4"}',
      },
    ]);
    expect(submitted).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('req-success')).toHaveTextContent(
      '✅ تم إرسال طلبك بنجاح! سيتواصل معك الشريك قريباً.',
    );
    expect(screen.getByTestId('req-tracking')).toHaveTextContent('TG-9', { exact: false });
    // name, phone and email stay; the rest starts again
    expect(screen.getByTestId('req-name').props.value).toBe('سارة علي');
    expect(screen.getByTestId('req-notes').props.value).toBe('');
    expect(screen.queryByTestId('req-questions')).toBeNull();
  });

  // In the first row the preselected name contains the name of service 1, so its questions load
  // although no chip has that exact name. In the second row service 1 would also match by
  // containment and comes first, but the exact match on service 7 wins.
  it.each<[string, string, string, number | null]>([
    ['a name equal to no chip', 'تنظيف سجاد', '1', null],
    ['an exact name, not the shorter one before it', 'تنظيف أثاث', '7', 2],
  ])(
    'preselected with %s (%s): the questions of service %s',
    async (_name, preselected, id, chipIndex) => {
      await open(preselected);
      expect(fb.calls('sq_list')).toEqual([{ service_id: id }]);
      // With a null index the comparison is false for every position, so all three chips are
      // expected unchecked.
      for (const i of [0, 1, 2]) {
        expect(chipSelected(i)).toHaveProp('accessibilityState', { checked: i === chipIndex });
      }
      pickCity();
      await submit();
      // The preselected text itself is sent, not the name of the service whose questions were
      // borrowed.
      expect(sentFields()[0].params.service).toBe(preselected);
    },
  );

  it('the chosen chip is tinted in the customer cyan with a bold label; the others stay plain', async () => {
    await open('تنظيف');
    // The background is the border colour at a tenth of its opacity: 08, 91 and B2 in hex are 8,
    // 145 and 178.
    expect(chipSelected(0)).toHaveStyle({
      backgroundColor: 'rgba(8, 145, 178, 0.1)',
      borderColor: '#0891B2',
    });
    expect(chip('🧼 تنظيف')).toHaveStyle({ color: '#0891B2', fontFamily: 'Cairo-Bold' });
    expect(chipSelected(1)).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(chip('⚡ كهرباء')).toHaveStyle({ fontFamily: 'Cairo-SemiBold' });
  });

  it('tapping the selected chip reloads its questions and drops every answer', async () => {
    await open('تنظيف');
    fireEvent.changeText(screen.getByTestId('req-q-0-input'), '3');
    fireEvent.press(chip('🧼 تنظيف'));
    await waitFor(() => expect(screen.getByTestId('req-q-0-input')).toBeTruthy());
    // One load comes from the preselection and one from the tap.
    expect(fb.count('sq_list?service_id=1')).toBe(2);
    expect(screen.getByTestId('req-q-0-input').props.value).toBe('');
    pickCity();
    await submit();
    // Dropped answers leave the map empty, so the field is omitted; an answer emptied by hand
    // would still be sent.
    expect(sentFields()[0].params).not.toHaveProperty('dynamic_answers');
  });

  it("a chip without id selects its service and drops the previous service's questions", async () => {
    await open('تنظيف');
    fireEvent.changeText(screen.getByTestId('req-q-0-input'), '3');
    fireEvent.press(chip('⚡ كهرباء'));
    // Checked without waiting: a chip without an id starts no load, so the old questions must go
    // with the tap itself.
    expect(screen.queryByTestId('req-questions')).toBeNull();
    expect(chipSelected(1)).toHaveProp('accessibilityState', { checked: true });
    pickCity();
    await submit();
    expect(sentFields()[0].params).toMatchObject({ service: 'كهرباء' });
    expect(sentFields()[0].params).not.toHaveProperty('dynamic_answers');
    // Without a query the count covers the questions of every service; the single call is the one
    // made by the preselection.
    expect(fb.count('sq_list')).toBe(1);
  });

  it('an answer typed and then emptied is still sent', async () => {
    await open('تنظيف');
    fireEvent.changeText(screen.getByTestId('req-q-0-input'), '3');
    fireEvent.changeText(screen.getByTestId('req-q-0-input'), '');
    pickCity();
    await submit();
    // Emptying the input stores an empty text rather than removing the entry, so the map still has
    // one answer to encode.
    expect(sentFields()[0].params.dynamic_answers).toBe('{"rooms":""}');
  });

  it('a customer without id sends no customer_id; an empty email is sent empty', async () => {
    await open('تنظيف', { name: 'سارة', phone: '0933' });
    pickCity();
    await submit();
    const params = sentFields()[0].params;
    expect(params).not.toHaveProperty('customer_id');
    expect(params.email).toBe('');
  });

  it('a failed validation shows the first missing thing and sends nothing', async () => {
    await open(null, null);
    await submit();
    // Service, city, name and phone are all missing here, and the banner names only the first in
    // form order. Once service and city are chosen, the name is next.
    expect(screen.getByTestId('req-error')).toHaveTextContent('⚠️ اختر نوع الخدمة');
    fireEvent.press(chip('🧼 تنظيف'));
    pickCity();
    await submit();
    expect(screen.getByTestId('req-error')).toHaveTextContent('⚠️ أدخل الاسم');
    expect(sentFields()).toEqual([]);
  });

  it('the add-photo button is hidden at three photos and back when one is removed', async () => {
    await open();
    // Each pick is queued before its press and used up by it, so the three rounds add three
    // different photos.
    for (const n of [1, 2, 3]) {
      pick.mockResolvedValueOnce([`file:///p${n}.jpg`]);
      await act(async () => fireEvent.press(screen.getByTestId('req-photos-add')));
    }
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: false, quality: 0.7, maxWidth: 1200 }),
    );
    expect(screen.queryByTestId('req-photos-add')).toBeNull();
    fireEvent.press(screen.getByTestId('req-photos-remove-0'));
    expect(screen.getByTestId('req-photos-add')).toBeTruthy();
  });

  it('a failed send keeps everything, shows the reply, and the button works again', async () => {
    fb.reply('submit_request', { ok: false, msg: 'خطأ من الخادم: 500' });
    await open('تنظيف');
    fireEvent.changeText(screen.getByTestId('req-q-0-input'), '2');
    fireEvent.changeText(screen.getByTestId('req-notes'), 'ملاحظة');
    pickCity(1);
    for (const n of [1, 2]) {
      pick.mockResolvedValueOnce([`file:///p${n}.jpg`]);
      await act(async () => fireEvent.press(screen.getByTestId('req-photos-add')));
    }
    await submit();
    expect(screen.getByTestId('req-error')).toHaveTextContent('⚠️ خطأ من الخادم: 500');
    expect(submitted).not.toHaveBeenCalled();
    expect(screen.getByTestId('req-q-0-input').props.value).toBe('2');
    expect(screen.getByTestId('req-notes').props.value).toBe('ملاحظة');
    expect(screen.getByTestId('req-city')).toHaveTextContent('ريف دمشق', { exact: false });
    expect(screen.getAllByTestId(/^req-photos-item-/)).toHaveLength(2);

    fb.reply('submit_request', { ok: true, tracking: 'TG-2' });
    await submit();
    const sends = sentFields();
    expect(sends).toHaveLength(2);
    // Comparing the whole recorded calls shows that the failure lost or duplicated nothing:
    // fields, answers and photos go out again unchanged.
    expect(sends[1]).toEqual(sends[0]);
    expect(sends[1].files).toEqual([
      { name: 'photo_1', path: 'file:///p1.jpg' },
      { name: 'photo_2', path: 'file:///p2.jpg' },
    ]);
    expect(sends[1].params).toMatchObject({ service: 'تنظيف', dynamic_answers: '{"rooms":"2"}' });
    expect(screen.queryByTestId('req-error')).toBeNull();
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('a reply that comes after the form was closed changes nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    // The reply is a promise whose resolver is kept in `answer`, so the send stays pending until
    // the form has been unmounted.
    fb.reply('form:request', () => new Promise((r) => (answer = r)));
    const view = await open('تنظيف');
    pickCity();
    await submit();
    view.unmount();
    await act(async () => answer({ ok: true }));
    expect(submitted).not.toHaveBeenCalled();
  });

  it('in English the chips use the English names and the texts follow', async () => {
    await LangService.instance.setLang('en');
    // A failed services reply keeps the nine built-in chips, which is why nine are counted below.
    fb.reply('services', { ok: false, msg: 'x' });
    await open();
    expect(screen.getAllByTestId(/^req-chips-\d+$/)).toHaveLength(9);
    expect(screen.getByText('🧼 Cleaning')).toBeTruthy();
    expect(screen.getByText('📤 Submit Request')).toBeTruthy();
    expect(screen.getByTestId('new-request-tab')).toHaveStyle({ direction: 'ltr' });
  });
});

describe('questions that share a key', () => {
  // On screen each question keeps its own answer; only the sent keys can meet. Without names the
  // first question uses its text as key and the second gets q1, so both answers go out. With the
  // same name twice there is one key, and the later answer takes it.
  test.each([
    // two questions without a name and with the same text, then two with the same name
    [[{ field_name: '' }, { field_name: '' }], '{"سؤال":"3","q1":"شمال"}'],
    [[{ field_name: 'notes' }, { field_name: 'notes' }], '{"notes":"شمال"}'],
  ])('each holds its own answer: %j sends %s', async (questions, sent) => {
    fb.reply('sq_list?service_id=1', {
      ok: true,
      data: questions.map((q) => ({ ...q, question_ar: 'سؤال', field_type: 'text' })),
    });
    await open('تنظيف');
    fireEvent.changeText(screen.getByTestId('req-q-0-input'), '3');
    expect(screen.getByTestId('req-q-1-input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('req-q-1-input'), 'شمال');
    expect(screen.getByTestId('req-q-0-input').props.value).toBe('3');
    pickCity();
    await submit();
    expect(fb.calls('form:request')[0].dynamic_answers).toBe(sent);
  });

  it('tells the page when a send starts and ends', async () => {
    const onSubmitting = jest.fn();
    fb.reply('form:request', { ok: false, msg: 'لا' });
    render(
      <>
        <NewRequestTab
          role="customer"
          customer={CUSTOMER}
          preselectedService="تنظيف"
          onSubmitted={submitted}
          onSubmitting={onSubmitting}
        />
        <SheetHost />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('req-questions')).toBeTruthy());
    pickCity();
    await submit();
    // The send fails here, which shows that the closing false is reported without a success too.
    expect(onSubmitting.mock.calls).toEqual([[true], [false]]);
  });
});

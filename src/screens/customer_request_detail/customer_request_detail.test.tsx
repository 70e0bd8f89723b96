/*
 * Tests the customer's request sheet as the shell shows it, from rendering by status through
 * rating and cancelling to reloads and the clock. Each test puts a customer and a list into the
 * shell store, opens LiveCustomerSheet through the sheet host, then presses buttons or replaces
 * the list. Results are read from test ids, the calls recorded by the fake backend and the mocks
 * for reload, chat and order again. The setup before each test renews the backend and clears the
 * shared records, so tests don't depend on their order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { JsonRecord } from '../../models/records';
import { LangService } from '../../services/lang_service';
import { setUrlLauncherForTesting } from '../../services/launcher';
import { initialShellState, shellStore } from '../../state/shell_store';
import { localStamp, passTime } from '../../test/clock';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { closeAllDialogs, DialogHost } from '../../widgets/app_dialog';
import { closeAllSheets, openSheetCount, SheetHost, showSheet } from '../../widgets/bottom_sheet';
import { LiveCustomerSheet } from '../main_app_screen/live_sheets';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables whose names
 * start with "mock", so the prefix has to stay.
 */
const mockOpenChat = jest.fn();
jest.mock('../chat_screen', () => ({
  // The wrapper looks up mockOpenChat when it is called. Naming it directly could read the
  // constant before it is initialised, since the factory runs while the imports load.
  openChat: (...args: unknown[]) => mockOpenChat(...args),
}));

const CUSTOMER = { id: '1', name: 'سامر الخطيب' };
/**
 * A new, unassigned request that each test changes through r; the spread comes last so its fields
 * win. The id stays '4' unless overridden, which is how a later list entry is matched to the open
 * sheet.
 */
const make = (r: JsonRecord = {}): JsonRecord => ({
  id: '4',
  service: 'تنظيف',
  city: 'دمشق',
  status: 'جديد',
  assigned_to: '0',
  message: '',
  tracking_code: 'TG-1',
  created_at: '2024-05-03 10:00:00',
  updated_at: '2024-05-03 11:00:00',
  ...r,
});
/**
 * The phone is written with spaces on purpose: the call test expects them removed, giving
 * tel:0955000333.
 */
const ASSIGNED = { assigned_to: '1', partner_name: 'مازن العلي', partner_phone: '0955 000 333' };

let fb: FakeBackend;
/**
 * Emptied through its length and not replaced, because it is a constant that the launcher below
 * pushes into.
 */
const launched: string[] = [];
const reload = jest.fn(async () => {});
const orderAgain = jest.fn();

beforeEach(() => {
  LangService.resetForTesting();
  launched.length = 0;
  reload.mockClear();
  orderAgain.mockClear();
  mockOpenChat.mockClear();
  // Default replies are the successful ones, with the request not yet rated. Tests of other
  // outcomes replace a single entry with fb.reply before the request is sent.
  fb = installFakeBackend({
    check_rating: { rated: false },
    request_cancel: { ok: true, msg: 'تم الإلغاء' },
    submit_rating: { ok: true },
  });
  setUrlLauncherForTesting({
    canOpen: async () => true,
    open: async (url) => {
      launched.push(url);
    },
  });
  // The sheet's reload reaches this mock through the store's callbacks, so counting its calls
  // shows whether an action told the shell.
  shellStore.setCallbacks({ reload, onRequestSubmitted: () => {} });
});
afterEach(() => {
  // Sheets and dialogs live outside the rendered tree's own state, so they are closed by hand; act
  // lets React finish the unmounting before the callbacks are removed.
  act(() => {
    closeAllSheets();
    closeAllDialogs();
  });
  shellStore.setCallbacks(null);
  fb.restore();
});

/** The shell's list holds `list`; the sheet is opened on `opened` the way the shell opens it. */
async function openSheet(opened: JsonRecord, list: JsonRecord[] = [opened]) {
  // The store is filled before rendering, so the sheet finds its request in the list from its
  // first render.
  shellStore.reset({ ...initialShellState('customer', CUSTOMER, null), requests: list });
  render(
    <>
      <SheetHost />
      <DialogHost />
    </>,
  );
  // The async act also lets the rating check sent on mount settle before the test goes on.
  await act(async () => {
    showSheet(
      (close) => (
        <LiveCustomerSheet
          request={opened}
          onOrderAgain={() => {
            // Closes before reporting, which is why the order-again test finds no sheet left.
            close();
            orderAgain();
          }}
        />
      ),
      { heightFraction: 0.85, testID: 'request-sheet' },
    );
  });
}

/**
 * Stands in for a shell reload: it swaps the whole list while the sheet stays open.
 */
const setList = (list: JsonRecord[]) => act(() => shellStore.update({ requests: list }));
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('what the sheet shows by status', () => {
  it('an assigned pending request: data, answers, timeline, partner with call, chat, cancel', async () => {
    const r = make({
      status: 'معلق',
      ...ASSIGNED,
      notes: 'الباب الخلفي',
      dynamic_answers: { rooms: '3', company_type: 'x' },
    });
    await openSheet(r);
    // The tracking code is nested in the number's text, so both are read as one string with no
    // space between 4 and رمز.
    expect(screen.getByTestId('detail-number')).toHaveTextContent('طلب # 4رمز: TG-1');
    expect(screen.getByTestId('detail-tracking')).toHaveTextContent('رمز: TG-1', { exact: true });
    expect(screen.getByTestId('detail-basic')).toHaveTextContent(
      'المدينةدمشقالتاريخ2024/05/03الملاحظاتالباب الخلفي',
    );
    expect(screen.getByTestId('detail-service')).toHaveTextContent('عدد الغرف3');
    // For 'معلق' with a partner assigned, step 2 is done and step 3 is the current one.
    expect(has('timeline-3-current') && has('timeline-2-done')).toBe(true);
    // Anchored at both ends, so a phone number printed in the card would fail the test.
    expect(screen.getByTestId('detail-partner')).toHaveTextContent(/^مازن العليشريك معتمد$/);
    expect(has('detail-chat') && has('detail-cancel')).toBe(true);
    expect(has('detail-rate') || has('detail-order-again')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('detail-call')));
    expect(launched).toEqual(['tel:0955000333']);
    expect(screen.getByTestId('customer-request-detail')).toHaveStyle({ direction: 'rtl' });
  });

  it('the notes typed with the request show beside its answers, an answers-only message does not', async () => {
    await openSheet(
      make({ message: 'الباب الخلفي مفتوح', dynamic_answers: '{"rooms":"3","طابق المبنى":"2"}' }),
    );
    expect(screen.getByTestId('detail-basic')).toHaveTextContent(
      'المدينةدمشقالتاريخ2024/05/03ملاحظاتالباب الخلفي مفتوح',
    );
    // a question without a field name is labelled by its text
    expect(screen.getByTestId('detail-service')).toHaveTextContent('عدد الغرف3طابق المبنى2');
    // The same request now carries its answers inside message and none in dynamic_answers. The
    // basic card must not print that JSON as a note.
    setList([make({ message: '{"rooms":"3"}', dynamic_answers: '' })]);
    expect(screen.getByTestId('detail-basic')).toHaveTextContent('المدينةدمشقالتاريخ2024/05/03');
  });

  it('a cancelled request with a partner: the card, the red closing step and no actions', async () => {
    await openSheet(make({ status: 'ملغى', ...ASSIGNED, partner_phone: 'غير متوفر' }));
    expect(has('detail-partner') && has('timeline-99-cancelled')).toBe(true);
    expect(has('timeline-3-pending')).toBe(true);
    // no digit to dial: no call button
    expect(has('detail-call')).toBe(false);
    for (const id of ['detail-chat', 'detail-rate', 'detail-order-again', 'detail-cancel']) {
      expect(has(id)).toBe(false);
    }
    // The rating is asked for even on a cancelled request, since the check depends on the ids and
    // not on the status.
    expect(fb.count('check_rating')).toBe(1);
  });

  it('a done request asks whether it is rated; rated shows the thank-you box', async () => {
    // Has to come before openSheet, because the check goes out as soon as the sheet mounts.
    fb.reply('check_rating', { rated: true });
    await openSheet(make({ status: 'منجز', ...ASSIGNED }));
    await waitFor(() => expect(has('detail-rated')).toBe(true));
    expect(fb.calls('check_rating')).toEqual([{ request_id: '4', customer_id: '1' }]);
    expect(has('detail-rate')).toBe(false);
    fireEvent.press(screen.getByTestId('detail-order-again'));
    expect(orderAgain).toHaveBeenCalledTimes(1);
    expect(openSheetCount()).toBe(0);
  });

  it('the chat button closes the sheet and opens the chat as the customer', async () => {
    // 'zugewiesen' allows the chat just as 'معلق' does in the first test.
    await openSheet(make({ status: 'zugewiesen', ...ASSIGNED, service: 'كهرباء' }));
    fireEvent.press(screen.getByTestId('detail-chat'));
    expect(openSheetCount()).toBe(0);
    expect(mockOpenChat).toHaveBeenCalledWith(null, '4', '1', 'سامر الخطيب', 'customer', 'كهرباء');
  });
});

describe('rating from the sheet', () => {
  it('a stored rating shows the thank-you box and reloads the shell once', async () => {
    await openSheet(make({ status: 'منجز', ...ASSIGNED }));
    // Waits until the check has gone out, so the presses that follow aren't mixed up with it.
    await waitFor(() => expect(fb.count('check_rating')).toBe(1));
    await act(async () => fireEvent.press(screen.getByTestId('detail-rate')));
    // a second tap while the rating sheet is up opens nothing more
    await act(async () => fireEvent.press(screen.getByTestId('detail-rate')));
    expect(screen.getAllByTestId('rating-form')).toHaveLength(1);
    // Each of the four criteria gets its fourth star before the form is submitted.
    for (const key of ['perf', 'speed', 'price', 'exp']) {
      fireEvent.press(screen.getByTestId(`rating-star-${key}-4`));
    }
    await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
    // swiped away after success: still counts as rated
    fireEvent.press(screen.getByTestId('rating-sheet-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(has('detail-rated')).toBe(true));
    expect(fb.count('submit_rating')).toBe(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a rating sheet dismissed without rating changes nothing', async () => {
    await openSheet(make({ status: 'منجز', ...ASSIGNED }));
    await act(async () => fireEvent.press(screen.getByTestId('detail-rate')));
    fireEvent.press(screen.getByTestId('rating-sheet-backdrop', { includeHiddenElements: true }));
    // An empty async act gives the dismissed sheet's promise time to resolve; without it the
    // checks could pass before the handler had continued.
    await act(async () => {});
    expect(has('detail-rate')).toBe(true);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('cancelling', () => {
  // Both helpers wrap the press in an async act, so the dialog or the backend's reply has been
  // handled when they return.
  const askCancel = () => act(async () => fireEvent.press(screen.getByTestId('detail-cancel')));
  const confirm = () => act(async () => fireEvent.press(screen.getByTestId('cancel-yes')));

  it('sends the trimmed reason, closes the sheet and reloads', async () => {
    await openSheet(make());
    await askCancel();
    fireEvent.changeText(screen.getByTestId('cancel-reason'), '  غيرت رأيي ');
    await confirm();
    expect(fb.calls('request_cancel')).toEqual([
      { id: '4', customer_id: '1', cancel_reason: 'غيرت رأيي' },
    ]);
    expect(openSheetCount()).toBe(0);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a failure keeps the reason for the next try; an empty message takes the fixed text', async () => {
    // ok: false with an empty msg leads to the screen's own text; the second try below brings a
    // msg, which is shown as it is.
    fb.reply('request_cancel', { ok: false, msg: '' });
    await openSheet(make());
    await askCancel();
    fireEvent.changeText(screen.getByTestId('cancel-reason'), 'السعر مرتفع');
    await confirm();
    expect(screen.getByTestId('detail-error')).toHaveTextContent('فشل الإلغاء');
    expect(openSheetCount()).toBe(1);
    await askCancel();
    // The dialog was closed and built anew, so this value can only come from the draft the sheet
    // keeps.
    expect(screen.getByTestId('cancel-reason').props.value).toBe('السعر مرتفع');
    fireEvent.changeText(screen.getByTestId('cancel-reason'), '   ');
    fb.reply('request_cancel', { ok: false, msg: 'الطلب قيد المعالجة' });
    await confirm();
    expect(screen.getByTestId('detail-error')).toHaveTextContent('الطلب قيد المعالجة');
    // a blank reason is no reason: the field is left out
    expect(fb.calls('request_cancel')[1]).toEqual({ id: '4', customer_id: '1' });
    expect(reload).not.toHaveBeenCalled();
  });

  it('the dialog goes with the sheet', async () => {
    await openSheet(make());
    await askCancel();
    // Closes the sheet beneath the dialog without touching the dialog itself; it disappears
    // because the sheet owns it.
    act(() => closeAllSheets());
    expect(has('cancel-dialog')).toBe(false);
    expect(fb.count('request_cancel')).toBe(0);
  });

  // The dialog stays right to left; only the question's own writing follows the language.
  it.each([
    ['ar', 'هل أنت متأكد من إلغاء هذا الطلب؟', 'rtl'],
    ['en', 'Are you sure you want to cancel this request?', 'ltr'],
  ])('in %s the question sits on the right and is written %s', async (lang, question, dir) => {
    // Set before the sheet opens, so the first drawing of the question already uses this language.
    await LangService.instance.setLang(lang);
    await openSheet(make());
    await askCancel();
    // The question's style is an array whose last entry overrides the direction; flattening gives
    // the merged result, such as right alignment with 'ltr' for English.
    expect(StyleSheet.flatten(screen.getByText(question).props.style)).toMatchObject({
      textAlign: 'right',
      writingDirection: dir,
    });
    expect(StyleSheet.flatten(screen.getByTestId('cancel-dialog').props.style)).toMatchObject({
      direction: 'rtl',
    });
  });

  it('"No" closes the dialog and sends nothing', async () => {
    await openSheet(make());
    await askCancel();
    fireEvent.press(screen.getByTestId('cancel-no'));
    expect(has('cancel-dialog')).toBe(false);
    expect(fb.count('request_cancel')).toBe(0);
  });

  it('shows a spinner and takes no second cancel while the first is on its way', async () => {
    let release: () => void = () => {};
    // The reply is a promise that stays open until release is called. release gets its real
    // function when the backend is asked, so it must not be called before the confirmation.
    fb.reply('request_cancel', () => new Promise((r) => (release = () => r({ ok: true }))));
    await openSheet(make());
    await askCancel();
    await confirm();
    expect(has('detail-cancel-busy')).toBe(true);
    expect(screen.getByTestId('detail-cancel')).toBeDisabled();
    // Lets the held answer through, so the cancel ends inside the test and not during the cleanup.
    await act(async () => release());
    expect(fb.count('request_cancel')).toBe(1);
  });
});

describe('following the shell list', () => {
  it('a reload that moves the status on redraws the sheet and keeps the typed reason', async () => {
    const opened = make();
    await openSheet(opened);
    await act(async () => fireEvent.press(screen.getByTestId('detail-cancel')));
    fireEvent.changeText(screen.getByTestId('cancel-reason'), 'لم أعد أحتاجها');
    // The new status removes the cancel button from the sheet, but the dialog stays up with its
    // text, since a reload redraws the sheet without remounting it.
    setList([make({ status: 'في التنفيذ', ...ASSIGNED })]);
    expect(has('detail-cancel')).toBe(false);
    expect(has('detail-chat') && has('timeline-4-current')).toBe(true);
    expect(screen.getByTestId('cancel-reason').props.value).toBe('لم أعد أحتاجها');
    // the dialog was still open: its confirmation is checked against the status of now
    await act(async () => fireEvent.press(screen.getByTestId('cancel-yes')));
    expect(fb.count('request_cancel')).toBe(0);
    expect(screen.getByTestId('detail-error')).toHaveTextContent('لم يعد بالإمكان إلغاء هذا الطلب');
  });

  // Both cases start from 'جديد', one moving to a status without actions and one to a status where
  // work goes on. Either change of status has to clear the box.
  it.each([
    ['cancelled', { status: 'ملغى' }],
    ['taken into execution', { status: 'في التنفيذ', ...ASSIGNED }],
  ])("a failed cancel's box goes once a reload shows the request %s", async (_name, moved) => {
    fb.reply('request_cancel', { ok: false, msg: 'الطلب قيد المعالجة' });
    await openSheet(make());
    await act(async () => fireEvent.press(screen.getByTestId('detail-cancel')));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-yes')));
    expect(screen.getByTestId('detail-error')).toHaveTextContent('الطلب قيد المعالجة');
    // a reload that brings the same status keeps it
    setList([make({ updated_at: '2024-05-03 12:00:00' })]);
    expect(has('detail-error')).toBe(true);
    setList([make(moved)]);
    expect(has('detail-error')).toBe(false);
  });

  it('a request that leaves the list shows an information box and offers nothing', async () => {
    const opened = make({ status: 'معلق', ...ASSIGNED });
    await openSheet(opened);
    // The list now holds only request 9, so request 4 is drawn from its last known record, partner
    // included.
    setList([make({ id: '9' })]);
    expect(has('detail-gone')).toBe(true);
    expect(has('detail-chat') || has('detail-cancel')).toBe(false);
    expect(screen.getByTestId('detail-partner')).toHaveTextContent(/مازن العلي/);
    // Putting the record back shows that being gone isn't final: the sheet follows the list again.
    setList([opened]);
    expect(has('detail-gone')).toBe(false);
  });

  it('a push opened with the record from before the reload shows the list record', async () => {
    // Both records have id '4' but differ in status. The list's 'منجز' must win over the 'جديد'
    // the sheet was opened with.
    await openSheet(make({ status: 'جديد' }), [make({ status: 'منجز', ...ASSIGNED })]);
    expect(has('detail-cancel')).toBe(false);
    expect(has('detail-order-again')).toBe(true);
  });
});

describe('times', () => {
  // Restores the real clock even when the test fails, so the fake one doesn't reach other tests.
  afterEach(() => jest.useRealTimers());

  it("the timeline's relative times follow the clock while the sheet is open", async () => {
    // Months count from 0, so this is 10 June 2026, 9:00 local time. nextTick stays real, so work
    // queued through it runs without moving the clock.
    jest.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0, 0), doNotFake: ['nextTick'] });
    // 10 * 60,000 ms is ten minutes, which puts the creation at 8:50.
    const created = localStamp(Date.now() - 10 * 60_000);
    await openSheet(make({ created_at: created, updated_at: created }));
    expect(screen.getByTestId('timeline-1-time')).toHaveTextContent('منذ 10 دقيقة');
    // Three more hours make the request 190 minutes old, shown in whole hours as 3.
    await passTime(3 * 3_600_000);
    expect(screen.getByTestId('timeline-1-time')).toHaveTextContent('منذ 3 ساعة');
  });
});

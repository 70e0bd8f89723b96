/*
 * Drives the partner's request sheet the way a partner does, by tapping, typing and waiting, and
 * then checks both what is on screen and what reached a fake backend. Each test puts its request
 * and reports into the shell store through show(), and the sheet reads them back from there, so a
 * later store update stands for news arriving while the sheet is open. Replies can be held back to
 * test the moments in between: double taps, a sheet closed early, a report still on its way. The
 * reload callback is a mock that loads nothing, so anything that changes after a successful send
 * comes from what the app itself keeps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '../../models/records';
import { setUrlLauncherForTesting } from '../../services/launcher';
import { LangService } from '../../services/lang_service';
import { initialShellState, shellStore, useShellStore } from '../../state/shell_store';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { closeAllDialogs, DialogHost } from '../../widgets/app_dialog';
import { closeAllSheets, openSheetCount, SheetHost } from '../../widgets/bottom_sheet';
import { PartnerRequestDetail, type PartnerRequestDetailProps } from '../partner_request_detail';

/**
 * The id is what makes a request 'mine': the cases below use assigned_to '1' for this partner and
 * '9' for another one.
 */
const PARTNER = { id: '1', owner: 'مازن العلي' };
/**
 * An open request that belongs to nobody. Each test overrides only the fields it is about, and the
 * spread comes last so that those win.
 */
const base = (p: JsonRecord = {}): JsonRecord => ({
  id: '6',
  service: 'سباكة',
  status: 'جديد',
  assigned_to: '0',
  city: 'دمشق',
  name: 'سامر',
  phone: '0933 000-111',
  created_at: '2026-12-20 10:00:00',
  ...p,
});
const inExecution = (p: JsonRecord = {}) => base({ status: 'في التنفيذ', assigned_to: '1', ...p });

/** A reply the test lets go of when it wants. */
function held() {
  // A promise runs its executor at once, so the placeholder is already replaced by the real
  // resolver when held() returns.
  let release: (reply: unknown) => void = () => {};
  const promise = new Promise((r) => (release = r));
  // Releasing inside act, and awaiting it in the test, lets the state changes that follow the
  // reply settle before the next expectation.
  return { reply: () => promise, release: (reply: unknown) => act(() => release(reply)) };
}

let fb: FakeBackend;
let opened: string[];
/**
 * Shared by all tests as a mock, so its calls are cleared before each one; otherwise the counts of
 * 1 below would add up across tests.
 */
const reload = jest.fn(() => Promise.resolve());
const onClose = jest.fn();

beforeEach(() => {
  LangService.resetForTesting();
  reload.mockClear();
  onClose.mockClear();
  fb = installFakeBackend({});
  opened = [];
  // Links are recorded instead of opened, and canOpen says yes so that the call button gets as far
  // as open().
  setUrlLauncherForTesting({ canOpen: async () => true, open: async (u) => void opened.push(u) });
});
afterEach(() => {
  // Closing updates hosts that may still be on screen, hence act. A sheet left open would
  // otherwise disturb the next test's openSheetCount.
  act(() => {
    closeAllSheets();
    closeAllDialogs();
  });
  fb.restore();
});

/**
 * reportsLoaded is left out on purpose: show() takes a missing value as true, so only the tests
 * about unread reports have to mention it.
 */
const props = (p: Partial<PartnerRequestDetailProps> = {}): PartnerRequestDetailProps => ({
  req: base(),
  partner: PARTNER,
  reload,
  reports: [],
  onClose,
  ...p,
});

/**
 * The sheet over the shell's store, as the shell shows it: the request and the reports are the
 * store's, so what the server took (held there) shows at once.
 */
function Live(p: PartnerRequestDetailProps): React.JSX.Element {
  // Falls back to the prop only when the store holds no request at all.
  const req = useShellStore((st) => st.requests[0] ?? p.req);
  const reports = useShellStore((st) => st.reports);
  const reportsLoaded = useShellStore((st) => st.reportsLoaded);
  // The store's values come after the spread and so win over the props first passed in. Without
  // that order a store update would never reach the sheet.
  return <PartnerRequestDetail {...p} req={req} reports={reports} reportsLoaded={reportsLoaded} />;
}

function show(p: Partial<PartnerRequestDetailProps> = {}) {
  const first = props(p);
  // The store is filled before rendering, so the first frame already shows the test's request and
  // not one left by an earlier test.
  shellStore.reset({
    ...initialShellState('partner', null, first.partner),
    requests: [first.req],
    reports: [...first.reports],
    reportsLoaded: first.reportsLoaded ?? true,
    loading: false,
  });
  // one root view: a press that nothing takes walks up to it and stops there
  const view = render(
    <View>
      <Live {...first} />
      <SheetHost />
      <DialogHost />
    </View>,
  );
  // Changes the store, not the props, and touches only the keys that are given. reportsLoaded is
  // compared with undefined because false is a meaningful value that a plain truth test would
  // lose.
  const rerender = (q: Partial<PartnerRequestDetailProps>) =>
    act(() =>
      shellStore.update({
        ...(q.req ? { requests: [q.req] } : {}),
        ...(q.reports ? { reports: [...q.reports] } : {}),
        ...(q.reportsLoaded !== undefined ? { reportsLoaded: q.reportsLoaded } : {}),
      }),
    );
  // Placed after the spread, so this rerender replaces the one from the testing library, which
  // would swap the whole tree instead.
  return { ...view, rerender };
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * queryByTestId gives null for a missing element where getByTestId throws, which lets has() check
 * for absence too.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reads the children prop as it stands, so it suits only elements whose child is one plain text.
 * Text built from several pieces is checked with toHaveTextContent instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('the view', () => {
  it('shows the header, the basic rows, the service rows and the photos', () => {
    show({
      req: base({
        dynamic_answers: { rooms: '3' },
        photo_urls: '["http://x/1.png","http://x/2.png"]',
        notes: 'الباب الخلفي',
        message: 'أرجو التواصل',
      }),
    });
    expect(text('job-service')).toBe('سباكة');
    expect(text('job-row-city')).toBe('دمشق');
    expect(text('job-row-customer')).toBe('سامر');
    expect(text('job-row-date')).toBe('2026/12/20');
    expect(text('job-row-notes')).toBe('الباب الخلفي');
    // what the customer wrote, also when the answers give the service rows
    expect(text('job-row-message')).toBe('أرجو التواصل');
    expect(text('job-svc-0')).toBe('3');
    // Photo ids count from 0, so job-photo-1 is the second link and shows that both were read from
    // the JSON text.
    expect(has('job-photo-1')).toBe(true);
    tap('job-photo-1');
    expect(has('photo-viewer')).toBe(true);
    tap('photo-viewer-close');
    expect(has('photo-viewer')).toBe(false);
  });

  it('leaves out what it cannot read or does not have', () => {
    // Each field is unreadable in its own way: the photo list holds a number, the answers are not
    // JSON, and the rest is missing. Each block must vanish rather than show empty, and the
    // service falls back to a general word.
    show({ req: { id: '', status: 'جديد', photo_urls: '[1]', dynamic_answers: 'x' } });
    expect(text('job-service')).toBe('خدمة');
    expect(has('job-detail-card')).toBe(false);
    expect(has('job-service-rows')).toBe(false);
    expect(has('job-photos')).toBe(false);
  });

  // One row for each box shown to a partner who has no running job. The same finished status gives
  // a different box depending on assigned_to, and an interest that was rejected still counts as
  // interest shown, so the form does not return.
  it.each([
    [base({ status: 'ملغى' }), 'job-info-cancelled'],
    [base({ status: 'zugewiesen', assigned_to: '9' }), 'job-info-other'],
    [base({ status: 'منجز', assigned_to: '9' }), 'job-info-done'],
    [base({ status: 'منجز', assigned_to: '1' }), 'job-task-done'],
    [base({ _interest_status: 'rejected' }), 'job-waiting'],
    [base(), 'job-interest-form'],
  ])('%j shows %s', (req, id) => {
    show({ req });
    expect(has(id)).toBe(true);
  });

  // Without a partner record nothing can be 'mine', so even a job in execution for partner 1 is
  // presented as someone else's.
  it('offers no job to a sheet without a partner record', () => {
    show({ req: inExecution(), partner: null });
    expect(has('job-info-other')).toBe(true);
  });

  it('dials only the digits of the phone, and offers no call without any', async () => {
    const { rerender } = show({ req: inExecution({ phone: ' +963 (933) 000-111 ' }) });
    tap('job-call');
    // Blanks, brackets and the hyphen are dropped while the leading plus stays. The launcher
    // answers asynchronously, so the link has to be waited for.
    await waitFor(() => expect(opened).toEqual(['tel:+963933000111']));
    // A dash is text but holds no digit, so there is nothing to dial and the button goes.
    rerender({ req: inExecution({ phone: '—' }) });
    expect(has('job-call')).toBe(false);
  });
});

describe('texts quoted alone', () => {
  // This label stays Arabic in both languages, so the English run expects the same text.
  it.each(['ar', 'en'])('the chat button reads the same in %s', async (lang) => {
    await LangService.instance.setLang(lang);
    show({ req: inExecution() });
    expect(screen.getByTestId('job-chat')).toHaveTextContent('💬 فتح المحادثة');
  });
});

describe('interest', () => {
  it('sends one interest with the trimmed note, then shows the waiting box', async () => {
    // The reply is held so that the second tap lands while the first request is still open. With
    // an immediate answer the test could pass without any protection against double taps.
    const h = held();
    fb.reply('partner_interest', h.reply);
    show();
    fireEvent.changeText(screen.getByTestId('job-interest-note'), '  فريق جاهز  ');
    tap('job-interest-send');
    tap('job-interest-send');
    // Comparing the whole list of calls checks two things at once: only one request went out, and
    // the note lost its outer blanks.
    expect(fb.calls('partner_interest')).toEqual([
      { request_id: '6', partner_id: '1', note: 'فريق جاهز' },
    ]);
    await h.release({ ok: true });
    expect(has('job-interest-form')).toBe(false);
    // The mocked reload brings no new data, so the waiting box has to come from the interest just
    // sent, not from a fresh load.
    expect(has('job-waiting')).toBe(true);
    expect(screen.getByTestId('job-success')).toHaveTextContent('تم إرسال اهتمامك بالطلب');
    expect(reload).toHaveBeenCalledTimes(1);
    // Interest leaves the sheet open to show its message, unlike accepting, which closes it.
    expect(onClose).not.toHaveBeenCalled();
  });

  // An empty message and a missing one both lead to the general text; a message from the server is
  // shown as it is.
  it.each([
    [{ ok: false, msg: '' }, 'فشل الإرسال'],
    [{ ok: false }, 'فشل الإرسال'],
    [{ ok: false, msg: 'الطلب مغلق' }, 'الطلب مغلق'],
  ])('a failure %j shows %j and keeps the note', async (reply, shown) => {
    fb.reply('partner_interest', reply);
    show();
    fireEvent.changeText(screen.getByTestId('job-interest-note'), 'ملاحظة');
    tap('job-interest-send');
    await waitFor(() => expect(has('job-error')).toBe(true));
    expect(screen.getByTestId('job-error')).toHaveTextContent(shown);
    // The note must survive a failure so that the partner can send again without retyping it.
    expect(screen.getByTestId('job-interest-note').props.value).toBe('ملاحظة');
    expect(reload).not.toHaveBeenCalled();
  });

  it('drops a reply that comes after the sheet closed', async () => {
    const h = held();
    fb.reply('partner_interest', h.reply);
    const view = show();
    tap('job-interest-send');
    // The reply arrives with no sheet left to receive it, so it must not start a reload either.
    view.unmount();
    await h.release({ ok: true });
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('accepting and declining', () => {
  const assigned = base({ status: 'zugewiesen', assigned_to: '1' });

  it('runs one job action at a time', async () => {
    const h = held();
    fb.reply('request_status_update', h.reply);
    // The decline call is given a successful reply, so a decline that slipped through would be
    // answered and then caught by the count at the end.
    fb.reply('partner_decline_job', { ok: true });
    show({ req: assigned });
    tap('job-accept');
    tap('job-accept');
    tap('job-decline'); // the decline form does not open while accepting
    expect(has('job-decline-form')).toBe(false);
    expect(fb.calls('request_status_update')).toEqual([
      { id: '6', status: 'في التنفيذ', partner_id: '1' },
    ]);
    await h.release({ ok: true });
    // Once each, although accept was tapped twice: the second tap starts no second round of reload
    // and close.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fb.count('partner_decline_job')).toBe(0);
  });

  it('declines with the chosen reason', async () => {
    fb.reply('partner_decline_job', { ok: true });
    show({ req: assigned });
    tap('job-decline');
    tap('job-decline-reason');
    // Options count from 0, so option 2 is the third entry of DECLINE_REASONS.
    tap('job-decline-reason-option-2');
    tap('job-decline-confirm');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(fb.calls('partner_decline_job')).toEqual([
      { id: '6', reason: 'خارج نطاق الخدمة', partner_id: '1' },
    ]);
  });

  it('does not accept a request the customer cancelled since the sheet was drawn', async () => {
    fb.reply('request_status_update', { ok: true });
    const view = show({ req: assigned });
    // the button is still there in this frame, the record behind it is not the same any more
    const accept = screen.getByTestId('job-accept');
    // The button was looked up while the request was still assigned. The store now says cancelled,
    // so the press has to be judged by the current record and not by the one the button was drawn
    // for.
    view.rerender({ req: { ...assigned, status: 'ملغى' } });
    fireEvent.press(accept);
    expect(fb.count('request_status_update')).toBe(0);
    expect(has('job-accept')).toBe(false);
  });

  it('shows the fallback text for an empty failure message', async () => {
    // A message of blanks only is treated like an empty one; otherwise an error box with no words
    // would appear.
    fb.reply('request_status_update', { ok: false, msg: '   ' });
    show({ req: assigned });
    tap('job-accept');
    await waitFor(() => expect(screen.getByTestId('job-error')).toHaveTextContent('فشل القبول'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the fields keep the focus a tap gives them', () => {
  // On the web a press handler around the fields took the focus away again at once.
  it.each([
    ['the interest note', base(), 'job-interest-note'],
    ['the revenue', inExecution(), 'report-revenue-input'],
    ['the report notes', inExecution(), 'report-notes-input'],
  ])('a tap on %s dismisses nothing', (_what, req, id) => {
    // Watches the real Keyboard module, which other tests share, so the spy is taken off again at
    // the end.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    show({ req });
    // fireEvent looks for a handler on the element and then on its parents, so a press handler
    // wrapped around the field would be found here and its dismiss counted.
    fireEvent.press(screen.getByTestId(id));
    fireEvent(screen.getByTestId(id), 'focus');
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('the revenue report', () => {
  // changeText replaces the whole value of the field, so a second fill does not append to the
  // first.
  const fill = (revenue: string) =>
    fireEvent.changeText(screen.getByTestId('report-revenue-input'), revenue);

  it('brings a refusal into view when the partner has scrolled down to the button', () => {
    show({ req: inExecution() });
    // The spy sits on the mounted ScrollView instance, so it sees the sheet's own scroll calls. No
    // real scrolling happens in the test.
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
    // Nothing is laid out in tests, so the position of the outcome box is handed in. The sheet
    // scrolls to 12 points above it: 640 - 12 = 628.
    fireEvent(screen.getByTestId('job-outcome'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 640, width: 380, height: 900 } },
    });
    scrollTo.mockClear();
    fill('100000');
    tap('report-submit');
    expect(screen.getByTestId('job-error')).toBeTruthy();
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 628, animated: true });
    // scrolled back down to the button, the same refusal is brought into view again
    scrollTo.mockClear();
    // The refusal text does not change this time, so scrolling only when the text changes would
    // leave the partner at the button with nothing seeming to happen.
    tap('report-submit');
    expect(screen.getByTestId('job-error')).toHaveTextContent(
      '⚠️ يجب تأكيد موافقتك على تحويل حصة TamsorGo (10%)',
    );
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 628, animated: true });
  });

  it('brings a failed send into view each time, the same failure twice included', async () => {
    fb.reply('submit_cost_report', { ok: false, msg: 'الطلب مغلق' });
    show({ req: inExecution() });
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
    // The same 12 points of space apply: 500 - 12 = 488.
    fireEvent(screen.getByTestId('job-outcome'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 500, width: 380, height: 900 } },
    });
    fill('100000');
    tap('report-confirm');
    for (let i = 1; i <= 2; i++) {
      scrollTo.mockClear();
      tap('report-submit');
      // On the second round the old error may still be on screen, so waiting for its text alone
      // could succeed too early. The call count shows that this round was really sent.
      await waitFor(() => expect(fb.count('submit_cost_report')).toBe(i));
      await waitFor(() => expect(screen.getByTestId('job-error')).toHaveTextContent('الطلب مغلق'));
      expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 488, animated: true });
    }
  });

  it('reads Arabic digits, shows the split, asks for the confirmation, then sends once', async () => {
    const h = held();
    fb.reply('submit_cost_report', h.reply);
    show({ req: inExecution() });
    // Arabic digits with the Arabic thousands sign read as 100000, which splits into 90,000 for
    // the partner and 10,000 for the 10% share.
    fill('١٠٠٬٠٠٠');
    expect(text('report-split-partner')).toBe('90,000 ل.س');
    expect(text('report-split-operator')).toBe('10,000 ل.س');
    expect(screen.getByTestId('report-confirm-text')).toHaveTextContent('(10,000 ل.س)', {
      exact: false,
    });
    tap('report-submit');
    expect(screen.getByTestId('job-error')).toHaveTextContent(
      '⚠️ يجب تأكيد موافقتك على تحويل حصة TamsorGo (10%)',
    );
    expect(fb.count('submit_cost_report')).toBe(0);
    // Typing notes solves nothing the refusal asked for, so the message stays. It goes only once
    // its own cause is removed, here by ticking the confirmation.
    fireEvent.changeText(screen.getByTestId('report-notes-input'), '  تم العمل  ');
    expect(has('job-error')).toBe(true);
    // confirmed, the share is no longer asked for
    tap('report-confirm');
    expect(has('job-error')).toBe(false);
    tap('report-submit');
    // A second tap while the reply is held must neither send again nor raise an error.
    tap('report-submit');
    expect(has('job-error')).toBe(false);
    // no hand-back while the report is on its way
    expect(has('job-cancel-assignment')).toBe(false);
    // The body carries text values only: Latin digits without separators, a cost of '0', trimmed
    // notes and '1' for the confirmed share.
    expect(fb.calls('submit_cost_report')).toEqual([
      {
        request_id: '6',
        partner_id: '1',
        revenue: '100000',
        cost: '0',
        notes: 'تم العمل',
        confirm_tamsor_share: '1',
      },
    ]);
    await h.release({ ok: true });
    // read-only from here: nothing to tap again, and the job can no longer be handed back
    expect(has('report-form')).toBe(false);
    // The reload is a mock, so the read-only report can only come from what was just sent. It must
    // show the same split as the form did.
    expect(text('report-revenue')).toBe('100,000 ل.س');
    expect(text('report-partner-share')).toBe('90,000 ل.س');
    expect(text('report-operator-share')).toBe('10,000 ل.س');
    expect(has('job-cancel-assignment')).toBe(false);
    expect(screen.getByTestId('job-success')).toHaveTextContent('تم تقديم التقرير المالي بنجاح');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(fb.count('submit_cost_report')).toBe(1);
  });

  // '0.3' fails because it rounds to 0. '0,250' and '000,100' are refused outright rather than
  // guessed to be 250 or 100.
  it.each(['0', '0.3', '-5', '', 'abc', '0,250', '000,100'])(
    'refuses the revenue %j before anything is sent',
    (v) => {
      show({ req: inExecution() });
      fill(v);
      // The share is confirmed first, so the revenue is the only thing left to refuse and the
      // message can only be about it.
      tap('report-confirm');
      tap('report-submit');
      expect(screen.getByTestId('job-error')).toHaveTextContent('⚠️ أدخل قيمة الإيرادات');
      expect(fb.count('submit_cost_report')).toBe(0);
      // a revenue above 0 takes the refusal away
      fill('1');
      expect(has('job-error')).toBe(false);
    },
  );

  // The half rounds up in what is sent, 2500.5 to 2501, while the field keeps the text as it was
  // typed.
  it('sends 2500.5 as 2501 and keeps everything typed after a failure', async () => {
    fb.reply('submit_cost_report', { ok: false, msg: '' });
    show({ req: inExecution() });
    fill('2500.5');
    expect(text('report-split-partner')).toBe('2,250 ل.س');
    expect(text('report-split-operator')).toBe('250 ل.س');
    tap('report-confirm');
    tap('report-submit');
    await waitFor(() => expect(screen.getByTestId('job-error')).toHaveTextContent('فشل الإرسال'));
    expect(fb.calls('submit_cost_report')[0].revenue).toBe('2501');
    expect(screen.getByTestId('report-revenue-input').props.value).toBe('2500.5');
    // The hand-back was withdrawn while the report was being sent; after a failure no report
    // exists, so it is offered again.
    expect(has('job-cancel-assignment')).toBe(true);
    // the confirmation stayed ticked: tapping again sends again
    fb.reply('submit_cost_report', { ok: true });
    tap('report-submit');
    await waitFor(() => expect(has('report-existing')).toBe(true));
    // Two calls in all: the one that failed and the one that went through.
    expect(fb.count('submit_cost_report')).toBe(2);
  });

  it('shows an existing report read-only, and a report that does not count leaves the form', () => {
    const report = {
      request_id: '6',
      submitted_at: '2026-12-20',
      revenue: '150000',
      notes: 'كامل',
      status: 'approved',
    };
    const { rerender } = show({ req: inExecution(), reports: [report] });
    // 90% of 150000 is 135,000; the read-only view works out the share from the stored revenue.
    expect(text('report-partner-share')).toBe('135,000 ل.س');
    expect(screen.getByTestId('report-notes')).toHaveTextContent('ملاحظات: كامل');
    expect(has('job-cancel-assignment')).toBe(false);
    // With revenue '0' the same record no longer counts as a filed report, so both the form and
    // the hand-back return.
    rerender({ reports: [{ ...report, revenue: '0' }] });
    expect(has('report-form')).toBe(true);
    expect(has('job-cancel-assignment')).toBe(true);
  });
});

describe('reports never read', () => {
  it('offers neither the form nor the hand-back, but a retry; a reload that reads them does', () => {
    const { rerender } = show({ req: inExecution(), reportsLoaded: false });
    expect(has('report-form')).toBe(false);
    expect(has('job-cancel-assignment')).toBe(false);
    // Only the parts that depend on the reports are held back; contacting the customer stays
    // possible.
    expect(has('job-step-contact')).toBe(true);
    expect(screen.getByTestId('job-reports-unknown')).toHaveTextContent(
      'تعذّر تحميل تقارير الإيرادات — أعد المحاولة قبل إدخال تقرير',
    );
    tap('job-reports-retry');
    // The retry only asks for a reload, and the mock reads nothing. The store update that follows
    // plays the part of a load that succeeded.
    expect(reload).toHaveBeenCalledTimes(1);
    rerender({ reportsLoaded: true });
    expect(has('job-reports-unknown')).toBe(false);
    expect(has('report-form')).toBe(true);
    expect(has('job-cancel-assignment')).toBe(true);
  });

  // A report already held settles the question whatever the loaded flag says, so no retry is
  // needed, and the hand-back stays closed.
  it('still shows a report it holds, read-only', () => {
    const report = { request_id: '6', submitted_at: '2026-12-20', revenue: '150000' };
    show({ req: inExecution(), reports: [report], reportsLoaded: false });
    expect(has('report-existing')).toBe(true);
    expect(has('job-reports-unknown')).toBe(false);
    expect(has('job-cancel-assignment')).toBe(false);
  });
});

describe('handing the job back', () => {
  it('sends the first reason when the partner confirms without choosing', async () => {
    fb.reply('partner_cancel_assignment', { ok: true });
    show({ req: inExecution() });
    tap('job-cancel-assignment');
    expect(has('cancel-sheet')).toBe(true);
    tap('cancel-confirm');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The first reason is preselected, so confirming at once still sends one. These reasons are a
    // separate list from DECLINE_REASONS.
    expect(fb.calls('partner_cancel_assignment')).toEqual([
      { request_id: '6', partner_id: '1', reason: 'لم يتم الاتفاق على السعر' },
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the partner goes back or dismisses the sheet', async () => {
    show({ req: inExecution() });
    tap('job-cancel-assignment');
    tap('cancel-back');
    // Closing may take a moment, so the test waits for the count to reach 0 before opening the
    // sheet a second time.
    await waitFor(() => expect(openSheetCount()).toBe(0));
    tap('job-cancel-assignment');
    // The backdrop is hidden from accessibility, and the query would not find it without
    // includeHiddenElements.
    fireEvent.press(
      screen.getByTestId('cancel-assignment-sheet-backdrop', { includeHiddenElements: true }),
    );
    await waitFor(() => expect(openSheetCount()).toBe(0));
    expect(fb.count('partner_cancel_assignment')).toBe(0);
    expect(has('job-step-report')).toBe(true);
  });

  it('sends nothing when a report came in while the reason was being chosen', async () => {
    const view = show({ req: inExecution() });
    tap('job-cancel-assignment');
    tap('cancel-reason');
    tap('cancel-reason-option-3');
    // The report arrives after the sheet was opened but before confirming. The submission time 'x'
    // is enough to count, since it only has to be present, and revenue '5' is above 0.
    view.rerender({
      reports: [{ request_id: '6', submitted_at: 'x', revenue: '5' }],
    });
    tap('cancel-confirm');
    // The sheet explains why nothing was sent and stays open, so the partner can see the report
    // that is now there.
    await waitFor(() => expect(has('job-error')).toBe(true));
    expect(fb.count('partner_cancel_assignment')).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['ar', '⚠️ ماذا سيحدث؟', 'rtl'],
    ['en', '⚠️ What will happen?', 'ltr'],
  ])(
    'in %s the sheet stays right to left; its question is written %s',
    async (lang, title, dir) => {
      await LangService.instance.setLang(lang);
      show({ req: inExecution() });
      tap('job-cancel-assignment');
      // The text stays on the right in both languages, because the sheet's layout does not turn.
      // Only the writing direction follows the language, which keeps the punctuation of the
      // English question in place.
      expect(StyleSheet.flatten(screen.getByText(title).props.style)).toMatchObject({
        textAlign: 'right',
        writingDirection: dir,
      });
      expect(StyleSheet.flatten(screen.getByTestId('cancel-sheet').props.style)).toMatchObject({
        direction: 'rtl',
      });
    },
  );

  it('keeps the reasons in Arabic when the app is in English', async () => {
    await LangService.instance.setLang('en');
    show({ req: inExecution() });
    tap('job-cancel-assignment');
    // The reason is also what the server receives, so it stays Arabic, while the button around it
    // is translated.
    expect(screen.getByTestId('cancel-reason')).toHaveTextContent('لم يتم الاتفاق على السعر', {
      exact: false,
    });
    expect(screen.getByText('Confirm Cancellation')).toBeTruthy();
  });
});

/*
 * Drives the partner's side of the shell through rendered cards and sheets, while canned backend
 * replies decide what each load brings back. A test sets its replies, mounts, taps to send an
 * interest or a report, then flushes so that the reload runs and its lists are merged with what
 * the store holds as taken. Replies stay in force until replaced, so the order of `fb.reply`,
 * `tap` and `flush` decides which load sees which answer. Checks read the screen, the store, or
 * the number of calls an endpoint received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonRecord } from '../../models/records';
import { LangService } from '../../services/lang_service';
import { shellStore } from '../../state/shell_store';
import { passTime } from '../../test/clock';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { closeOverlays, renderShell, stayInForeground, stayOnline } from '../../test/shell';
import { closeAllSheets, openSheetCount } from '../../widgets/bottom_sheet';
import { currentMessage } from '../../widgets/message_bar';

// The partner's whole shell (home, job sheet, store) on the fake backend: what the server took
// stays taken through the reloads that follow.

jest.mock('../../services/local_notifications', () => ({
  // Jest hoists these mocks above the imports, so the shell already gets them when its modules
  // load. The async ones resolve at once, so code that awaits them carries on.
  showNotification: async () => {},
  requestNotificationPermission: async () => {},
  onNotificationPayload: { set: () => {} },
}));
jest.mock('../../services/fcm_service', () => ({
  PushService: { init: async () => {}, logout: async () => {} },
}));
jest.mock('../../services/update_service', () => ({ checkAndShowForceUpdate: async () => {} }));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ reset: () => {}, navigate: () => {} }),
}));
jest.mock('../profile_tab', () => ({ ProfileTab: () => null }));

/**
 * Id `7` matches `job.assigned_to`, so `visibleRequests` keeps the job whatever `canSee` answers.
 * A filled city and service keep `partnerIncomplete` false, and `active: '1'` passes
 * `isPartnerActive`.
 */
const partner = {
  id: '7',
  owner: 'أحمد',
  city: 'دمشق، حلب',
  offered_services: 'تنظيف',
  active: '1',
};
/**
 * `p` is spread last, so it can override any default. Test ids of cards count positions in the
 * list, not request ids: `partner-open-0` is whichever request is shown first.
 */
const open = (id: string, city = 'دمشق', p: JsonRecord = {}): JsonRecord => ({
  id,
  service: 'تنظيف',
  city,
  status: 'جديد',
  assigned_to: '0',
  created_at: '',
  ...p,
});
/**
 * In execution and assigned to partner 7, so the job counts as lacking a report until one with
 * `request_id` 9 is in the lists.
 */
const job = { id: '9', service: 'تنظيف', city: 'دمشق', status: 'في التنفيذ', assigned_to: '7' };

let fb: FakeBackend;

/**
 * Covers a whole partner load: six calls on five endpoints, since `partner_reports` is asked once
 * for pending and once for approved. The key without a status answers both; a test can override
 * one with `?status=`.
 */
function serve(requests: JsonRecord[]): void {
  fb.reply('requests', { ok: true, data: requests });
  fb.reply('notifications_get', { ok: true, data: [] });
  fb.reply('partner_interests_mine', { ok: true, data: [] });
  fb.reply('partner_reports', { ok: true, data: [] });
  fb.reply('partner_check', { ok: true, partner });
}

beforeEach(() => {
  // `nextTick` stays real, so work queued through it runs without the fake clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  LangService.resetForTesting();
  fb = installFakeBackend({});
  stayOnline();
  stayInForeground();
});

afterEach(() => {
  // Overlays close while the fake clock and backend are still in place; real timers come back
  // last.
  closeOverlays();
  fb.restore();
  jest.useRealTimers();
});

/**
 * With 0 it lets pending replies and renders settle; with 30_000 it also moves the clock far
 * enough for the shell's periodic silent reload.
 */
const flush = (ms = 0): Promise<void> => passTime(ms);

async function mount(): Promise<void> {
  renderShell('partner', null, partner);
  await flush();
}

const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * `getByTestId` throws when the element is missing, so each tap also asserts that its target is on
 * screen.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

/** Closes the open job sheet and opens it again from the home card `id`. */
async function reopen(cardId: string): Promise<void> {
  // Opening the sheet afresh makes it build from the store, so a later check cannot pass on state
  // left in the old sheet.
  act(() => closeAllSheets());
  await flush();
  tap(cardId);
  await flush();
}

describe('an interest the server took', () => {
  it('stays on the card and in the sheet when the next interest list fails or lacks it', async () => {
    serve([open('1')]);
    await mount();
    fb.reply('partner_interest', { ok: true });
    // the reload after the interest cannot read the interests, the one after that reads an
    // older list that does not carry it yet
    fb.reply('partner_interests_mine', { ok: false, msg: 'خطأ من الخادم (500)' });
    tap('partner-open-0-interest');
    await flush();
    expect(has('partner-open-0-interest-sent')).toBe(true);
    // This is the first whole answer without the interest. The failed one before it does not
    // count, so the tally is one, and a take is dropped only at two.
    fb.reply('partner_interests_mine', { ok: true, data: [] });
    await flush(30_000);
    expect(has('partner-open-0-interest-sent')).toBe(true);
    expect(has('partner-open-0-interest')).toBe(false);

    tap('partner-open-0');
    await flush();
    expect(has('job-waiting')).toBe(true);
    expect(has('job-interest-form')).toBe(false);
    expect(fb.count('partner_interest')).toBe(1);

    // the Requests tab has it waiting, not new
    act(() => closeAllSheets());
    tap('nav-tab-1');
    await flush();
    expect(screen.getByTestId('list-count-1')).toHaveTextContent('1');
    expect(screen.queryByTestId('list-count-0')).toBeNull();
  });

  it('draws nothing on a reload that brings the same lists while an interest is held', async () => {
    serve([open('1')]);
    await mount();
    fb.reply('partner_interest', { ok: true });
    fb.reply('partner_interests_mine', { ok: false, msg: 'timeout' });
    tap('partner-open-0-interest');
    await flush();
    const held = shellStore.get();
    expect(Object.keys(held.taken.interests)).toEqual(['1']);
    await flush(30_000);
    // Compared by identity: an equal copy would fail, although `partnerUpdate` builds a new object
    // for every load.
    expect(shellStore.get()).toBe(held);
  });

  it('after a card interest the shell reloads silently: no spinner, the chosen city stays', async () => {
    serve([open('1', 'حلب'), open('2', 'دمشق'), open('3', 'دمشق')]);
    await mount();
    tap('partner-city-1'); // دمشق
    expect(screen.getByTestId('partner-available-title')).toHaveTextContent('دمشق');
    // Read before the tap, so `before + 1` below means exactly one reload followed the interest.
    const before = fb.count('requests');
    // The no-op is replaced once the call is made, which lets the test choose when the server
    // answers.
    let release: (r: unknown) => void = () => {};
    fb.reply('partner_interest', () => new Promise((r) => (release = r)));
    tap('partner-open-0-interest');
    fb.reply('requests', () => new Promise(() => {})); // the reload stays under way
    await act(async () => release({ ok: true }));
    await flush();
    expect(fb.count('requests')).toBe(before + 1);
    expect(has('main-spinner')).toBe(false);
    expect(screen.getByTestId('partner-available-title')).toHaveTextContent('دمشق');
    expect(has('partner-open-0-interest-sent')).toBe(true);
  });

  it("keeps the card through a reload that puts a new request first, and takes the card's reply", async () => {
    serve([open('1')]);
    await mount();
    let release: (r: unknown) => void = () => {};
    fb.reply('partner_interest', () => new Promise((r) => (release = r)));
    tap('partner-open-0-interest');
    // Request 1 moves from position 0 to 1 while its interest is still unanswered. The late reply
    // must mark request 1 by id, leaving request 2, now at position 0, with its interest button.
    fb.reply('requests', { ok: true, data: [open('2'), open('1')] });
    await flush(30_000);
    expect(screen.getByTestId('partner-open-1')).toBeTruthy();
    await act(async () => release({ ok: true, msg: 'تم' }));
    expect(currentMessage()).toEqual({ text: 'تم', kind: 'success' });
    expect(has('partner-open-1-interest-sent')).toBe(true);
    expect(has('partner-open-0-interest')).toBe(true);
  });

  it('gives way to the server once its list carries the interest in a newer state', async () => {
    serve([open('1')]);
    await mount();
    fb.reply('partner_interest', { ok: true });
    tap('partner-open-0-interest');
    await flush();
    fb.reply('partner_interests_mine', {
      ok: true,
      data: [{ request_id: '1', status: 'cancelled' }],
    });
    await flush(30_000);
    // a cancelled interest leaves the request out of the available list
    expect(has('partner-open-0')).toBe(false);
  });
});

/** Opens the job, confirms a revenue of 100,000 and has the server take the report. */
async function fileReport(): Promise<void> {
  serve([job]);
  await mount();
  tap('partner-job-0');
  await flush();
  fireEvent.changeText(screen.getByTestId('report-revenue-input'), '100000');
  tap('report-confirm');
  // Nothing is submitted here. Each test taps `report-submit` itself, so it can first set what the
  // following reload will get.
  fb.reply('submit_cost_report', { ok: true });
}

describe('a report the server took', () => {
  it('stays read-only, without the hand-back link, when the reload cannot read the reports', async () => {
    await fileReport();
    fb.reply('partner_reports', { ok: false, msg: 'خطأ من الخادم (500)' });
    tap('report-submit');
    await flush();
    expect(has('report-existing')).toBe(true);
    await reopen('partner-job-0');
    expect(has('report-existing')).toBe(true);
    expect(screen.getByTestId('report-revenue')).toHaveTextContent('100,000 ل.س');
    expect(has('report-form')).toBe(false);
    expect(has('job-cancel-assignment')).toBe(false);
    // the home no longer asks for the report either
    expect(has('partner-pending-banner')).toBe(false);
  });

  it('stays when only one of the two report lists fails, or both answer without it', async () => {
    await fileReport();
    // One failed half makes `fetchPartnerLists` return null for the reports, so this load is no
    // evidence that the report is gone. The later load with both halves answering is the first
    // that counts.
    fb.reply('partner_reports?status=approved', { ok: false, msg: 'timeout' });
    tap('report-submit');
    await flush();
    await reopen('partner-job-0');
    expect(has('report-existing')).toBe(true);
    fb.reply('partner_reports?status=approved', { ok: true, data: [] });
    await flush(30_000);
    await reopen('partner-job-0');
    expect(has('report-existing')).toBe(true);
    expect(has('job-cancel-assignment')).toBe(false);
  });

  it("is replaced by the server's report once the list carries it", async () => {
    await fileReport();
    tap('report-submit');
    await flush();
    // The revenue differs from the 100,000 typed in, so showing 90,000 proves the server's record
    // took over. `partner_id` must be 7 or `filterReports` would drop it.
    const filed = {
      request_id: '9',
      partner_id: '7',
      revenue: '90000',
      submitted_at: '2026-12-26 10:00:00',
      created_at: '2026-12-26 10:00:00',
      status: 'pending',
    };
    fb.reply('partner_reports?status=pending', { ok: true, data: [filed] });
    await flush(30_000);
    expect(shellStore.get().reports).toEqual([filed]);
    expect(screen.getByTestId('report-revenue')).toHaveTextContent('90,000 ل.س');
  });
});

describe('a report the operator deleted before the lists carried it', () => {
  it('is let go after two whole loads without it: the form and the hand-back come back', async () => {
    await fileReport();
    tap('report-submit');
    await flush(); // the reload after the report: one load without it
    await reopen('partner-job-0');
    expect(has('report-existing')).toBe(true);
    // The second whole load without the report, which reaches the limit of two and releases it.
    await flush(30_000);
    await reopen('partner-job-0');
    expect(has('report-existing')).toBe(false);
    expect(has('report-form')).toBe(true);
    expect(has('job-cancel-assignment')).toBe(true);
    expect(shellStore.get().reports).toEqual([]);
  });

  it('is not judged by a load that began before the server took it', async () => {
    await fileReport();
    const answers: ((r: unknown) => void)[] = [];
    fb.reply('requests', () => new Promise((r) => answers.push(r)));
    await flush(30_000); // the silent reload is under way
    tap('report-submit');
    await flush(); // and so is the reload after the report
    expect(answers).toHaveLength(2);
    // Answered in starting order so that both loads apply; the other way round, `runLoad` would
    // drop the older one. The first began before the take and must not count against it, which
    // leaves one miss. Counting both would make two and bring the form back.
    for (const answer of answers) await act(async () => answer({ ok: true, data: [job] }));
    await flush();
    await reopen('partner-job-0');
    expect(has('report-existing')).toBe(true);
  });
});

describe('the hand-back sheet', () => {
  it('opens once for two quick taps, and closes with its job sheet', async () => {
    serve([job]);
    await mount();
    tap('partner-job-0');
    await flush();
    expect(openSheetCount()).toBe(1);
    tap('job-cancel-assignment');
    // No flush between the taps, so the second lands before the first has settled. The count goes
    // from 1 to 2, not 3.
    tap('job-cancel-assignment');
    await flush();
    expect(openSheetCount()).toBe(2);
    tap('job-close');
    await flush();
    expect(openSheetCount()).toBe(0);
    // Closing the job sheet takes the hand-back sheet with it and sends no cancellation.
    expect(fb.count('partner_cancel_assignment')).toBe(0);
  });
});

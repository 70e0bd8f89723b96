/*
 * Plays a customer's or a partner's side of the chat against a fake backend, a fake clock and a
 * mocked image picker. The default reply reads `list` and `block` at the moment of each request,
 * so a test changes what the server holds and then presses a button or moves the clock to make the
 * screen load it. Replies that must cross are parked with `held` and released by their call
 * number. State outside the component (dialogs, sheets, language, mocks) is put back around each
 * test, so a test has to set its language, shell or clock before it opens the chat.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  AppState,
  ScrollView,
  StyleSheet,
  type AppStateStatus,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pickImages } from '../../platform/image_picker';
import { LangService } from '../../services/lang_service';
import { initialShellState, shellStore } from '../../state/shell_store';
import { installFakeBackend, type FakeBackend, type FakeCall } from '../../test/fake_backend';
import { closeAllDialogs, DialogHost } from '../../widgets/app_dialog';
import { closeAllSheets, openSheetCount, SheetHost } from '../../widgets/bottom_sheet';
import { ChatScreen, openChat } from '../chat_screen';

// The factory replaces the whole module, so the real picker is not loaded here. Jest lifts this
// call above the imports, which is why the screen, imported earlier in the text, gets the mock
// too.
jest.mock('../../platform/image_picker', () => ({ pickImages: jest.fn() }));
const pick = pickImages as jest.MockedFunction<typeof pickImages>;

const CUSTOMER = {
  requestId: '5',
  role: 'customer',
  userName: 'سامر',
  userId: '1',
  service: 'كهرباء',
};
/**
 * The other side of the same request: request 5 and its service stay, only the role and the person
 * differ.
 */
const PARTNER = { ...CUSTOMER, role: 'partner', userName: 'مازن', userId: '9' };

/**
 * By default a text from the partner, written at 10:00 on the day the fake clock is set to. `over`
 * is spread last, so it wins over any default. Messages made without `created_at` share one time,
 * so tests about days or newest messages have to pass their own.
 */
const msg = (id: number, over: Record<string, unknown> = {}) => ({
  id: String(id),
  sender_role: 'partner',
  sender_name: 'مازن',
  message: `رسالة ${id}`,
  message_type: 'text',
  image_url: '',
  created_at: '2026-12-26 10:00:00',
  ...over,
});

let fb: FakeBackend;
/**
 * The listener the app registered for foreground and background changes; a test calls it to move
 * the app between the two. It is undefined before a subscription and after its removal, hence the
 * `?.` in the calls.
 */
let appState: ((s: AppStateStatus) => void) | undefined;

/** A chat_messages reply; `list` is what the server holds now. */
let list: Record<string, unknown>[] = [];
/**
 * Spread into each default chat_messages reply. Left empty, the reply carries no block fields at
 * all.
 */
let block: { is_blocked?: unknown; blocked_by?: unknown } = {};

beforeEach(() => {
  // `process.nextTick` stays real, so work queued on it goes on without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Months count from zero, so 11 is December. At noon the default messages are two hours old and
  // fall on the same local day.
  jest.setSystemTime(new Date(2026, 11, 26, 12, 0, 0));
  LangService.resetForTesting();
  pick.mockReset();
  list = [msg(1), msg(2, { sender_role: 'customer', sender_name: 'سامر' })];
  block = {};
  fb = installFakeBackend({
    // A function, not a fixed object: it runs per request, so a later `list = …` or `block = …` is
    // seen by the next load without touching the backend again.
    chat_messages: () => ({ ok: true, data: list, ...block }),
    chat_send: { ok: true },
    chat_block: { ok: true },
    chat_unblock: { ok: true },
  });
  appState = undefined;
  // Must be in place before the chat renders and subscribes. There is one slot: a later subscriber
  // would replace an earlier one, and any `remove` empties it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
    appState = l as (s: AppStateStatus) => void;
    return { remove: () => (appState = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // Dialogs and sheets are closed while the fake backend and fake timers still stand, so whatever
  // their closing sets off does not reach real ones. `act` lets the mounted hosts take the change.
  act(() => {
    closeAllDialogs();
    closeAllSheets();
  });
  fb.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async form of the timer call lets promises settle between timers, so a poll's reply is
 * handled before the next poll is due. `advance(0)` moves no time but still lets waiting replies
 * land.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The dialog host stands beside the chat because the blocking question is drawn there, not inside
 * the screen. On return the first load is finished, unless the test has parked its reply.
 */
async function open(props = CUSTOMER) {
  const view = render(
    <>
      <ChatScreen {...props} />
      <DialogHost />
    </>,
  );
  await advance(0);
  return view;
}

const loads = () => fb.count('chat_messages');
const inputValue = () => screen.getByTestId('chat-input').props.value as string;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
/**
 * The async `act` waits for the promises the press starts. With a reply that is ready, the send
 * and the load after it are both done when this returns.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Text bubbles only, in the order drawn; image bubbles have a different id ending. The number in
 * the id is the position from 0, not the message id: message 1 is `chat-msg-0` in the default
 * list.
 */
const texts = () =>
  screen.queryAllByTestId(/^chat-msg-\d+-text$/).map((n) => n.props.children as string);

/** A reply the test hands out by hand, for replies that cross. */
function held() {
  // Resolvers in call order, from 0: the second load of a chat is released with index 1. They can
  // be released in any order, which is how a test makes an older reply arrive after a newer one.
  const waiting: ((v: unknown) => void)[] = [];
  return {
    reply: () => new Promise((resolve) => waiting.push(resolve)),
    release: (i: number, v: unknown) => waiting[i](v),
    // A getter, so it tells the number of requests at the time of asking; a plain property would
    // stay at 0.
    get count() {
      return waiting.length;
    },
  };
}

// The jest ScrollView keeps its methods on the prototype: one mock for every list.
const scrollToEnd = () =>
  (ScrollView.prototype as unknown as { scrollToEnd: jest.Mock }).scrollToEnd;

describe('loading and polling', () => {
  it('loads at once, then every 4 s; sides by role, names on the other side only', async () => {
    await open();
    expect(fb.calls('chat_messages')).toEqual([{ request_id: '5' }]);
    expect(screen.getByTestId('chat-title').props.children).toBe('محادثة — كهرباء');
    expect(texts()).toEqual(['رسالة 1', 'رسالة 2']);
    expect(screen.getByText('مازن')).toBeTruthy(); // the partner's name above their bubble
    expect(screen.queryByText('سامر', { exact: true })).toBeTruthy(); // the header's own name
    // The second message carries this name as its sender as well. Exactly one match, the header's,
    // proves that the own bubble shows none.
    expect(screen.getAllByText('سامر')).toHaveLength(1); // not above the own bubble
    // Two steps up from the bubble is the row whose style holds `alignItems`; the bubble's own
    // style says nothing about its side.
    const sideOf = (i: number) =>
      screen.getByTestId(`chat-msg-${i}-bubble`).parent?.parent?.props.style;
    expect(sideOf(0)).toEqual(expect.arrayContaining([{ alignItems: 'flex-start' }]));
    expect(sideOf(1)).toEqual(expect.arrayContaining([{ alignItems: 'flex-end' }]));
    // Pins the interval from both sides: nothing at 3999 ms, the second load at 4000, the third at
    // 8000.
    await advance(3999);
    expect(loads()).toBe(1);
    await advance(1);
    await advance(4000);
    expect(loads()).toBe(3);
  });

  it('tells the shell what it has read: the newest message of each load, not a failed one', async () => {
    // The shell store outlives a test, so reads left by another would show here. The reset has to
    // come before `open`, because the chat keeps the shell it finds at its first render.
    shellStore.reset(initialShellState('customer', { id: '1' }, null));
    // The newest message comes first and an older one (10:00) last, so taking the last item
    // instead of the latest time would fail below.
    list = [msg(1, { created_at: '2026-12-26 11:00:00' }), msg(2)];
    fb.reply('chat_messages', { ok: false });
    await open();
    expect(shellStore.get().chatReads).toEqual({});
    // The failed reply replaced the default one, so the function that reads `list` is put back for
    // the polls that follow.
    fb.reply('chat_messages', () => ({ ok: true, data: list }));
    await advance(4000);
    expect(shellStore.get().chatReads).toEqual({ '5': '2026-12-26 11:00:00' });
    list = [...list, msg(3, { created_at: '2026-12-26 11:30:00' })];
    await advance(4000);
    expect(shellStore.get().chatReads).toEqual({ '5': '2026-12-26 11:30:00' });
  });

  it('stops when the chat goes; a reply that comes later is dropped', async () => {
    const h = held();
    fb.reply('chat_messages', h.reply);
    const view = await open();
    view.unmount();
    await act(async () => h.release(0, { ok: true, data: [msg(1)] }));
    // Long enough for five polls, so a timer that outlived the screen would show in the count.
    await advance(20_000);
    expect(loads()).toBe(1);
  });

  it('pauses in the background and loads at once on return', async () => {
    await open();
    act(() => appState?.('background'));
    await advance(20_000);
    expect(loads()).toBe(1);
    act(() => appState?.('active'));
    await advance(0);
    expect(loads()).toBe(2);
  });

  it.each<[string, unknown]>([
    ['data not a list', { ok: true, data: { 0: msg(9) } }],
    ['a failure', { ok: false, msg: 'x' }],
    ['data missing', { ok: true }],
  ])('%s keeps the list and the block state and ends the spinner', async (_n, bad) => {
    // Starting from a blocked chat makes the check count: a bad reply treated as an empty one
    // would take away both the messages and the banner.
    block = { is_blocked: true, blocked_by: 'customer' };
    await open();
    fb.reply('chat_messages', bad);
    await advance(4000);
    expect(texts()).toEqual(['رسالة 1', 'رسالة 2']);
    expect(screen.getByTestId('chat-banner-mine')).toBeTruthy();
  });

  it('a first load that fails offers a retry, never the empty note; null items are skipped', async () => {
    // `ok` alone is not enough: data that is not a list counts as a failed load, just like the
    // timeout further down.
    fb.reply('chat_messages', { ok: true, data: 'oops' });
    await open();
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    expect(screen.queryByText('لا توجد رسائل بعد')).toBeNull();
    fb.reply('chat_messages', { ok: false, msg: 'timeout' });
    await press('offline-retry');
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    fb.reply('chat_messages', { ok: true, data: [null, msg(3), 7] });
    await press('offline-retry');
    expect(texts()).toEqual(['رسالة 3']);
    // loaded once: a failed poll keeps the messages
    fb.reply('chat_messages', { ok: false, msg: 'timeout' });
    await advance(4000);
    expect(texts()).toEqual(['رسالة 3']);
    expect(screen.queryByTestId('offline-panel')).toBeNull();
  });

  it('a chat that loaded without messages says so', async () => {
    fb.reply('chat_messages', { ok: true, data: [] });
    await open();
    expect(screen.getByText('لا توجد رسائل بعد')).toBeTruthy();
    expect(screen.queryByTestId('offline-panel')).toBeNull();
  });

  it('shows day pills, image bubbles and a text bubble for an image without a link', async () => {
    // Seen from noon on the 26th, the first message is from yesterday and the second, twenty
    // minutes later, from today, so each gets a pill. The third shares its day with the one above
    // it and gets none.
    list = [
      msg(1, { created_at: '2026-12-25 23:50:00' }),
      msg(2, {
        created_at: '2026-12-26 00:10:00',
        message_type: 'image',
        image_url: 'http://x/p.jpg',
      }),
      msg(3, {
        created_at: '2026-12-26 00:20:00',
        message_type: 'image',
        image_url: '',
        message: '',
      }),
    ];
    await open();
    expect(screen.getByTestId('chat-msg-0-day').props.children).toBe('أمس');
    expect(screen.getByTestId('chat-msg-1-day').props.children).toBe('اليوم');
    expect(screen.queryByTestId('chat-msg-2-day')).toBeNull();
    expect(screen.getByTestId('chat-msg-1-image')).toBeTruthy();
    // An image message without a link is drawn as text, here with the empty message it carries.
    expect(screen.getByTestId('chat-msg-2-text').props.children).toBe('');
    expect(screen.getByText('00:10')).toBeTruthy();
  });

  it('a day pill moves on at midnight while the polls bring the same messages', async () => {
    // Two minutes before midnight. The five minutes below end at 00:03 on the 27th, after 75 polls
    // with equal messages. The rows get no new props from those, so the pill's label has to change
    // by its own clock.
    jest.setSystemTime(new Date(2026, 11, 26, 23, 58, 0));
    list = [
      msg(1, { created_at: '2026-12-26 23:50:00' }),
      msg(2, { created_at: '2026-12-26 23:55:00' }),
    ];
    await open();
    expect(screen.getByTestId('chat-msg-0-day').props.children).toBe('اليوم');
    await advance(5 * 60_000);
    expect(screen.getByTestId('chat-msg-0-day').props.children).toBe('أمس');
    expect(screen.queryByTestId('chat-msg-1-day')).toBeNull();
  });
});

describe('sending', () => {
  it('sends the trimmed text with the sender, clears the input and loads again', async () => {
    await open();
    type('  مرحبا  ');
    // Set before the press, because the load that follows the send already happens inside it. The
    // clock does not move, so the second load counted below cannot be a poll.
    list = [...list, msg(3, { sender_role: 'customer', message: 'مرحبا' })];
    await press('chat-send');
    expect(fb.calls('chat_send')).toEqual([
      {
        request_id: '5',
        message: 'مرحبا',
        sender_role: 'customer',
        sender_name: 'سامر',
        sender_id: '1',
      },
    ]);
    expect(inputValue()).toBe('');
    expect(loads()).toBe(2);
    expect(texts()).toContain('مرحبا');
  });

  it('the keyboard submit sends too; blanks send nothing and stay', async () => {
    await open();
    type('   ');
    await act(async () => fireEvent(screen.getByTestId('chat-input'), 'submitEditing'));
    expect(fb.count('chat_send')).toBe(0);
    expect(inputValue()).toBe('   ');
    type('تم');
    await act(async () => fireEvent(screen.getByTestId('chat-input'), 'submitEditing'));
    expect(fb.count('chat_send')).toBe(1);
  });

  it('refuses a second text while the first is under way', async () => {
    const h = held();
    fb.reply('chat_send', h.reply);
    await open();
    type('أ');
    await press('chat-send');
    expect(screen.getByTestId('chat-send-busy')).toBeTruthy();
    // Typing stays possible during a send. The button and the keyboard both end in the same
    // guarded `_send`, and a refused call returns before it clears the input, so this text is
    // still there at the end.
    type('ب');
    await press('chat-send');
    await act(async () => fireEvent(screen.getByTestId('chat-input'), 'submitEditing'));
    expect(fb.count('chat_send')).toBe(1);
    await act(async () => h.release(0, { ok: true }));
    expect(screen.queryByTestId('chat-send-busy')).toBeNull();
    expect(inputValue()).toBe('ب');
  });

  it.each<[string, unknown, string]>([
    ['a server message', { ok: false, msg: 'المحادثة محظورة' }, 'المحادثة محظورة'],
    ['an empty message', { ok: false, msg: '' }, 'حدث خطأ في الإرسال'],
    ['no reply to read', { ok: false }, 'حدث خطأ في الإرسال'],
  ])('a failed send puts the text back and shows %s', async (_n, reply, shown) => {
    fb.reply('chat_send', reply);
    await open();
    type(' نص مهم ');
    await press('chat-send');
    // The text comes back as it was typed, with its outer spaces, though the trimmed one was sent.
    // The second press sends it again, and the start of that send clears the error.
    expect(inputValue()).toBe(' نص مهم ');
    expect(screen.getByTestId('chat-error').props.children).toBe(shown);
    fb.reply('chat_send', { ok: true });
    await press('chat-send');
    expect(screen.queryByTestId('chat-error')).toBeNull();
  });

  it('a failed send keeps what was typed while it ran, after the failed text', async () => {
    const h = held();
    fb.reply('chat_send', h.reply);
    await open();
    type('أولى');
    await press('chat-send');
    type('ثانية');
    await act(async () => h.release(0, { ok: false, msg: 'x' }));
    // The failed text comes first, then what was typed since, joined with a space.
    expect(inputValue()).toBe('أولى ثانية');
  });

  it('a poll that started before the send and answers after its load does not take the message away', async () => {
    const h = held();
    fb.reply('chat_messages', h.reply);
    await open();
    await act(async () => h.release(0, { ok: true, data: [msg(1)] }));
    await advance(4000); // the poll starts (load 2) and hangs
    type('جديدة');
    await press('chat-send'); // its own load is load 3
    // Index 2 is load 3, the one the send started. Once it is applied, load 2 holds an older
    // ticket, and its reply is dropped although it arrives last.
    await act(async () => h.release(2, { ok: true, data: [msg(1), msg(2, { message: 'جديدة' })] }));
    expect(texts()).toEqual(['رسالة 1', 'جديدة']);
    await act(async () => h.release(1, { ok: true, data: [msg(1)] })); // the stale poll
    expect(texts()).toEqual(['رسالة 1', 'جديدة']);
  });

  it('the input takes at most 1000 characters', async () => {
    await open();
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(1000);
  });

  it('a quick reply replaces the input and sends nothing', async () => {
    await open();
    type('شيء');
    await press('chat-quick-2');
    expect(inputValue()).toBe('متى ستصل؟ 🕐');
    expect(fb.count('chat_send')).toBe(0);
  });

  // The chat is right to left in both languages, so its send arrow points left in both.
  it.each(['ar', 'en'])('in %s the send arrow points to the left', async (lang) => {
    // The language is set before the chat opens, since the screen reads it while rendering.
    await LangService.instance.setLang(lang);
    await open();
    // Looks at host elements only, as the component around one carries the same style and would be
    // counted twice. Exactly one mirrored element is expected: a second flip around it would turn
    // the arrow back.
    const mirrored = screen
      .getByTestId('chat-send')
      .findAll(
        (n: { type: unknown; props: { style?: StyleProp<ViewStyle> } }) =>
          typeof n.type === 'string' &&
          JSON.stringify(StyleSheet.flatten(n.props.style)?.transform) ===
            JSON.stringify([{ scaleX: -1 }]),
      );
    expect(mirrored).toHaveLength(1);
  });

  it('quick replies follow the language', async () => {
    await LangService.instance.setLang('en');
    await open(PARTNER);
    expect(screen.getByTestId('chat-quick-2')).toHaveTextContent('On the way 🚗');
    expect(screen.getByTestId('chat-title').props.children).toBe('محادثة — كهرباء');
  });
});

describe('images', () => {
  // Texts and images both go out as `chat_send`; the multipart method is what tells an upload
  // apart.
  const sentImages = () => fb.all().filter((c: FakeCall) => c.method === 'multipart');

  it('sends the picked image as "chat_image" with an empty text, then loads', async () => {
    pick.mockResolvedValue(['file:///p.jpg']);
    await open();
    await press('chat-image');
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: false, quality: 0.7, maxWidth: 1200 }),
    );
    expect(sentImages()).toEqual([
      {
        action: 'chat_send',
        method: 'multipart',
        params: {
          request_id: '5',
          message: '',
          message_type: 'image',
          sender_role: 'customer',
          sender_name: 'سامر',
          sender_id: '1',
        },
        files: [{ name: 'chat_image', path: 'file:///p.jpg' }],
      },
    ]);
    expect(loads()).toBe(2);
  });

  it.each<[string, () => void]>([
    ['cancelled', () => pick.mockResolvedValue([])],
    ['failed', () => pick.mockRejectedValue(new Error('denied'))],
  ])('a pick that is %s sends nothing', async (_n, arrange) => {
    arrange();
    await open();
    await press('chat-image');
    expect(sentImages()).toHaveLength(0);
  });

  it('one image at a time; a failed upload shows its message, an empty one the fallback', async () => {
    const h = held();
    pick.mockResolvedValue(['file:///p.jpg']);
    fb.reply('chat_send', h.reply);
    await open();
    await press('chat-image');
    expect(screen.getByTestId('chat-image-busy')).toBeTruthy();
    // The first upload is still waiting for its reply, so `imageBusy` turns this press away before
    // the picker opens.
    await press('chat-image');
    expect(sentImages()).toHaveLength(1);
    await act(async () => h.release(0, { ok: false, msg: 'الملف كبير' }));
    expect(screen.getByTestId('chat-error').props.children).toBe('الملف كبير');
    // Accepted again, because the guard is released once the failed upload's own reload has ended.
    // Index 1 below is this second upload.
    await press('chat-image');
    await act(async () => h.release(1, { ok: false, msg: '' }));
    expect(screen.getByTestId('chat-error').props.children).toBe('حدث خطأ في الإرسال');
  });

  it('a text and an image can go at the same time', async () => {
    const h = held();
    pick.mockResolvedValue(['file:///p.jpg']);
    fb.reply('chat_send', h.reply);
    await open();
    type('نص');
    await press('chat-send');
    await press('chat-image');
    // Text and image have separate guards, and both requests wait in the same `held`, so two means
    // neither stopped the other.
    expect(h.count).toBe(2);
  });
});

describe('blocking', () => {
  it('a customer blocks after confirming; the server state shows, then unblocks', async () => {
    await open();
    await press('chat-block');
    expect(screen.getByText('🚫 حظر المحادثة')).toBeTruthy();
    // A "no" ends before anything is sent but still frees the guard; otherwise the next press
    // could not ask again.
    await press('chat-confirm-no');
    expect(fb.count('chat_block')).toBe(0);

    await press('chat-block');
    // Changed before the answer, because the load right after chat_block reads it. The banner
    // follows from that reply, not from the tap.
    block = { is_blocked: true, blocked_by: 'customer' };
    await press('chat-confirm-yes');
    expect(fb.calls('chat_block')).toEqual([
      { request_id: '5', blocked_by: 'customer', blocker_id: '1' },
    ]);
    expect(screen.getByTestId('chat-banner-mine')).toBeTruthy();
    expect(screen.getByTestId('chat-input')).toBeTruthy(); // still may send
    expect(screen.getByTestId('chat-quick')).toBeTruthy();

    await press('chat-block');
    expect(screen.getByText('✅ رفع الحظر')).toBeTruthy();
    block = {};
    await press('chat-confirm-yes');
    expect(fb.calls('chat_unblock')).toEqual([
      { request_id: '5', blocked_by: 'customer', blocker_id: '1' },
    ]);
    expect(screen.queryByTestId('chat-banner-mine')).toBeNull();
  });

  it('a stale poll after blocking does not flip the banner back', async () => {
    const h = held();
    fb.reply('chat_messages', h.reply);
    await open();
    await act(async () => h.release(0, { ok: true, data: list }));
    await advance(4000); // poll (load 2) hangs
    await press('chat-block');
    // chat_block itself is answered at once here; only the loads are held, so this press leaves
    // load 3 waiting behind load 2.
    await press('chat-confirm-yes'); // load 3
    await act(async () =>
      h.release(2, { ok: true, data: list, is_blocked: true, blocked_by: 'customer' }),
    );
    // The block state comes with the same reply as the messages, so refusing the older ticket
    // protects both.
    await act(async () => h.release(1, { ok: true, data: list, is_blocked: false }));
    expect(screen.getByTestId('chat-banner-mine')).toBeTruthy();
  });

  it('blocked by the partner: the customer sees the red banner and box and may block again', async () => {
    block = { is_blocked: true, blocked_by: 'partner' };
    await open();
    expect(screen.getByTestId('chat-banner-other')).toBeTruthy();
    expect(screen.getByTestId('chat-blocked-box')).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(screen.queryByTestId('chat-quick')).toBeNull();
    await press('chat-block');
    // The question offers a block, not its removal: the screen unblocks only when the block is the
    // customer's own.
    expect(screen.getByText('🚫 حظر المحادثة')).toBeTruthy();
    await press('chat-confirm-yes');
    expect(fb.count('chat_block')).toBe(1);
  });

  it.each<[string, object, boolean]>([
    ['open', {}, true],
    ['blocked by the customer', { is_blocked: true, blocked_by: 'customer' }, false],
    ['is_blocked as "1"', { is_blocked: '1', blocked_by: 'customer' }, true],
  ])('a partner never sees a block button; %s', async (_n, state, canSend) => {
    block = state;
    await open(PARTNER);
    expect(screen.queryByTestId('chat-block')).toBeNull();
    expect(!!screen.queryByTestId('chat-input')).toBe(canSend);
    expect(!!screen.queryByTestId('chat-banner-other')).toBe(!canSend);
  });

  it('closing the chat while the question is open answers no', async () => {
    const view = await open();
    await press('chat-block');
    // Takes the chat away but keeps the dialog host, so the question can only vanish because the
    // screen closes it on unmount. No button was pressed, so the answer is still its initial
    // `false` and no request goes out.
    view.rerender(<DialogHost />);
    await advance(0);
    expect(screen.queryByText('🚫 حظر المحادثة')).toBeNull();
    expect(fb.count('chat_block')).toBe(0);
  });
});

describe('scrolling', () => {
  // With 2000 points of content in a view of 500, the end is at offset 1500. An offset of 200 is
  // thus 1300 points away from it, and 1500 is exactly at the end.
  const scrollAt = (offsetY: number) =>
    fireEvent.scroll(screen.getByTestId('chat-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offsetY },
        layoutMeasurement: { width: 360, height: 500 },
        contentSize: { width: 360, height: 2000 },
      },
    });

  it('to the end after the first load, for new messages only near the end, always after an own send', async () => {
    const sv = { scrollToEnd: scrollToEnd() };
    // The mock sits on the prototype and is shared by all lists, so calls counted before this
    // point have to go first.
    sv.scrollToEnd.mockClear();
    await open();
    // The scroll waits for an animation frame, which the fake clock runs only when time passes;
    // `open` alone moves none.
    await advance(20); // the frame after the first load
    expect(sv.scrollToEnd).toHaveBeenCalled();

    sv.scrollToEnd.mockClear();
    await advance(4000); // unchanged
    expect(sv.scrollToEnd).not.toHaveBeenCalled();

    scrollAt(200); // reading older messages
    list = [...list, msg(3)];
    await advance(4000);
    expect(texts()).toHaveLength(3);
    expect(sv.scrollToEnd).not.toHaveBeenCalled();

    scrollAt(1500); // back at the end
    list = [...list, msg(4)];
    await advance(4000);
    expect(sv.scrollToEnd).toHaveBeenCalled();

    sv.scrollToEnd.mockClear();
    // As far from the end as the list goes, so the scroll that follows can only come from the own
    // send.
    scrollAt(0);
    type('أنا');
    await press('chat-send');
    await advance(20);
    expect(sv.scrollToEnd).toHaveBeenCalled();
  });
});

describe('openChat', () => {
  it('opens a tall right-to-left sheet unless the caller has gone; the close button closes it', async () => {
    render(<SheetHost />);
    act(() => openChat({ mounted: () => false }, '5', '1', 'سامر', 'customer', 'كهرباء'));
    expect(openSheetCount()).toBe(0);
    act(() => openChat({ mounted: () => true }, '5', '1', 'سامر', 'customer', 'كهرباء'));
    await advance(0);
    expect(screen.getByTestId('chat-sheet')).toHaveStyle({ direction: 'rtl' });
    expect(fb.calls('chat_messages')).toEqual([{ request_id: '5' }]);
    await press('chat-close');
    expect(openSheetCount()).toBe(0);
    // Time for two more polls; the count stays at one because closing the sheet takes the chat and
    // its polling away.
    await advance(8000);
    expect(loads()).toBe(1);
  });
});

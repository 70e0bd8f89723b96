/*
 * Drives the rating sheet through its rendered controls against a fake backend, checking what is
 * sent, what is shown and what the sheet's promise yields. Each test starts from a reset language
 * and a backend that accepts ratings. `open` mounts the host, shows the sheet and watches its
 * promise, while small helpers press the stars, the backdrop, system back and submit. Tests that
 * need a reply still under way hold it with `heldReply` before submitting and release it later.
 * The promise must yield true once a rating is stored, however the sheet was closed, and false
 * when it is dismissed before that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import type { JsonRecord } from '../../models/records';
import { LangService } from '../../services/lang_service';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { closeAllSheets, openSheetCount, SheetHost } from '../../widgets/bottom_sheet';
import { showRatingSheet } from '../rating_sheet';

/**
 * Has `partner_name` but no `assigned_partner`, so the line under the title takes its partner from
 * the fallback field.
 */
const DONE: JsonRecord = {
  id: '8',
  service: 'كهرباء',
  status: 'منجز',
  assigned_to: '1',
  partner_name: 'مازن العلي',
};

let fb: FakeBackend;

beforeEach(() => {
  LangService.resetForTesting();
  fb = installFakeBackend({ submit_rating: { ok: true } });
});
// The sheets are closed inside `act` because closing them updates the mounted host. Open sheets
// are counted globally, so one left over would spoil the next test's count.
afterEach(() => {
  act(() => closeAllSheets());
  fb.restore();
});

/** A reply the test lets go of when it wants. */
function heldReply(reply: unknown) {
  // The no-op only satisfies the compiler: a promise executor runs at once, so `release` is the
  // real resolver before the reply is registered.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  fb.reply('submit_rating', async () => {
    await gate;
    return reply;
  });
  // Releasing inside an async `act` also flushes the state updates that follow the reply, so
  // assertions can come straight after.
  return () => act(async () => release());
}

/**
 * The promise is returned inside an object on purpose. Returned bare from an async function it
 * would be adopted, and `await open()` would then wait until the sheet closes.
 */
async function open(request = DONE, customerId = '1') {
  render(<SheetHost />);
  let result: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    result = showRatingSheet(request, customerId);
  });
  // The spy lets a test assert that the promise is still pending, which awaiting `result` could
  // not show.
  const settled = jest.fn();
  void result.then(settled);
  return { result, settled };
}

const star = (key: string, k: number) =>
  fireEvent.press(screen.getByTestId(`rating-star-${key}-${k}`));
function rate(perf: number, speed: number, price: number, exp: number) {
  star('perf', perf);
  star('speed', speed);
  star('price', price);
  star('exp', exp);
}
const backdrop = () =>
  fireEvent.press(screen.getByTestId('rating-sheet-backdrop', { includeHiddenElements: true }));
/**
 * Calls the modal's `onRequestClose` directly, the callback React Native uses for Android's back
 * button.
 */
const systemBack = () => act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
const submit = () => act(async () => fireEvent.press(screen.getByTestId('rating-submit')));

describe('rating sheet', () => {
  it('rates four criteria, sends one rating and yields true from the success view', async () => {
    const { result } = await open();
    expect(screen.getByText('خدمة: كهرباء — مازن العلي')).toBeTruthy();
    expect(screen.getByTestId('rating-average')).toHaveTextContent(
      'قيّم جميع المعايير  قيّم كل معيار أولاً',
    );
    // (4 + 4 + 5 + 5) / 4 = 4.5: shown as 4.5, no longer below the 4.5 limit of "good", and
    // rounded up to the 5 that is sent.
    rate(4, 4, 5, 5);
    expect(screen.getByTestId('rating-average')).toHaveTextContent('المتوسط: 4.5 / 5  ممتاز 🤩');
    fireEvent.changeText(screen.getByTestId('rating-comment'), ' عمل ممتاز ');
    await submit();
    expect(fb.calls('submit_rating')).toEqual([
      {
        request_id: '8',
        customer_id: '1',
        partner_id: '1',
        rating: '5',
        rating_perf: '4',
        rating_speed: '4',
        rating_price: '5',
        rating_exp: '5',
        comment: 'عمل ممتاز',
      },
    ]);
    expect(screen.getByText('المتوسط: 4.5 / 5 ⭐')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating-close'));
    await expect(result).resolves.toBe(true);
    expect(openSheetCount()).toBe(0);
  });

  it('asks for every criterion first and sends nothing', async () => {
    await open();
    star('perf', 5);
    await submit();
    expect(screen.getByTestId('rating-message')).toHaveTextContent('يرجى تقييم جميع المعايير');
    expect(fb.count('submit_rating')).toBe(0);
    // it stays while a criterion is left, and goes with the last one rated
    star('speed', 4);
    star('price', 3);
    expect(screen.getByTestId('rating-message')).toHaveTextContent('يرجى تقييم جميع المعايير');
    star('exp', 5);
    expect(screen.queryByTestId('rating-message')).toBeNull();
  });

  it('a failure keeps scores and comment; an empty message takes the fixed text', async () => {
    fb.reply('submit_rating', { ok: false, msg: '' });
    await open();
    // 13 / 4 = 3.25, so both attempts below send an overall rating of 3.
    rate(3, 3, 3, 4);
    fireEvent.changeText(screen.getByTestId('rating-comment'), 'جيد');
    await submit();
    expect(screen.getByTestId('rating-message')).toHaveTextContent('خطأ غير معروف');
    expect(screen.getByTestId('rating-comment').props.value).toBe('جيد');
    fb.reply('submit_rating', { ok: false, msg: 'تم التقييم مسبقاً' });
    await submit();
    expect(screen.getByTestId('rating-message')).toHaveTextContent('تم التقييم مسبقاً');
    // The second submit retyped nothing, so equal entries prove that the failure kept scores and
    // comment.
    expect(fb.calls('submit_rating').map((c) => [c.rating, c.comment])).toEqual([
      ['3', 'جيد'],
      ['3', 'جيد'],
    ]);
  });

  it('while sending: one call for two taps, and no backdrop or back; then the reply decides', async () => {
    const release = heldReply({ ok: true });
    const { settled } = await open();
    rate(2, 3, 3, 3);
    await submit();
    // The first reply is still held, so this tap lands while the sheet is sending.
    await submit();
    expect(fb.count('submit_rating')).toBe(1);
    backdrop();
    systemBack();
    expect(openSheetCount()).toBe(1);
    await release();
    expect(screen.getByTestId('rating-success')).toBeTruthy();
    expect(settled).not.toHaveBeenCalled();
    // dismissed after the success view, the rating is still stored
    backdrop();
    // An empty async `act` gives the promise callbacks a turn before the spy is checked.
    await act(async () => {});
    expect(settled).toHaveBeenCalledWith(true);
  });

  it('closed from outside while sending, it yields what the reply says', async () => {
    const release = heldReply({ ok: true });
    const { settled, result } = await open();
    rate(5, 5, 5, 5);
    await submit();
    // Unlike the backdrop and system back, this closes the sheet even while it is sending; the
    // result must still wait for the reply.
    act(() => closeAllSheets());
    expect(settled).not.toHaveBeenCalled();
    await release();
    await expect(result).resolves.toBe(true);
  });

  it('dismissed before anything was stored, it yields false', async () => {
    const { result } = await open({ service: 'تنظيف' }, 'x');
    backdrop();
    await expect(result).resolves.toBe(false);
  });

  it('follows the language for its texts but stays right to left', async () => {
    await act(async () => LangService.instance.setLang('en'));
    await open();
    expect(screen.getByText('Rate Your Experience')).toBeTruthy();
    expect(screen.getByText('Work Quality')).toBeTruthy();
    expect(screen.getByTestId('rating-form')).toHaveStyle({ direction: 'rtl' });
    expect(screen.getByTestId('rating-sheet')).toHaveStyle({ direction: 'rtl' });
  });
});

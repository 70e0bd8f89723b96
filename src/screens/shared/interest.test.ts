/*
 * Checks which text a failure shows: the server's own msg, trimmed, if it has any, otherwise the
 * caller's fallback.
 */
import { failureText, replyFailureText } from './interest';

describe('failure text', () => {
  it.each([
    [{ ok: false, msg: 'مرفوض' }, 'مرفوض'],
    [{ ok: false, msg: '' }, 'فشل الإلغاء'],
    [{ ok: false, msg: '   ' }, 'فشل الإلغاء'],
    [{ ok: false }, 'فشل الإلغاء'],
    [{ ok: false, msg: null }, 'فشل الإلغاء'],
    [null, 'فشل الإلغاء'],
  ])('%j → %j', (reply, text) => expect(replyFailureText(reply, 'فشل الإلغاء')).toBe(text));

  // A number counts as text too: 404 becomes "404".
  it.each([
    [' مرفوض\n', 'مرفوض'],
    [404, '404'],
    [undefined, 'فشل الإرسال'],
  ])('the msg %j → %j', (msg, text) => expect(failureText(msg, 'فشل الإرسال')).toBe(text));
});

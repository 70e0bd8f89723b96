/** @jest-environment node */
import type { ApiReply } from '../../services/api_service';
import { UNREACHABLE } from '../../test/fake_backend';
import { sendToPhones } from './phone_tries';

/**
 * Its message is one isClientFailure does not match, so serverRefused is true for it and the next
 * phone gets its turn.
 */
const REFUSED: ApiReply = { ok: false, msg: 'رقم الهاتف أو كلمة المرور غير صحيحة' };
const SIGNED_IN: ApiReply = { ok: true, customer: { id: '5' } };
/**
 * One number in the order it is tried: converted to Western digits first, then the Arabic-Indic
 * digits as typed.
 */
const CONVERTED = ['0933000111', '٠٩٣٣٠٠٠١١١'];

describe('sending a phone the app converted', () => {
  it.each<[string, string[], ApiReply[], string[], ApiReply]>([
    // name, phones, the server's replies in turn, phones sent, the reply that ends it
    ['taken at once', CONVERTED, [SIGNED_IN], ['0933000111'], SIGNED_IN],
    ['refused, then taken as typed', CONVERTED, [REFUSED, SIGNED_IN], CONVERTED, SIGNED_IN],
    ['refused both ways', CONVERTED, [REFUSED, REFUSED], CONVERTED, REFUSED],
    [
      'refused, then the server unreachable',
      CONVERTED,
      [REFUSED, UNREACHABLE],
      CONVERTED,
      UNREACHABLE,
    ],
    // not refused by the server: nothing to learn from another try
    ['the server unreachable', CONVERTED, [UNREACHABLE], ['0933000111'], UNREACHABLE],
    [
      'a server error',
      CONVERTED,
      [{ ok: false, msg: 'خطأ من الخادم: 500' }],
      ['0933000111'],
      { ok: false, msg: 'خطأ من الخادم: 500' },
    ],
    ['no Arabic digits typed', ['0933000111'], [REFUSED], ['0933000111'], REFUSED],
  ])('%s', async (_name, phones, replies, sent, ends) => {
    const got: string[] = [];
    // The phone is recorded before the reply is picked, so the first call answers with replies[0]
    // and the second with replies[1].
    const result = await sendToPhones(phones, async (phone) => {
      got.push(phone);
      return replies[got.length - 1];
    });
    // Checks the count of sends as well as their order: a needless second try would make this list
    // longer.
    expect(got).toEqual(sent);
    // The phone returned must be the last one sent, so after two refusals it is the typed form.
    expect(result).toEqual({ phone: sent[sent.length - 1], reply: ends });
  });
});

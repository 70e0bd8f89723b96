import { phoneField } from '../../models/phone';
import { isRecord, textOf } from '../../models/records';
import { tr } from '../../services/lang_service';
import type { ApiReply } from '../../services/api_service';
import { replyFailureText } from '../shared/interest';

/** The identifier trimmed (a phone in Western digits); a field of blanks is empty and asks for the identifier again. */
export function readResetInput(
  isCustomer: boolean,
  text: string,
): { identifier: string } | { error: string } {
  const identifier = isCustomer ? phoneField(text) : text.trim();
  if (identifier !== '') return { identifier };
  return {
    error: isCustomer ? 'أدخل رقم هاتفك' : tr('أدخل بريدك الإلكتروني', 'Enter your email'),
  };
}

/** An `ok` reply moves to the sent step with the address it names (maybe none). */
export function judgeResetReply(reply: ApiReply): { sentTo: string } | { error: string } {
  if (isRecord(reply) && reply.ok === true) return { sentTo: textOf(reply.email) };
  return { error: replyFailureText(reply, 'الحساب غير موجود في النظام') };
}

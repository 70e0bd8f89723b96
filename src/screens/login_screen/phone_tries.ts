import { isClientFailure, type ApiReply } from '../../services/api_service';

/** The server itself said no to what it was sent (not a reply the client could not get or read). */
export function serverRefused(reply: ApiReply): boolean {
  return reply.ok !== true && !isClientFailure(reply);
}

export interface PhoneTry {
  /** The phone of the reply that ended the tries. */
  phone: string;
  reply: ApiReply;
}

/**
 * Sends to the phones of `phoneTries` in turn, the next only after the server refused the one
 * before; a success or a failure to reach the server ends it. Together they are one attempt.
 */
export async function sendToPhones(
  phones: readonly string[],
  send: (phone: string) => Promise<ApiReply>,
): Promise<PhoneTry> {
  let last: PhoneTry = { phone: '', reply: { ok: false } };
  for (const phone of phones) {
    last = { phone, reply: await send(phone) };
    if (!serverRefused(last.reply)) break;
  }
  return last;
}

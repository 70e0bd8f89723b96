import { isRecord, readFlag, readText, textOf } from '../../models/records';

/**
 * Whether the partner has already shown interest in a request: the shell's `_interested` mark,
 * the server's `already_interested`, or an interest status other than "cancelled". The home's
 * card and the job sheet both ask this, so neither offers a second interest.
 */
export function isInterested(req: unknown): boolean {
  if (readFlag(req, '_interested') || readFlag(req, 'already_interested')) return true;
  const status = readText(req, '_interest_status');
  return status !== '' && status !== 'cancelled';
}

/** A failure's text: the reply's `msg` when it says something, else the action's own text. */
export function failureText(msg: unknown, fallback: string): string {
  const text = textOf(msg).trim();
  return text !== '' ? text : fallback;
}

/** The same for a whole reply: anything the server sent, or null when the call threw. */
export function replyFailureText(reply: unknown, fallback: string): string {
  return failureText(isRecord(reply) ? reply.msg : undefined, fallback);
}

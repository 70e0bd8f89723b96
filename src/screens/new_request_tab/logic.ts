import { S } from '../../l10n/app_strings';
import { svcList } from '../../models/constants';
import { phoneField } from '../../models/phone';
import { isRecord, readText, recordsOrNull, type JsonRecord } from '../../models/records';
import type { RequestForm } from '../../services/backend';
import { replyFailureText } from '../shared/interest';
import { entryOf as tileEntryOf, tileLabel } from '../shared/service_entries';
import {
  encodeAnswers,
  sentAnswers,
  withAnswer,
  type AnswerMap,
} from '../shared/service_questions';

export type { AnswerMap } from '../shared/service_questions';
export { questionsOf } from '../shared/service_questions';
export { withAnswer };

export const MAX_PHOTOS = 3;
/** JPEG quality of a picked photo. */
export const PHOTO_QUALITY = 0.7;
export const NOTES_MAX = 1000;

/** A service as the request form's chips show it. */
export interface FormServiceEntry {
  /** Arabic name: what the request stores as `service`. */
  v: string;
  en: string;
  i: string;
  /** Server id; empty for the built-in services. */
  id: string;
}

/** The guest home's tile, less its picture. */
export function entryOf(rec: JsonRecord): FormServiceEntry {
  const { v, en, i, id } = tileEntryOf(rec);
  return { v, en, i, id };
}

/** The chips: the server's services in its order, or the nine built-in ones without ids. */
export function _getServiceChips(services: readonly JsonRecord[]): FormServiceEntry[] {
  if (services.length > 0) return services.map(entryOf);
  return svcList.map((s) => ({ v: s.v, en: '', i: s.i, id: '' }));
}

/** A chip's text: the emoji, a space, then the name in the chosen language. */
export function chipLabel(e: FormServiceEntry, isAr: boolean): string {
  return `${e.i} ${tileLabel(e, isAr)}`;
}

/** The active records of a good services reply, or null to keep the built-in chips. */
export function activeServicesOf(reply: unknown): JsonRecord[] | null {
  const list = recordsOrNull(reply);
  return list ? list.filter((r) => readText(r, 'active') !== '0') : null;
}

/**
 * The id whose questions go with a preselected service name: a service named exactly so, else
 * the first whose name contains it or is contained in it. A service without a name or an id
 * never matches, nor does an empty name (either is contained in every name).
 */
export function _findAndSelectService(
  services: readonly JsonRecord[],
  name: string,
): string | null {
  if (name === '') return null;
  const named = services
    .map((s) => ({ ar: readText(s, 'name_ar'), id: readText(s, 'id') }))
    .filter((s) => s.ar !== '' && s.id !== '');
  const exact = named.find((s) => s.ar === name);
  if (exact) return exact.id;
  const near = named.find((s) => s.ar.includes(name) || name.includes(s.ar));
  return near ? near.id : null;
}

/** The three header steps: 1 until service and city are chosen, 3 once name and phone are in. */
export function _progressStep(s: {
  service: string | null;
  city: string | null;
  name: string;
  phone: string;
}): number {
  if (!s.service || !s.city) return 1;
  return s.name.trim() !== '' && s.phone.trim() !== '' ? 3 : 2;
}

export type StepLook = 'done' | 'current' | 'pending';

/** How step `k` (1–3) looks at the given progress; the last step is never shown as done. */
export function stepLook(k: number, progress: number): StepLook {
  if (k < progress && k < 3) return 'done';
  return k === progress ? 'current' : 'pending';
}

export interface RequestDraft {
  service: string | null;
  city: string | null;
  name: string;
  phone: string;
  email: string;
  notes: string;
  /** By each question's place of answer (`answerSlots`). */
  answers: AnswerMap;
  /** The questions asked, which name the sent keys; none: the answers' own keys are sent. */
  questions?: readonly JsonRecord[];
}

/** Everything missing before a send, in the form's order, as the banner's texts. */
export function requestProblems(d: RequestDraft): string[] {
  const problems: string[] = [];
  if (!d.service) problems.push(S.reqErrPickSvc);
  if (!d.city) problems.push(S.reqErrPickCity);
  if (d.name.trim() === '') problems.push(S.reqErrEnterName);
  if (d.phone.trim() === '') problems.push(S.reqErrEnterPhone);
  return problems;
}

/** The first thing missing before a send, as the banner's text; null when it may go. */
export function validateRequest(d: RequestDraft): string | null {
  return requestProblems(d)[0] ?? null;
}

/**
 * The request's fields in the order they are sent. `customer_id` only for a customer with an
 * id; `dynamic_answers` only when an answer is stored (an emptied one counts).
 */
export function buildRequestForm(d: RequestDraft, customer: JsonRecord | null): RequestForm {
  const form: RequestForm = {
    form_type: 'request',
    name: d.name.trim(),
    phone: phoneField(d.phone),
    email: d.email.trim(),
    service: d.service ?? '',
    city: d.city ?? '',
    message: d.notes.trim(),
  };
  const customerId = readText(customer, 'id');
  if (customerId !== '') form.customer_id = customerId;
  if (d.answers.size > 0)
    form.dynamic_answers = encodeAnswers(sentAnswers(d.questions ?? [], d.answers));
  return form;
}

export type SendOutcome = { ok: true; tracking: string } | { ok: false; error: string };

/** What a send's reply means for the form. */
export function sendOutcome(reply: unknown): SendOutcome {
  if (isRecord(reply) && reply.ok === true) {
    return { ok: true, tracking: readText(reply, 'tracking') };
  }
  return { ok: false, error: `⚠️ ${replyFailureText(reply, S.reqSendError)}` };
}

export interface ChipTap {
  service: string;
  /** The service id whose questions to load (which first drops questions and answers). */
  load: string | null;
  /** Drop the questions and answers now: they belong to another service. */
  clear: boolean;
}

/**
 * A tap on a chip selects its service and reloads its questions, also when it is already
 * selected. A chip without an id has no questions to load; when it changes the service, what
 * was asked for the previous one goes, so it is not sent as this one's answers.
 */
export function chipTap(selected: string | null, e: FormServiceEntry): ChipTap {
  if (e.id !== '') return { service: e.v, load: e.id, clear: true };
  return { service: e.v, load: null, clear: selected !== e.v };
}

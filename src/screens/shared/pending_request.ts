import type { PendingRequest } from '../../models/pending_request';
import { isRecord, readText } from '../../models/records';
import { tr } from '../../services/lang_service';
import { requests, type RequestForm } from '../../services/backend';
import type { ApiReply } from '../../services/api_service';
import { replyFailureText } from './interest';

/** Who the request is filed for: the signed-in customer's record, or the registration form. */
export interface RequestContact {
  name: string;
  phone: string;
  email: string;
  customerId: string;
}

/** A customer record's contact fields, each empty when absent. */
export function contactOfCustomer(customer: Record<string, unknown>): RequestContact {
  return {
    name: readText(customer, 'name'),
    phone: readText(customer, 'phone'),
    email: readText(customer, 'email'),
    customerId: readText(customer, 'id'),
  };
}

/**
 * The request's message: the details, then the appointment and the kind on lines of their own,
 * trimmed as a whole so a request without details starts with the appointment. The labels are
 * Arabic whatever the language: the operator reads them.
 */
export function buildRequestMessage(pending: PendingRequest): string {
  let msg = pending.details ?? '';
  if (pending.when !== undefined) msg += '\nالموعد: ' + pending.when;
  if (pending.details_type !== undefined) msg += '\nالنوع: ' + pending.details_type;
  return msg.trim();
}

/**
 * The new request's fields in the order they are sent. After a login the customer id is always
 * sent (empty or not); after a registration only when the server returned one.
 */
export function buildRequestForm(
  pending: PendingRequest,
  contact: RequestContact,
  options: { sendEmptyCustomerId: boolean },
): RequestForm {
  const form: RequestForm = {
    form_type: 'request',
    name: contact.name,
    phone: contact.phone,
    email: contact.email,
    service: pending.service ?? '',
    city: pending.city ?? '',
    message: buildRequestMessage(pending),
  };
  if (options.sendEmptyCustomerId || contact.customerId !== '')
    form.customer_id = contact.customerId;
  if (pending.dynamic_answers) form.dynamic_answers = pending.dynamic_answers;
  if (pending.service_id) form.service_id = pending.service_id;
  return form;
}

/** The local paths of the picked photos, in the wizard's order; none when there are none. */
export function photoPathsOf(pending: PendingRequest): string[] {
  const joined = pending.photos ?? '';
  if (joined === '') return [];
  return joined.split('||').filter((p) => p !== '');
}

/**
 * What the user must be told after the hand-off: nothing when the request arrived, else the
 * reply's own words (or a plain fallback) so the request can be sent again by hand.
 */
export function handOffFailureText(reply: ApiReply): string | null {
  if (isRecord(reply) && reply.ok === true) return null;
  return replyFailureText(
    reply,
    tr('تعذّر إرسال طلبك، يرجى إرساله مرة أخرى', 'Your request was not sent, please send it again'),
  );
}

/**
 * Posts a guest's request once a customer is known: through the web form without photos, as an
 * upload with "photo_1", "photo_2"… with them. Never throws; the reply says how it went.
 */
export async function sendPendingRequest(
  pending: PendingRequest,
  contact: RequestContact,
  options: { sendEmptyCustomerId: boolean },
): Promise<ApiReply> {
  const form = buildRequestForm(pending, contact, options);
  const photos = photoPathsOf(pending);
  try {
    return photos.length === 0
      ? await requests.submitRequestForm(form)
      : await requests.submitRequest(form, photos);
  } catch {
    return { ok: false, msg: 'تعذّر الاتصال بالخادم' };
  }
}

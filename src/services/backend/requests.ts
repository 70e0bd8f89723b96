import {
  apiGet,
  apiPost,
  apiPostForm,
  apiPostMultipart,
  type ApiReply,
  type UploadFile,
} from '../api_service';

/** A new request's fields, in the order they are sent (the form builders fix the order). */
export type RequestForm = Record<string, string>;

/** `ok`, `data`: a customer's requests. */
export function customerRequests(p: { customerId: string }): Promise<ApiReply> {
  return apiGet('customer_requests', { customer_id: p.customerId });
}

/** `ok`, `data`: requests filed under a phone number. */
export function customerRequestsByPhone(p: { phone: string }): Promise<ApiReply> {
  return apiGet('customer_requests_by_phone', { phone: p.phone });
}

/** `ok`, `data`: every request a partner may be shown. */
export function allRequests(): Promise<ApiReply> {
  return apiGet('requests');
}

/** A request without photos, through the web form: `ok`, `msg`, `tracking`. */
export function submitRequestForm(form: RequestForm): Promise<ApiReply> {
  return apiPostForm({ form_type: 'request', ...form });
}

/**
 * A request with photos as "photo_1", "photo_2"… file parts: `ok`, `msg`, `tracking`.
 * `photoPaths` are local file paths in the order the user picked them.
 */
export function submitRequest(form: RequestForm, photoPaths: string[]): Promise<ApiReply> {
  const files: UploadFile[] = photoPaths.map((path, i) => ({ name: `photo_${i + 1}`, path }));
  return apiPostMultipart('submit_request', form, files);
}

/** `ok`, `msg`. The reason is sent only when one was written. */
export function requestCancel(p: {
  id: string;
  customerId: string;
  cancelReason?: string;
}): Promise<ApiReply> {
  const fields: Record<string, string> = { id: p.id, customer_id: p.customerId };
  if (p.cancelReason) fields.cancel_reason = p.cancelReason;
  return apiPost('request_cancel', fields);
}

/** `ok`, `ids`: the requests this customer has rated. */
export function getRatedRequestIds(p: { customerId: string }): Promise<ApiReply> {
  return apiGet('get_rated_request_ids', { customer_id: p.customerId });
}

/** `rated`. */
export function checkRating(p: { requestId: string; customerId: string }): Promise<ApiReply> {
  return apiGet('check_rating', { request_id: p.requestId, customer_id: p.customerId });
}

/** A rating's fields in the order they are sent: `ok`, `msg`. */
export function submitRating(rating: Record<string, string>): Promise<ApiReply> {
  return apiPost('submit_rating', rating);
}

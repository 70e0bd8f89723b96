/*
 * Sends account edits as POST actions. Each function copies the named fields of its argument into
 * a new record, so extra properties on the object stay out of the request, and hands back the
 * promise from `apiPost` without looking at the reply.
 */
import { apiPost, type ApiReply } from '../api_service';

/** `ok`, `msg`. */
export function customerUpdate(p: {
  id: string;
  name: string;
  phone: string;
  email: string;
}): Promise<ApiReply> {
  return apiPost('customer_update', { id: p.id, name: p.name, phone: p.phone, email: p.email });
}

/** `ok`, `msg`. */
export function partnerProfileUpdate(p: {
  id: string;
  owner: string;
  phone: string;
  email: string;
}): Promise<ApiReply> {
  return apiPost('partner_profile_update', {
    id: p.id,
    owner: p.owner,
    phone: p.phone,
    email: p.email,
  });
}

export type PasswordChange = { id: string; oldPassword: string; newPassword: string };

/** `ok`, `msg`. */
export function changePassword(role: 'customer' | 'partner', p: PasswordChange): Promise<ApiReply> {
  // Both roles send the same three fields; 'partner' takes the second action name.
  return apiPost(role === 'customer' ? 'customer_change_password' : 'partner_change_password', {
    id: p.id,
    old_password: p.oldPassword,
    new_password: p.newPassword,
  });
}

/** `ok`, `msg`. */
export function customerDeleteAccount(p: { id: string }): Promise<ApiReply> {
  return apiPost('customer_delete_account', { id: p.id });
}

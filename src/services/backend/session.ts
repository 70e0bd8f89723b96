import { apiGet, apiPost, type ApiReply } from '../api_service';

/** Whether the stored session is a partner's: `ok`, `partner`. */
export function partnerCheck(): Promise<ApiReply> {
  return apiGet('partner_check');
}

/** Whether the stored session is a customer's: `ok`, `customer`. */
export function customerCheck(): Promise<ApiReply> {
  return apiGet('customer_check');
}

export type CustomerLogin = { phone: string; password: string };
/** `ok`, `customer`, `msg`. */
export function customerLogin(p: CustomerLogin): Promise<ApiReply> {
  return apiPost('customer_login', { phone: p.phone, password: p.password });
}

export type PartnerLogin = { username: string; password: string };
/** `ok`, `partner`, `pending`, `msg`. */
export function partnerLogin(p: PartnerLogin): Promise<ApiReply> {
  return apiPost('partner_login', { username: p.username, password: p.password });
}

export function customerLogout(): Promise<ApiReply> {
  return apiPost('customer_logout', {});
}

export function partnerLogout(): Promise<ApiReply> {
  return apiPost('partner_logout', {});
}

export type CustomerRegistration = { name: string; phone: string; email: string; password: string };
/** `ok`, `msg`, `customer_id`. */
export function customerRegister(p: CustomerRegistration): Promise<ApiReply> {
  return apiPost('customer_register', {
    name: p.name,
    phone: p.phone,
    email: p.email,
    password: p.password,
  });
}

/** `ok`, `msg`, `email`. */
export function customerForgotPassword(p: { phone: string }): Promise<ApiReply> {
  return apiPost('customer_forgot_password', { phone: p.phone });
}

/** `ok`, `msg`, `email`. */
export function partnerForgotPassword(p: { email: string }): Promise<ApiReply> {
  return apiPost('partner_forgot_password', { email: p.email });
}

/** The `VersionInfo` of the store builds. */
export function appVersionCheck(): Promise<ApiReply> {
  return apiGet('app_version_check');
}

/** Ends the server session of the given role. */
export function logout(role: 'customer' | 'partner'): Promise<ApiReply> {
  return role === 'customer' ? customerLogout() : partnerLogout();
}

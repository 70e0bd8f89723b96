import { apiGet, apiPost, apiPostForm, type ApiReply } from '../api_service';

/** `ok`, `data` (interest records of this partner). */
export function partnerInterestsMine(p: { partnerId: string }): Promise<ApiReply> {
  return apiGet('partner_interests_mine', { partner_id: p.partnerId });
}

export type ReportStatus = 'pending' | 'approved';
/** `ok`, `data` (cost report records). */
export function partnerReports(p: { status: ReportStatus }): Promise<ApiReply> {
  return apiGet('partner_reports', { status: p.status });
}

/** `ok`, `msg`. The job sheet sends a note (also when empty); the home card sends none. */
export function partnerInterest(p: {
  requestId: string;
  partnerId: string;
  note?: string;
}): Promise<ApiReply> {
  const fields: Record<string, string> = { request_id: p.requestId, partner_id: p.partnerId };
  if (p.note !== undefined) fields.note = p.note;
  return apiPost('partner_interest', fields);
}

/** Accepting an assigned job moves it into execution: `ok`, `msg`. */
export function acceptJob(p: { id: string; partnerId: string }): Promise<ApiReply> {
  return apiPost('request_status_update', {
    id: p.id,
    status: 'في التنفيذ',
    partner_id: p.partnerId,
  });
}

/** `ok`, `msg`. */
export function partnerDeclineJob(p: {
  id: string;
  reason: string;
  partnerId: string;
}): Promise<ApiReply> {
  return apiPost('partner_decline_job', { id: p.id, reason: p.reason, partner_id: p.partnerId });
}

/** `ok`, `msg`. */
export function partnerCancelAssignment(p: {
  requestId: string;
  partnerId: string;
  reason: string;
}): Promise<ApiReply> {
  return apiPost('partner_cancel_assignment', {
    request_id: p.requestId,
    partner_id: p.partnerId,
    reason: p.reason,
  });
}

/** A revenue report; the cost is always "0" and the operator's share is confirmed: `ok`, `msg`. */
export function submitCostReport(p: {
  requestId: string;
  partnerId: string;
  revenue: string;
  notes: string;
}): Promise<ApiReply> {
  return apiPost('submit_cost_report', {
    request_id: p.requestId,
    partner_id: p.partnerId,
    revenue: p.revenue,
    cost: '0',
    notes: p.notes,
    confirm_tamsor_share: '1',
  });
}

/** `ok`, `avg`, `count`, `data` (rating records). */
export function getPartnerRatings(p: { partnerId: string }): Promise<ApiReply> {
  return apiGet('get_partner_ratings', { partner_id: p.partnerId });
}

/** Services and cities, each list joined with "، ": `ok`, `msg`, `error`. */
export function frServicesUpdate(p: {
  id: string;
  offeredServices: string;
  city: string;
}): Promise<ApiReply> {
  return apiPost('fr_services_update', {
    id: p.id,
    offered_services: p.offeredServices,
    city: p.city,
  });
}

export type FranchiseApplication = {
  owner: string;
  company: string;
  phone: string;
  email: string;
  city: string;
  offeredServices: string;
  message: string;
  username: string;
  password: string;
};
/** A partner's application through the web form: `ok`, `msg`. */
export function submitFranchise(p: FranchiseApplication): Promise<ApiReply> {
  return apiPostForm({
    form_type: 'franchise',
    owner: p.owner,
    company: p.company,
    phone: p.phone,
    email: p.email,
    city: p.city,
    offered_services: p.offeredServices,
    message: p.message,
    username: p.username,
    password: p.password,
  });
}

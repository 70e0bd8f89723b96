import { apiGet, type ApiReply } from '../api_service';

/** `ok`, `data` (service records). */
export function services(): Promise<ApiReply> {
  return apiGet('services');
}

/** `ok`, `data` (question records of one service). */
export function sqList(p: { serviceId: string }): Promise<ApiReply> {
  return apiGet('sq_list', { service_id: p.serviceId });
}

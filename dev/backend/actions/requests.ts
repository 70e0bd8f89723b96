/*
 * Files service requests, from a plain form or from an upload with photos. The upload path stores
 * its photos first and passes their links on, and both paths end in the same routine, which checks
 * the required fields, settles the owner and puts the new row at the front of the list.
 */
import { randomBytes } from 'node:crypto';

import {
  fail,
  MSG,
  registerAction,
  registerForm,
  type ActionContext,
  type Reply,
} from '../registry';
import { nextId, sqlTime, type Row } from '../store';

/**
 * A declared type in this set is taken as it is. HEIC is recognised only this way, as sniffImage
 * has no test for it.
 */
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic']);

/**
 * Three random bytes become six hex digits: 0a 1b 2c gives TG-0A1B2C.
 */
function trackingCode(): string {
  return `TG-${randomBytes(3).toString('hex').toUpperCase()}`;
}

/**
 * A request is filed for a customer only when the caller is that customer's session, or the
 * form's phone is that customer's (a registration posts its request before the first login).
 */
function ownerId(ctx: ActionContext): string {
  const claimed = (ctx.fields.customer_id ?? '').trim();
  if (!claimed) return '';
  if (ctx.session?.customerId === claimed) return claimed;
  const c = ctx.store.customers.find((x) => x.id === claimed);
  // An empty result does not refuse the request; it is filed without an owner.
  return c && c.phone === (ctx.fields.phone ?? '').trim() ? claimed : '';
}

/** The dynamic answers must be a JSON object text; anything else is dropped rather than stored. */
function answersText(raw: string | undefined): string {
  if (!raw) return '';
  try {
    const v: unknown = JSON.parse(raw);
    // JSON null and arrays also have typeof "object", hence the two extra tests. The text is
    // returned as sent, not serialised again.
    return v && typeof v === 'object' && !Array.isArray(v) ? raw : '';
  } catch {
    return '';
  }
}

function fileRequest(ctx: ActionContext, photoUrls: string[]): Reply {
  const f = (k: string) => (ctx.fields[k] ?? '').trim();
  if (!f('service') || !f('phone')) return fail('يرجى إدخال الخدمة ورقم الهاتف');
  const now = sqlTime(new Date());
  const tracking = trackingCode();
  const r: Row = {
    id: nextId(ctx.store, 'requests'),
    customer_id: ownerId(ctx),
    customer_name: f('name'),
    name: f('name'),
    phone: f('phone'),
    email: f('email'),
    service: f('service'),
    service_id: f('service_id'),
    city: f('city'),
    message: ctx.fields.message ?? '',
    notes: '',
    description: '',
    dynamic_answers: answersText(ctx.fields.dynamic_answers),
    photo_urls: photoUrls.length ? JSON.stringify(photoUrls) : '',
    status: 'جديد',
    assigned_to: '0',
    price: '',
    partner_name: '',
    partner_phone: '',
    created_at: now,
    updated_at: now,
    tracking_code: tracking,
  };
  // Newest first: readers may take requests[0] as the latest.
  ctx.store.requests.unshift(r);
  return { ok: true, msg: 'تم استلام طلبك بنجاح', tracking, id: r.id };
}

registerForm('request', (ctx) => fileRequest(ctx, []));

registerAction('submit_request', (ctx) => {
  if (ctx.method !== 'POST') return fail(MSG.notPost);
  // Sorting compares the number after "photo_", so photo_10 follows photo_2. Empty files and other
  // field names are ignored.
  const photos = ctx.files
    .filter((file) => /^photo_\d+$/.test(file.field) && file.data.length > 0)
    .sort((a, b) => Number(a.field.slice(6)) - Number(b.field.slice(6)));
  const urls: string[] = [];
  for (const photo of photos) {
    // The app labels every part as octet-stream; sniff the bytes for what to serve them as.
    const type = IMAGE_TYPES.has(photo.mimeType) ? photo.mimeType : sniffImage(photo.data);
    const key = `${randomBytes(8).toString('hex')}-${photo.field}`;
    ctx.store.photos.set(key, { mimeType: type, data: photo.data });
    urls.push(`${ctx.origin}/uploads/${key}`);
  }
  return fileRequest(ctx, urls);
});

/**
 * Looks only at leading bytes, and a buffer too short for a signature simply matches none.
 */
export function sniffImage(data: Buffer): string {
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  // RIFF is a container shared with other formats such as WAV, so the form type at bytes 8 to 11
  // must match too.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  if (data.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  return 'application/octet-stream';
}

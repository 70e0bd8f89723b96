/*
 * Runs the chat attached to a service request: reading the thread, sending text or an image, and
 * blocking or unblocking the conversation. Every action first passes `chatOf`, which turns the
 * session and the request id into the caller's side or a ready failure reply; the writing actions
 * then compare the sender or blocker fields with that side through `claims`. Messages and blocks
 * are rows in the store, while image bytes go to the store's photos and the message keeps only
 * their link. A block is looked up by request, and its role decides who may still write.
 */
import { randomBytes } from 'node:crypto';

import { fail, MSG, registerAction, type ActionContext, type Reply } from '../registry';
import { nextId, sqlTime, type Row } from '../store';
import { sniffImage } from './requests';

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

const MSG_CHAT = {
  noRequest: 'الطلب غير موجود',
  blocked: 'المحادثة محظورة',
  empty: 'الرسالة فارغة',
  notImage: 'الملف المرفق ليس صورة',
  notBlocker: 'لا يمكنك رفع حظر لم تضعه',
} as const;

type Side = { role: 'customer' | 'partner'; id: string };

/**
 * The caller's side in a request's chat: its customer or the partner assigned to it, by the
 * session alone. Anyone else reads and writes nothing there.
 */
function sideOf(ctx: ActionContext, request: Row): Side | null {
  const s = ctx.session;
  // Tested before the partner, so a session that holds both ids and fits both sides counts as the
  // customer.
  if (s?.customerId && s.customerId === request.customer_id) {
    return { role: 'customer', id: s.customerId };
  }
  const assigned = request.assigned_to ?? '';
  // '' and '0' both stand for a request without a partner; they are ruled out before the ids are
  // compared.
  if (s?.partnerId && assigned !== '' && assigned !== '0' && s.partnerId === assigned) {
    return { role: 'partner', id: s.partnerId };
  }
  return null;
}

/** The request and the caller's side, or the failure to answer with. */
function chatOf(ctx: ActionContext): { request: Row; side: Side } | { error: Reply } {
  // Comes before the request is looked up, so a caller without a session gets the same answer for
  // every id.
  if (!ctx.session?.customerId && !ctx.session?.partnerId) return { error: fail(MSG.notSignedIn) };
  const id = (ctx.fields.request_id ?? '').trim();
  if (!id) return { error: fail(MSG.missing) };
  const request = ctx.store.requests.find((r) => r.id === id);
  if (!request) return { error: fail(MSG_CHAT.noRequest) };
  const side = sideOf(ctx, request);
  if (!side) return { error: fail(MSG.forbidden) };
  return { request, side };
}

/** The fields that name the writer must name the caller: nobody writes as someone else. */
function claims(ctx: ActionContext, side: Side, roleKey: string, idKey: string): boolean {
  // A field left out becomes '' and matches no side. The id may have blanks around it, the role
  // may not.
  return (ctx.fields[roleKey] ?? '') === side.role && (ctx.fields[idKey] ?? '').trim() === side.id;
}

/**
 * Taking the first match is enough because `chat_block` leaves at most one row per request.
 */
const blockOf = (ctx: ActionContext, requestId: string): Row | undefined =>
  ctx.store.chatBlocks.find((b) => b.request_id === requestId);

// Reading changes state: it marks messages as read. A block does not stop it; the reply reports
// the block so that both sides can show it.
registerAction('chat_messages', (ctx) => {
  const c = chatOf(ctx);
  if ('error' in c) return c.error;
  const block = blockOf(ctx, c.request.id);
  const thread = ctx.store.messages.filter((m) => m.request_id === c.request.id);
  // what the other side wrote is read once this side has fetched it
  for (const m of thread) if (m.sender_role !== c.side.role) m.read = '1';
  return {
    ok: true,
    data: thread,
    is_blocked: !!block,
    blocked_by: block?.blocked_by ?? '',
  };
});

// All refusals come before the message row is built, so a failed send adds no message.
registerAction('chat_send', (ctx) => {
  if (ctx.method !== 'POST') return fail(MSG.notPost);
  const c = chatOf(ctx);
  if ('error' in c) return c.error;
  if (!claims(ctx, c.side, 'sender_role', 'sender_id')) return fail(MSG.forbidden);
  const block = blockOf(ctx, c.request.id);
  // The side that blocked may still write; the other side may not.
  if (block && block.blocked_by !== c.side.role) return fail(MSG_CHAT.blocked);

  const isImage = ctx.fields.message_type === 'image';
  let imageUrl = '';
  if (isImage) {
    // A part that arrives without bytes counts as no file.
    const file = ctx.files.find((f) => f.field === 'chat_image' && f.data.length > 0);
    if (!file) return fail(MSG.missing);
    // The app labels every part as octet-stream; the bytes say what it is.
    const type = IMAGE_TYPES.has(file.mimeType) ? file.mimeType : sniffImage(file.data);
    // Tested again because the type may now come from `sniffImage`, whose answer need not be one
    // of the four accepted.
    if (!IMAGE_TYPES.has(type)) return fail(MSG_CHAT.notImage);
    // 8 random bytes give 16 hex digits before '-chat', so the same picture sent twice gets two
    // keys.
    const key = `${randomBytes(8).toString('hex')}-chat`;
    ctx.store.photos.set(key, { mimeType: type, data: file.data });
    imageUrl = `${ctx.origin}/uploads/${key}`;
  } else if ((ctx.fields.message ?? '').trim() === '') {
    // Trimming serves only this test; the text is stored as typed, with its outer blanks.
    return fail(MSG_CHAT.empty);
  }

  // Role and id come from the session's side, and only the display name is taken from the fields.
  // An image message drops any text sent along with it.
  const row: Row = {
    id: nextId(ctx.store, 'messages'),
    request_id: c.request.id,
    sender_role: c.side.role,
    sender_id: c.side.id,
    sender_name: ctx.fields.sender_name ?? '',
    message: isImage ? '' : (ctx.fields.message ?? ''),
    message_type: isImage ? 'image' : 'text',
    image_url: imageUrl,
    read: '0',
    created_at: sqlTime(new Date()),
  };
  ctx.store.messages.push(row);
  return { ok: true, msg: 'تم الإرسال', id: row.id };
});

registerAction('chat_block', (ctx) => {
  if (ctx.method !== 'POST') return fail(MSG.notPost);
  const c = chatOf(ctx);
  if ('error' in c) return c.error;
  if (!claims(ctx, c.side, 'blocked_by', 'blocker_id')) return fail(MSG.forbidden);
  // Removing the request's row before adding the new one keeps a single block per request, so
  // blocking twice from one side leaves one row.
  const rows = ctx.store.chatBlocks.filter((b) => b.request_id !== c.request.id);
  rows.push({ request_id: c.request.id, blocked_by: c.side.role, blocker_id: c.side.id });
  ctx.store.chatBlocks = rows;
  return { ok: true, msg: 'تم حظر المحادثة' };
});

registerAction('chat_unblock', (ctx) => {
  if (ctx.method !== 'POST') return fail(MSG.notPost);
  const c = chatOf(ctx);
  if ('error' in c) return c.error;
  if (!claims(ctx, c.side, 'blocked_by', 'blocker_id')) return fail(MSG.forbidden);
  const block = blockOf(ctx, c.request.id);
  // With no block in place this falls through and answers ok, so lifting twice does no harm.
  if (block && block.blocked_by !== c.side.role) return fail(MSG_CHAT.notBlocker);
  ctx.store.chatBlocks = ctx.store.chatBlocks.filter((b) => b.request_id !== c.request.id);
  return { ok: true, msg: 'تم رفع الحظر' };
});

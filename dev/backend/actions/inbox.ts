import { customerOf, fail, MSG, partnerOf, registerAction, type ActionContext } from '../registry';
import { sqlTime, type Row, type Store } from '../store';

/**
 * Chat messages of the demo data, one table per store (a reset makes a new store, so new
 * messages): `request_id`, `sender_role` ("customer" / "partner"), `sender_name`, `sender_id`,
 * `message`, `message_type` ("text" / "image"), `image_url`, `read` ("1" once the other side
 * read it), `created_at`. The chat's own actions read and write the same table.
 */
const chats = new WeakMap<Store, Row[]>();

export function chatMessagesOf(store: Store): Row[] {
  let rows = chats.get(store);
  if (!rows) {
    rows = seedMessages(store);
    chats.set(store, rows);
  }
  return rows;
}

function seedMessages(store: Store, now = new Date()): Row[] {
  const ago = (minutes: number) => sqlTime(new Date(now.getTime() - minutes * 60_000));
  const rows: Row[] = [];
  let id = 0;
  const say = (
    requestId: string,
    role: string,
    message: string,
    minutes: number,
    more: Partial<Row> = {},
  ) => {
    const r = store.requests.find((x) => x.id === requestId);
    if (!r) return;
    const partner = store.partners.find((p) => p.id === r.assigned_to);
    const customerSide = role === 'customer';
    id += 1;
    rows.push({
      id: String(id),
      request_id: requestId,
      sender_role: role,
      sender_name: customerSide ? r.customer_name : (partner?.owner ?? ''),
      sender_id: customerSide ? r.customer_id : r.assigned_to,
      message,
      message_type: 'text',
      image_url: '',
      read: '0',
      created_at: ago(minutes),
      ...more,
    });
  };
  // Request 5 (assigned to the demo partner): the partner wrote last, the customer has not read it.
  say('5', 'customer', 'مرحباً، متى يمكنكم البدء؟', 300, { read: '1' });
  say('5', 'partner', 'غداً الساعة العاشرة صباحاً إن شاء الله', 120);
  say('5', 'partner', 'سنحضر كل المعدات اللازمة', 118);
  // Request 6 (in execution): the customer sent a photo the partner has not opened yet.
  say('6', 'partner', 'بدأنا العمل', 600, { read: '1' });
  say('6', 'customer', '', 90, {
    message_type: 'image',
    image_url: '/uploads/service-plumbing.png',
  });
  return rows;
}

/** The signed-in caller as the chat sees it, only when the session is the user the call names. */
function viewer(
  ctx: ActionContext,
  role: string,
  claimed: string,
): { role: string; id: string } | null {
  if (role === 'customer') {
    const id = customerOf(ctx, claimed);
    return id ? { role, id } : null;
  }
  const id = partnerOf(ctx, claimed);
  return id ? { role: 'partner', id } : null;
}

registerAction('chat_conversations', (ctx) => {
  const f = (k: string) => (ctx.fields[k] ?? '').trim();
  const me = viewer(ctx, f('role'), f('user_id'));
  if (!me) return fail(MSG.notSignedIn);
  const mine = ctx.store.requests.filter((r) =>
    me.role === 'customer' ? r.customer_id === me.id : r.assigned_to === me.id,
  );
  const messages = chatMessagesOf(ctx.store);
  const data = mine
    .map((r) => {
      const thread = messages.filter((m) => m.request_id === r.id);
      if (thread.length === 0) return null;
      const last = thread.reduce((a, b) => (b.created_at >= a.created_at ? b : a));
      const partner = ctx.store.partners.find((p) => p.id === r.assigned_to);
      return {
        request_id: r.id,
        service: r.service,
        last_message: last.message,
        last_type: last.message_type,
        last_at: last.created_at,
        unread: String(thread.filter((m) => m.sender_role !== me.role && m.read !== '1').length),
        partner_name: partner?.owner ?? r.partner_name ?? '',
        customer_name: r.customer_name,
      };
    })
    .filter((c) => c !== null)
    .sort((a, b) => b.last_at.localeCompare(a.last_at));
  return { ok: true, data };
});

registerAction('notification_read', (ctx) => {
  if (ctx.method !== 'POST') return fail('طريقة الطلب غير صحيحة');
  const f = (k: string) => (ctx.fields[k] ?? '').trim();
  // Only the signed-in user's own notifications.
  const owns = (n: Row): boolean =>
    n.recipient_type === 'customer'
      ? customerOf(ctx, n.recipient_id) !== undefined
      : partnerOf(ctx, n.recipient_id) !== undefined;
  const mark = (n: Row): void => {
    n.status = 'read';
    n.read = '1';
  };
  if (f('all') === '1') {
    const type = f('recipient_type') === 'customer' ? 'customer' : 'partner';
    const rid = f('recipient_id');
    const me = viewer(ctx, type, rid);
    if (!me) return fail(MSG.notSignedIn);
    const mine = ctx.store.notifications.filter(
      (n) => n.recipient_type === type && n.recipient_id === me.id,
    );
    mine.forEach(mark);
    return { ok: true, updated: mine.length };
  }
  const n = ctx.store.notifications.find((x) => x.id === f('id'));
  if (!n) return fail(MSG.missing);
  if (!owns(n)) return fail(MSG.forbidden);
  mark(n);
  return { ok: true, updated: 1 };
});

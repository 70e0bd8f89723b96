/*
 * Serves the chat list and the read marks of notifications for whoever is signed in. Both actions
 * compare the ids a call names with the session before they touch the store, and answer with a
 * failure reply when they differ. The chat list is computed afresh from requests, messages and
 * partners on each call, while marking changes the stored notification rows in place.
 */
import { customerOf, fail, MSG, partnerOf, registerAction, type ActionContext } from '../registry';
import type { Row } from '../store';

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
  // Any role other than 'customer', even an empty one, is checked as a partner, and the returned
  // role is normalised to match.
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
  const messages = ctx.store.messages;
  const data = mine
    .map((r) => {
      const thread = messages.filter((m) => m.request_id === r.id);
      // A request without messages is no conversation yet; returning here also keeps `reduce`
      // below from throwing on an empty array.
      if (thread.length === 0) return null;
      // With equal timestamps `>=` lets the later row in the store win, so the message added last
      // is shown.
      const last = thread.reduce((a, b) => (b.created_at >= a.created_at ? b : a));
      // An unassigned request finds no partner here; the name then falls back to the one stored on
      // the request, then to an empty string.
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
  if (ctx.method !== 'POST') return fail(MSG.notPost);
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
  // This branch ignores `id`: the named recipient must be the caller, and then all of its rows are
  // marked.
  if (f('all') === '1') {
    const type = f('recipient_type') === 'customer' ? 'customer' : 'partner';
    const rid = f('recipient_id');
    const me = viewer(ctx, type, rid);
    if (!me) return fail(MSG.notSignedIn);
    const mine = ctx.store.notifications.filter(
      (n) => n.recipient_type === type && n.recipient_id === me.id,
    );
    mine.forEach(mark);
    // Counts the matched rows, including those that were read before.
    return { ok: true, updated: mine.length };
  }
  const n = ctx.store.notifications.find((x) => x.id === f('id'));
  if (!n) return fail(MSG.missing);
  if (!owns(n)) return fail(MSG.forbidden);
  mark(n);
  return { ok: true, updated: 1 };
});

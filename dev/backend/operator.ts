import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { FAULT_KINDS, type FaultKind } from './faults';
import type { BackendState } from './state';
import { nextId, sqlTime, type Row } from './store';

type Body = Record<string, unknown>;
type OperatorReply = { status: number; body: Record<string, unknown> };
type Control = (state: BackendState, body: Body) => Record<string, unknown>;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

class ControlError extends Error {}

function findRequest(state: BackendState, body: Body): Row {
  const id = text(body.request_id ?? body.id);
  const r = state.store.requests.find((x) => x.id === id);
  if (!r) throw new ControlError(`no request ${id}`);
  return r;
}

function now(): string {
  return sqlTime(new Date());
}

const controls: Record<string, Control> = {
  reset(state) {
    state.reset();
    return { ok: true };
  },

  /** Assigns a partner (default: the demo partner) to a request, as the operator does on the server. */
  assign(state, body) {
    const r = findRequest(state, body);
    const pid = text(body.partner_id) || '1';
    const p = state.store.partners.find((x) => x.id === pid);
    if (!p) throw new ControlError(`no partner ${pid}`);
    Object.assign(r, {
      assigned_to: p.id,
      partner_name: p.owner,
      partner_phone: p.phone,
      status: text(body.status) || 'zugewiesen',
      updated_at: now(),
    });
    const interest = state.store.interests.find(
      (i) => i.request_id === r.id && i.partner_id === p.id,
    );
    if (interest) interest.status = 'assigned';
    return { ok: true, request: r };
  },

  set_status(state, body) {
    const r = findRequest(state, body);
    r.status = text(body.status);
    r.updated_at = now();
    return { ok: true, request: r };
  },

  /** Approves a cost report, picked by its `id` or by `request_id`. */
  approve_report(state, body) {
    const id = text(body.id);
    const rid = text(body.request_id);
    const rep = state.store.reports.find((x) => (id ? x.id === id : x.request_id === rid));
    if (!rep) throw new ControlError('no such report');
    rep.status = 'approved';
    return { ok: true, report: rep };
  },

  approve_partner(state, body) {
    const username = text(body.username);
    const p = state.store.partners.find((x) => x.username === username || x.id === text(body.id));
    if (!p) throw new ControlError('no such partner');
    p.status = 'approved';
    p.active = '1';
    return { ok: true };
  },

  /** Sets a partner's profile texts (`city`, `offered_services`, ...), picked by `username` or `id`. */
  set_partner(state, body) {
    const username = text(body.username);
    const p = state.store.partners.find((x) => x.username === username || x.id === text(body.id));
    if (!p) throw new ControlError('no such partner');
    for (const key of ['city', 'offered_services', 'owner', 'phone', 'email'] as const) {
      if (body[key] !== undefined) p[key] = text(body[key]);
    }
    return { ok: true };
  },

  add_notification(state, body) {
    const recipientType = text(body.recipient_type) || 'customer';
    const n: Row = {
      id: nextId(state.store, 'notifications'),
      recipient_type: recipientType,
      recipient_id: text(body.recipient_id) || '1',
      title: text(body.title) || 'إشعار جديد',
      body: text(body.body),
      type: text(body.type),
      action: text(body.action),
      request_id: text(body.request_id),
      status: 'unread',
      read: '0',
      created_at: now(),
    };
    state.store.notifications.unshift(n);
    return { ok: true, notification: n };
  },

  set_version(state, body) {
    const v = state.store.version;
    for (const key of ['min_build', 'latest_build'] as const) {
      if (body[key] !== undefined) v[key] = Math.trunc(Number(body[key])) || 0;
    }
    for (const key of ['version', 'ios_url', 'android_url', 'message_ar', 'message_en'] as const) {
      if (body[key] !== undefined) v[key] = text(body[key]);
    }
    return { ok: true, version: v };
  },

  expire_sessions(state) {
    const count = state.sessions.size;
    state.sessions.clear();
    return { ok: true, expired: count };
  },

  /** {action, kind, ms?, times?}; kind "none" clears the action's fault. */
  fault(state, body) {
    const action = text(body.action);
    const kind = text(body.kind) as FaultKind;
    if (!action) throw new ControlError('action required');
    if (!FAULT_KINDS.includes(kind))
      throw new ControlError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
    const times = body.times === undefined ? undefined : Math.max(1, Number(body.times) || 1);
    state.faults.set(action, kind, Number(body.ms ?? 0) || 0, times);
    return { ok: true, faults: state.faults.list() };
  },

  /** The demo data as it stands (password hashes left out). */
  state(state) {
    const { photos, customers, partners, ...rest } = state.store;
    const strip = ({ password_hash: _p, ...row }: Row) => row;
    return {
      ok: true,
      ...rest,
      customers: customers.map(strip),
      partners: partners.map(strip),
      photos: [...photos.keys()],
    };
  },

  /** The actions the app called since the last reset, passwords masked. {action?} filters. */
  calls(state, body) {
    const action = text(body.action);
    return {
      ok: true,
      calls: action ? state.calls.filter((c) => c.action === action) : state.calls,
    };
  },
};

export const operatorNames = Object.keys(controls);

export function runOperator(state: BackendState, name: string, body: Body): OperatorReply {
  const control = Object.prototype.hasOwnProperty.call(controls, name) ? controls[name] : undefined;
  if (!control)
    return {
      status: 404,
      body: { ok: false, msg: `unknown control ${name}`, controls: operatorNames },
    };
  try {
    return { status: 200, body: control(state, body) };
  } catch (e) {
    if (e instanceof ControlError) return { status: 400, body: { ok: false, msg: e.message } };
    throw e;
  }
}

// ---- Who may use the controls -----------------------------------------------------------------

export const OPERATOR_TOKEN_HEADER = 'x-operator-token';

/** A fresh secret per start: printed by `npm start`, handed to the journeys by the start function. */
export function newOperatorToken(): string {
  return randomBytes(16).toString('hex');
}

function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return h === 'localhost' || h === '[::1]' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

function hostnameOf(hostHeader: string): string {
  if (hostHeader.startsWith('[')) return hostHeader.slice(0, hostHeader.indexOf(']') + 1);
  return hostHeader.split(':')[0];
}

function sameSecret(given: string, token: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Why a request may not use the controls, or null when it may. A web page can send a plain-text
 * POST without a preflight and a machine on the network can name any Host: the controls want a
 * JSON body, the start-up token, a loopback Host and, when there is one, a loopback Origin.
 */
export function operatorRefusal(headers: IncomingHttpHeaders, token: string): string | null {
  if (!isLoopbackHost(hostnameOf(String(headers.host ?? '')))) return 'loopback host only';
  const origin = headers.origin;
  if (origin !== undefined) {
    let host = '';
    try {
      host = new URL(String(origin)).hostname;
    } catch {
      // "null" and other opaque origins are refused below
    }
    if (!isLoopbackHost(host)) return 'foreign origin';
  }
  const type = String(headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== 'application/json') return 'content type must be application/json';
  const given = headers[OPERATOR_TOKEN_HEADER];
  if (typeof given !== 'string' || !sameSecret(given, token)) return 'operator token required';
  return null;
}

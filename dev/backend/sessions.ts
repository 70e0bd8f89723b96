import { randomBytes } from 'node:crypto';

import type { Session } from './registry';

export const SESSION_COOKIE = 'PHPSESSID';
const LIFETIME_MS = 30 * 24 * 3_600_000;

/** Server-side sessions keyed by the PHPSESSID cookie value. */
export class Sessions {
  private byId = new Map<string, Session>();

  get(id: string | undefined): Session | undefined {
    return id ? this.byId.get(id) : undefined;
  }

  create(user: { customerId?: string; partnerId?: string }): Session {
    const s: Session = { id: randomBytes(16).toString('hex'), ...user };
    this.byId.set(s.id, s);
    return s;
  }

  destroy(id: string | undefined): void {
    if (id) this.byId.delete(id);
  }

  clear(): void {
    this.byId.clear();
  }

  get size(): number {
    return this.byId.size;
  }
}

/** A Set-Cookie line as PHP writes it: the expiry is an HTTP date, which contains a comma. */
export function sessionCookie(id: string, now = Date.now()): string {
  const expires = new Date(now + LIFETIME_MS).toUTCString();
  return `${SESSION_COOKIE}=${id}; Expires=${expires}; Path=/; HttpOnly; SameSite=Lax`;
}

/** What PHP sends when a session is destroyed: a placeholder value with an expiry in the past. */
export function deletedSessionCookie(): string {
  return `${SESSION_COOKIE}=deleted; Expires=Thu, 01 Jan 1970 00:00:01 GMT; Max-Age=0; Path=/; HttpOnly; SameSite=Lax`;
}

export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

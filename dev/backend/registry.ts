import type { Store } from './store';

/** Every value of a request field arrives as text, as a PHP script sees it. */
export type Fields = Record<string, string>;

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

/** The PHP-style session of one browser or device. */
export interface Session {
  id: string;
  customerId?: string;
  partnerId?: string;
}

export interface ActionContext {
  method: 'GET' | 'POST';
  /** Query keys, then (for POST) the body fields on top, like PHP's $_REQUEST. */
  fields: Fields;
  files: UploadedFile[];
  store: Store;
  /** The caller's session, if its cookie names a live one. */
  session: Session | undefined;
  /** Binds a fresh session (new id, so a pre-login id cannot be reused) to the given user. */
  signIn(user: { customerId?: string; partnerId?: string }): void;
  /** Ends the caller's session. */
  signOut(): void;
  /** The server's own origin (never the caller's Host header), for links we hand back. */
  origin: string;
}

export type Reply = Record<string, unknown>;
export type ActionHandler = (ctx: ActionContext) => Reply | Promise<Reply>;

const actions = new Map<string, ActionHandler>();

/** Feature modules add their actions here; a later registration of the same name replaces it. */
export function registerAction(name: string, handler: ActionHandler): void {
  actions.set(name, handler);
}

export function findAction(name: string): ActionHandler | undefined {
  return actions.get(name);
}

export function actionNames(): string[] {
  return [...actions.keys()].sort();
}

/** A failure reply in the backend's own words. */
export function fail(msg: string, extra: Reply = {}): Reply {
  return { ok: false, msg, ...extra };
}

export const MSG = {
  unknownAction: 'إجراء غير معروف',
  notSignedIn: 'يرجى تسجيل الدخول أولاً',
  forbidden: 'غير مصرح لك بهذا الإجراء',
  missing: 'بيانات ناقصة',
  notPost: 'طريقة الطلب غير صحيحة',
} as const;

/** A sent field without its surrounding blanks; empty when it was not sent. */
export function field(ctx: ActionContext, key: string): string {
  return (ctx.fields[key] ?? '').trim();
}

/** The signed-in customer, only when the session belongs to the customer the call names. */
export function customerOf(ctx: ActionContext, claimedId?: string): string | undefined {
  const id = ctx.session?.customerId;
  if (!id) return undefined;
  if (claimedId !== undefined && claimedId !== id) return undefined;
  return id;
}

export function partnerOf(ctx: ActionContext, claimedId?: string): string | undefined {
  const id = ctx.session?.partnerId;
  if (!id) return undefined;
  if (claimedId !== undefined && claimedId !== id) return undefined;
  return id;
}

const forms = new Map<string, ActionHandler>();

/** Handlers of the web form (query "submit" = "1"), chosen by its `form_type` field. */
export function registerForm(formType: string, handler: ActionHandler): void {
  forms.set(formType, handler);
}

export function findForm(formType: string): ActionHandler | undefined {
  return forms.get(formType);
}

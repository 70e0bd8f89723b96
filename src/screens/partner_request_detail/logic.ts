import {
  isActive,
  isCancelled,
  isDone,
  isInExecution,
  STATUS_ASSIGNED,
  STATUS_DONE,
  STATUS_PENDING,
} from '../../models/constants';
import { isFiledReport, parseAmount, wholeAmount } from '../../models/money';
import { isRecord, readText, textOf, type JsonRecord } from '../../models/records';

// ---------------------------------------------------------------------------------------------
// The action area: what the sheet offers for the request's state.

export interface ActionAreaInput {
  status: string;
  /** The request is assigned to the signed-in partner. */
  mine: boolean;
  /** The partner has shown interest (the shared test, or an interest sent from this sheet). */
  interested: boolean;
  /** A report of this request exists (in the list, or just filed from this sheet). */
  reported: boolean;
  /** A report is being sent right now. */
  reportSending: boolean;
  /** A load has read the partner's reports at least once; until then a missing one is unknown. */
  reportsLoaded: boolean;
  /** The request is no longer among the shell's requests. */
  gone: boolean;
}

export type ActionArea =
  | { kind: 'gone' }
  | { kind: 'taskDone' }
  | {
      kind: 'job';
      /** Step 2: accept or decline. */
      decide: boolean;
      /** Step 3: the revenue report (the form, or the report read-only once reported). */
      report: boolean;
      /** The link that gives the assignment back. */
      cancelLink: boolean;
      /**
       * The reports were never read and none of this job is held: the step offers a retry in
       * place of the form, since the server may hold a report already.
       */
      reportsUnknown: boolean;
    }
  | { kind: 'info'; done: boolean }
  | { kind: 'cancelled' }
  | { kind: 'waiting' }
  | { kind: 'interest' };

/** The first case that holds decides. */
export function actionAreaOf(s: ActionAreaInput): ActionArea {
  if (s.gone) return { kind: 'gone' };
  if (s.mine && isDone(s.status)) return { kind: 'taskDone' };
  if (s.mine) {
    const inExecution = isInExecution(s.status);
    const reportsUnknown = inExecution && !s.reported && !s.reportsLoaded;
    return {
      kind: 'job',
      decide: s.status === STATUS_ASSIGNED || s.status === STATUS_PENDING,
      report: inExecution,
      cancelLink: inExecution && !s.reported && !s.reportSending && !reportsUnknown,
      reportsUnknown,
    };
  }
  if (isDone(s.status) || isActive(s.status)) return { kind: 'info', done: isDone(s.status) };
  if (isCancelled(s.status)) return { kind: 'cancelled' };
  if (s.interested) return { kind: 'waiting' };
  return { kind: 'interest' };
}

export type JobAction = 'interest' | 'accept' | 'decline' | 'cancel' | 'report';

/** Whether an action may still be sent for the request as it is now. */
export function canStillSend(action: JobAction, s: ActionAreaInput): boolean {
  const area = actionAreaOf(s);
  switch (action) {
    case 'interest':
      return area.kind === 'interest';
    case 'accept':
    case 'decline':
      return area.kind === 'job' && area.decide;
    case 'cancel':
      return area.kind === 'job' && area.cancelLink;
    case 'report':
      return area.kind === 'job' && area.report && !area.reportsUnknown && !s.reported;
  }
}

// ---------------------------------------------------------------------------------------------
// Reports.

/** The first report of the request with a submission time and a revenue above 0, or null. */
export function existingReport(
  reports: readonly JsonRecord[],
  requestId: string,
): JsonRecord | null {
  if (requestId === '') return null;
  return reports.find((r) => readText(r, 'request_id') === requestId && isFiledReport(r)) ?? null;
}

// ---------------------------------------------------------------------------------------------
// Texts of the request.

export const DECLINE_REASONS: readonly string[] = [
  'لم يتفق الطرفان',
  'تعارض في الموعد',
  'خارج نطاق الخدمة',
  'أسباب أخرى',
];

/** The timeline's current step: 0 new, 1 assigned, 2 in execution, 3 done. */
export function timelineStep(status: string): number {
  if (status === STATUS_ASSIGNED || status === 'assigned') return 1;
  if (isInExecution(status)) return 2;
  if (status === STATUS_DONE || status === 'completed' || status === 'done') return 3;
  return 0;
}

/** Whether the notes say something of their own (not the message again, not a list of answers). */
export function _isRealNote(notes: string | null | undefined, message: string | null | undefined) {
  const n = (notes ?? '').trim();
  if (n === '') return false;
  const m = (message ?? '').trim();
  if (n === m) return false;
  const lines = n.split(/\r?\n|\r/).filter((l) => l.trim() !== '');
  if (lines.filter((l) => l.includes(':')).length >= 3) return false;
  if (n.includes('تفاصيل الخدمة') || n.includes('نوع الطلب') || n.startsWith('📋')) return false;
  if (m !== '' && n.length > 40 && m.includes(n.slice(0, Math.floor(n.length * 0.6)))) return false;
  return true;
}

// ---------------------------------------------------------------------------------------------
// Service detail rows.

const LABELS: readonly (readonly [string, readonly string[]])[] = [
  ['المساحة (م²)', ['qm', 'm', 'area', 'area_sqm', 'clean_area', 'clean_area_sqm']],
  ['المدة (ساعات)', ['time']],
  ['عدد الغرف', ['room', 'rooms', 'rooms_count', 'room_count', 'clean_rooms']],
  ['الطابق', ['floor']],
  ['عدد الطوابق', ['floors']],
  ['النوع', ['type']],
  ['نوع الطلب', ['ordertype', 'order_type', 'request_type']],
  ['نوع الخدمة', ['service_type', 'garden_service']],
  ['ملاحظات', ['note', 'notes']],
  ['ملاحظات إضافية', ['extra_notes']],
  ['الرسالة', ['message']],
  ['التكرار', ['frequency', 'frequency_type', 'recurrence']],
  ['التكرار الشهري', ['recurrence_per_month']],
  ['التاريخ', ['date']],
  ['التاريخ المطلوب', ['required_date']],
  ['تاريخ الخدمة', ['service_date']],
  ['التاريخ المفضل', ['preferred_date']],
  ['الوقت المفضل', ['preferred_time']],
  ['العنوان', ['address']],
  ['الكمية', ['q', 'quantity']],
  ['الحجم', ['size']],
  ['العدد', ['count']],
  ['المدة', ['duration']],
  ['الوصف', ['description']],
  ['التفاصيل', ['details']],
  ['نوع المشكلة', ['issue_type']],
  ['وصف المشكلة', ['issue_description']],
  ['نوع المكان', ['place_type', 'clean_place_type']],
  ['المادة', ['material']],
  ['خدمات إضافية', ['extra_services']],
  ['مصعد', ['has_elevator']],
  ['من المدينة', ['from_city']],
  ['إلى المدينة', ['to_city']],
  ['طابق المغادرة', ['floor_from']],
  ['طابق الوصول', ['floor_to']],
  ['عدد القطع', ['furniture_count']],
  ['السعر', ['price']],
  ['مواد التنظيف مشمولة', ['clean_supplies_needed', 'supplies_needed', 'clean_materials']],
  ['نوع التنظيف', ['clean_type', 'cleaning_type']],
  ['مساحة الحديقة', ['garden_area']],
  ['نوع الحديقة', ['garden_type']],
  ['نوع خدمة الحديقة', ['garden_service_type']],
  ['نوع العطل', ['plumbing_issue']],
  ['نوع الأعمال', ['plumbing_type']],
  ['نوع خدمة السباكة', ['plumb_type']],
  ['الأولوية', ['plumb_urgent', 'elec_urgent']],
  ['نوع العطل الكهربائي', ['electrical_issue']],
  ['نوع الأعمال الكهربائية', ['electrical_type']],
  ['المساحة', ['electrical_area']],
  ['نوع خدمة الكهرباء', ['elec_service_type']],
  ['نوع الانتقال', ['move_type']],
  ['من', ['move_from']],
  ['إلى', ['move_to']],
  ['نوع المركبة', ['vehicle_type']],
  ['نوع البضاعة', ['cargo_type']],
  ['نوع الطلاء', ['paint_type']],
  ['مساحة الطلاء', ['paint_area']],
];

/** The answer keys' labels; Arabic in both languages. */
export const ANSWER_LABELS: ReadonlyMap<string, string> = new Map(
  LABELS.flatMap(([label, keys]) => keys.map((k): [string, string] => [k, label])),
);

const HIDDEN_KEYS: ReadonlySet<string> = new Set(['شركة', 'company_type']);

export interface DetailRowData {
  label: string;
  value: string;
}

function labelOf(key: string): string {
  return ANSWER_LABELS.get(key.toLowerCase()) ?? ANSWER_LABELS.get(key) ?? key;
}

function urgencyText(key: string, value: string): string {
  if (key !== 'elec_urgent' && key !== 'plumb_urgent') return value;
  if (value === 'نعم') return 'نعم ⚡ (عاجل)';
  if (value === 'لا') return 'لا (غير عاجل)';
  return value;
}

function rowsOfMap(map: JsonRecord, withUrgency: boolean): DetailRowData[] {
  const rows: DetailRowData[] = [];
  for (const [rawKey, rawValue] of Object.entries(map)) {
    const key = rawKey.trim();
    const value = textOf(rawValue).trim();
    if (value === '' || HIDDEN_KEYS.has(key.toLowerCase())) continue;
    rows.push({ label: labelOf(key), value: withUrgency ? urgencyText(key, value) : value });
  }
  return rows;
}

/** A JSON object given as a value or as JSON text; null for anything else. */
export function objectOf(value: unknown): JsonRecord | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The rows of the stored answers (an object, or its JSON text). */
export function answerRows(dynamicAnswers: unknown): DetailRowData[] {
  const map = objectOf(dynamicAnswers);
  return map ? rowsOfMap(map, false) : [];
}

/** The whole text as a JSON object, else every brace pair without braces inside, merged. */
export function _parseAllJson(text: string): JsonRecord {
  if (text === '') return {};
  const whole = objectOf(text);
  if (whole) return whole;
  const out: JsonRecord = {};
  for (const m of text.matchAll(/\{[^{}]*\}/g)) {
    const part = objectOf(m[0]);
    if (part) Object.assign(out, part);
  }
  return out;
}

const LEADING_EMOJI_AND_BLANKS = /^[\u{1F300}-\u{1FAFF}\s]+/u;

/** Rows read back from a message: its JSON answers, else its "label: value" lines. */
export function _buildDetailRows(message: string): DetailRowData[] {
  if (message === '') return [];
  const fromJson = rowsOfMap(_parseAllJson(message), true);
  if (fromJson.length > 0) return fromJson;
  const rows: DetailRowData[] = [];
  for (const raw of message.split(/\r?\n|\r/)) {
    const line = raw.trim();
    const colon = line.indexOf(':');
    if (line === '' || colon <= 0 || colon === line.length - 1) continue;
    const label = line.slice(0, colon).trim();
    const value = line.slice(colon + 1).trim();
    if (label === '' || value === '' || label.includes('تفاصيل') || label.length > 60) continue;
    const shown = label.replace(LEADING_EMOJI_AND_BLANKS, '').trim();
    if (shown !== '') rows.push({ label: shown, value });
  }
  return rows;
}

/** The service detail rows: the stored answers, else what the message holds. */
export function serviceRows(req: unknown): DetailRowData[] {
  const answers = answerRows(isRecord(req) ? req.dynamic_answers : undefined);
  if (answers.length > 0) return answers;
  return _buildDetailRows(readText(req, 'message'));
}

/** The customer's photo links: a list of texts, as a value or as JSON text; else none. */
export function photoUrlsOf(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list) || !list.every((u) => typeof u === 'string')) return [];
  return list as string[];
}

// ---------------------------------------------------------------------------------------------
// The full-screen photo: pinch to zoom, drag to move, double tap to zoom in or back out.

export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;

export interface PhotoView {
  scale: number;
  x: number;
  y: number;
}

export const PHOTO_AT_REST: PhotoView = { scale: 1, x: 0, y: 0 };

/** The scale a pinch gives: the start scale times how far the fingers spread, within 1…4. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !(distance > 0)) return startScale;
  return Math.min(MAX_ZOOM, Math.max(1, (startScale * distance) / startDistance));
}

/** A drag moves a zoomed photo, at most as far as its enlarged edges; at scale 1 it stays put. */
export function dragged(
  start: PhotoView,
  dx: number,
  dy: number,
  width: number,
  height: number,
): PhotoView {
  const maxX = ((start.scale - 1) * width) / 2;
  const maxY = ((start.scale - 1) * height) / 2;
  const clamp = (v: number, m: number): number => Math.min(m, Math.max(-m, v));
  return { scale: start.scale, x: clamp(start.x + dx, maxX), y: clamp(start.y + dy, maxY) };
}

/** A double tap zooms in, or back to the whole photo when it is zoomed. */
export function doubleTapped(view: PhotoView): PhotoView {
  return view.scale > 1 ? PHOTO_AT_REST : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 };
}

/**
 * What keeps the revenue report from going, in the order the partner is told: a whole revenue
 * above 0 (the whole number is what is sent), then the confirmed share.
 */
export function reportProblems(
  revenue: string,
  confirmed: boolean,
  texts: { enterRevenue: string; confirmShare: string },
): string[] {
  const problems: string[] = [];
  if (wholeAmount(parseAmount(revenue)) <= 0) problems.push(texts.enterRevenue);
  if (!confirmed) problems.push(texts.confirmShare);
  return problems;
}

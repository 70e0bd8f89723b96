// What the customer's request sheet shows and offers, as plain functions of the request.
import {
  STATUS_ASSIGNED,
  STATUS_PENDING,
  STATUS_REVIEW,
  agoAr,
  canCancel,
  canChat,
  fmtDate,
  isCancelled,
  isDone,
  isInExecution,
  isUnassignedId,
  parseTime,
} from '../../models/constants';
import { hasValue, isRecord, readText, textOf, type JsonRecord } from '../../models/records';
import { isolate } from '../../models/text_direction';
import { storedAnswers } from '../shared/request_details';

// ---- the request as the sheet reads it ------------------------------------------------------

export interface RequestView {
  id: string;
  svc: string;
  status: string;
  city: string;
  tracking: string;
  partnerName: string;
  partnerPhone: string;
  isAssigned: boolean;
}

/** The first of the keys that the record holds, in text form; empty when it holds none. */
function firstPresent(rec: JsonRecord, keys: string[]): string {
  for (const k of keys) if (hasValue(rec, k)) return textOf(rec[k]);
  return '';
}

export function readRequest(r: JsonRecord): RequestView {
  return {
    id: readText(r, 'id'),
    svc: readText(r, 'service', 'خدمة'),
    status: readText(r, 'status'),
    city: readText(r, 'city'),
    tracking: readText(r, 'tracking_code'),
    partnerName: firstPresent(r, ['partner_name', 'assigned_partner_name']),
    partnerPhone: firstPresent(r, ['partner_phone', 'assigned_partner_phone']),
    isAssigned: !isUnassignedId(readText(r, 'assigned_to')),
  };
}

/** 1 received, 2 under review, 3 assigned, 4 in execution, 5 done. */
export function trackingStep(status: string, isAssigned: boolean): number {
  if (isDone(status)) return 5;
  if (isInExecution(status)) return 4;
  if (status === STATUS_ASSIGNED || isAssigned) return 3;
  if (status === STATUS_PENDING || status === STATUS_REVIEW) return 2;
  return 1;
}

/** Which parts of the sheet the request's status allows. */
export interface SheetActions {
  partnerCard: boolean;
  chat: boolean;
  /** The rate button or the thank-you box, and "order again". */
  doneBlock: boolean;
  cancel: boolean;
}

export function sheetActions(v: Pick<RequestView, 'status' | 'isAssigned'>): SheetActions {
  return {
    partnerCard: v.isAssigned,
    chat: canChat(v.status),
    doneBlock: isDone(v.status),
    cancel: canCancel(v.status),
  };
}

/** Whether the rating check (`checkRating`) is worth asking: both ids known. */
export function shouldCheckRating(requestId: string, customerId: string): boolean {
  return requestId !== '' && customerId !== '';
}

/** The rating check says rated only with the JSON value true. */
export function isRatedReply(reply: unknown): boolean {
  return isRecord(reply) && reply.rated === true;
}

// ---- basic data ----------------------------------------------------------------------------

/** The notes row shows only notes of the customer's own, not a copy of the message or a summary. */
export function notesToShow(r: JsonRecord): string | null {
  const notes = readText(r, 'notes');
  const trimmed = notes.trim();
  if (trimmed === '') return null;
  if (trimmed === readText(r, 'message').trim()) return null;
  const colonLines = notes.split(/\r?\n|\r/).filter((l) => l.trim() !== '' && l.includes(':'));
  if (colonLines.length >= 3) return null;
  if (notes.includes('تفاصيل الخدمة') || notes.includes('نوع الطلب')) return null;
  if (notes.startsWith('📋')) return null;
  return notes;
}

// ---- service details -----------------------------------------------------------------------

/** Arabic labels of the keys the request forms and the guest wizard store, shown in both languages. */
export const DETAIL_LABELS: Readonly<Record<string, string>> = {
  qm: 'المساحة (م²)',
  time: 'المدة (ساعات)',
  room: 'عدد الغرف',
  rooms: 'عدد الغرف',
  rooms_count: 'عدد الغرف',
  room_count: 'عدد الغرف',
  floor: 'الطابق',
  floors: 'عدد الطوابق',
  type: 'النوع',
  ordertype: 'نوع الطلب',
  order_type: 'نوع الطلب',
  request_type: 'نوع الطلب',
  service_type: 'نوع الخدمة',
  note: 'ملاحظات',
  notes: 'ملاحظات',
  extra_notes: 'ملاحظات إضافية',
  message: 'الرسالة',
  frequency: 'التكرار',
  frequency_type: 'نوع التكرار',
  recurrence: 'التكرار',
  recurrence_per_month: 'عدد المرات في الشهر',
  date: 'التاريخ',
  required_date: 'التاريخ المطلوب',
  service_date: 'تاريخ الخدمة',
  preferred_date: 'التاريخ المفضل',
  preferred_time: 'الوقت المفضل',
  address: 'العنوان',
  q: 'الكمية',
  m: 'المساحة (م²)',
  area: 'المساحة (م²)',
  area_sqm: 'المساحة (م²)',
  clean_area: 'المساحة (م²)',
  size: 'الحجم',
  count: 'العدد',
  duration: 'المدة',
  description: 'الوصف',
  details: 'التفاصيل',
  issue_type: 'نوع المشكلة',
  issue_description: 'وصف المشكلة',
  place_type: 'نوع المكان',
  material: 'المواد',
  extra_services: 'خدمات إضافية',
  has_elevator: 'يوجد مصعد',
  from_city: 'من مدينة',
  to_city: 'إلى مدينة',
  floor_from: 'من الطابق',
  floor_to: 'إلى الطابق',
  furniture_count: 'عدد قطع الأثاث',
  quantity: 'الكمية',
  شركة: 'نوع العميل',
  company: 'الشركة',
  price: 'السعر',
  clean_place_type: 'نوع المكان',
  clean_area_sqm: 'المساحة (م²)',
  clean_supplies_needed: 'مواد التنظيف مشمولة',
  clean_type: 'نوع التنظيف',
  supplies_needed: 'مواد التنظيف مشمولة',
  cleaning_type: 'نوع التنظيف',
  garden_area: 'مساحة الحديقة',
  garden_type: 'نوع الحديقة',
  garden_service_type: 'نوع خدمة الحديقة',
  garden_service: 'خدمة الحديقة',
  plumbing_issue: 'مشكلة السباكة',
  plumbing_type: 'نوع السباكة',
  electrical_issue: 'المشكلة الكهربائية',
  electrical_type: 'نوع العمل الكهربائي',
  electrical_area: 'المساحة',
  move_type: 'نوع النقل',
  move_from: 'النقل من',
  move_to: 'النقل إلى',
  vehicle_type: 'نوع المركبة',
  cargo_type: 'نوع الحمولة',
  paint_type: 'نوع الدهان',
  paint_area: 'مساحة الدهان',
};

function ownLabel(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(DETAIL_LABELS, key) ? DETAIL_LABELS[key] : undefined;
}

export interface DetailLine {
  label: string;
  value: string;
}

function decodeObject(text: string): JsonRecord | null {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Every JSON object in a text: the whole text when it is one, else each brace-delimited piece
 * without inner braces that decodes, merged in order (a later key wins).
 */
export function parseAllJson(source: string): JsonRecord {
  if (source === '') return {};
  const whole = decodeObject(source);
  if (whole) return whole;
  const merged: JsonRecord = {};
  for (const piece of source.match(/\{[^{}]*\}/g) ?? []) {
    const obj = decodeObject(piece);
    if (obj) Object.assign(merged, obj);
  }
  return merged;
}

// Leading emoji (U+1F300 to U+1FAFF) and blanks of a "🏠 key: value" line.
const LEADING_EMOJI = /^[\u{1F300}-\u{1FAFF}\s]+/u;

function rowsOfObject(obj: JsonRecord): DetailLine[] {
  const rows: DetailLine[] = [];
  for (const [rawKey, rawValue] of Object.entries(obj)) {
    const key = rawKey.trim();
    const value = textOf(rawValue).trim();
    if (value === '') continue;
    const lower = key.toLowerCase();
    if (lower === 'شركة' || lower === 'company_type') continue;
    rows.push({ label: ownLabel(lower) ?? ownLabel(key) ?? key, value });
  }
  return rows;
}

function rowsOfLines(source: string): DetailLine[] {
  const rows: DetailLine[] = [];
  for (const raw of source.split(/\r?\n|\r/)) {
    const line = raw.trim();
    const colon = line.indexOf(':');
    if (line === '' || colon < 0) continue;
    if (colon === 0 || colon === line.length - 1) continue;
    let key = line.slice(0, colon).trim();
    const value = line.slice(colon + 1).trim();
    if (key === '' || value === '' || key.includes('تفاصيل') || key.length > 60) continue;
    key = key.replace(LEADING_EMOJI, '').trim();
    if (key === '') continue;
    rows.push({ label: key, value });
  }
  return rows;
}

/**
 * The service details of a request, read back from its message and stored answers: the JSON
 * objects found there, else "key: value" lines. Answers that arrive as a JSON object (not as
 * JSON text) are taken as they are.
 */
export function buildDetailRows(r: JsonRecord): DetailLine[] {
  const message = readText(r, 'message');
  const answers = storedAnswers(r);
  let source = message;
  let obj: JsonRecord;
  if (isRecord(answers)) {
    obj = { ...parseAllJson(message), ...answers };
  } else {
    if (answers !== null) source = `${message} ${textOf(answers)}`;
    obj = parseAllJson(source);
  }
  if (source === '' && Object.keys(obj).length === 0) return [];
  const fromJson = rowsOfObject(obj);
  return fromJson.length > 0 ? fromJson : rowsOfLines(source);
}

// ---- the timeline --------------------------------------------------------------------------

export const CANCELLED_STEP = 99;

export interface TimelineEntry {
  titleAr: string;
  titleEn: string;
  textAr: string;
  textEn: string;
  step: number;
  /** The date-time text of the chip; empty for none. */
  time: string;
  last: boolean;
  cancelled: boolean;
}

export interface TimelineInput {
  step: number;
  cancelled: boolean;
  createdAt: string;
  updatedAt: string;
  partnerName: string;
}

export function timelineInput(r: JsonRecord): TimelineInput {
  const v = readRequest(r);
  return {
    step: trackingStep(v.status, v.isAssigned),
    cancelled: isCancelled(v.status),
    createdAt: readText(r, 'created_at'),
    updatedAt: readText(r, 'updated_at'),
    partnerName: v.partnerName,
  };
}

export function timelineEntries(t: TimelineInput): TimelineEntry[] {
  const entry = (
    step: number,
    titleAr: string,
    titleEn: string,
    textAr: string,
    textEn: string,
    time: string,
  ): TimelineEntry => ({
    step,
    titleAr,
    titleEn,
    textAr,
    textEn,
    time,
    last: false,
    cancelled: false,
  });
  const named = t.partnerName !== '';
  const list = [
    entry(
      1,
      'استلام الطلب',
      'Request received',
      'تم استقبال طلبك بنجاح',
      'Your request was submitted',
      t.createdAt,
    ),
    entry(
      2,
      'قيد المراجعة',
      'Under review',
      'نراجع طلبك ونبحث عن أفضل شريك',
      "We're reviewing and finding the best partner",
      '',
    ),
    entry(
      3,
      'تم التكليف',
      'Partner assigned',
      // the name is set apart: an Arabic name must not turn the English sentence around
      named ? `تم تكليف شركة "${isolate(t.partnerName)}"` : 'تم تكليف شريك بطلبك',
      named ? `"${isolate(t.partnerName)}" has been assigned` : 'A partner has been assigned',
      t.step === 3 || t.step === 4 ? t.updatedAt : '',
    ),
    entry(
      4,
      'جارٍ التنفيذ',
      'In progress',
      'الشريك يعمل على تنفيذ الخدمة',
      'The partner is executing the service',
      t.step === 4 ? t.updatedAt : '',
    ),
    entry(
      5,
      'تم الإنجاز',
      'Completed',
      'تمّ تنفيذ الخدمة بنجاح ✅',
      'Service completed successfully ✅',
      t.step === 5 ? t.updatedAt : '',
    ),
  ];
  if (t.cancelled) {
    list.push({
      ...entry(
        CANCELLED_STEP,
        'تم الإلغاء',
        'Cancelled',
        'تم إلغاء هذا الطلب',
        'This request was cancelled',
        t.updatedAt,
      ),
      cancelled: true,
    });
  }
  list[list.length - 1].last = true;
  return list;
}

export type TileState = 'done' | 'current' | 'cancelled' | 'pending';

export function tileState(entry: TimelineEntry, current: number, cancelled: boolean): TileState {
  if (entry.cancelled) return 'cancelled';
  if (entry.step < current || (entry.step === 5 && current === 5 && !cancelled)) return 'done';
  if (entry.step === current && !cancelled) return 'current';
  return 'pending';
}

const DAY_MS = 86_400_000;

/** The chip beside a step's title: a relative time within a week, else the date. */
export function timeChipText(text: string, now: Date = new Date()): string {
  if (text === '') return '';
  const at = parseTime(text);
  if (at === null) return fmtDate(text);
  const days = Math.trunc((now.getTime() - at) / DAY_MS);
  return days < 7 ? agoAr(text, now) : fmtDate(text);
}

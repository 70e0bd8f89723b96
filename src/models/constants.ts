import { readText } from './records';

// ---------------------------------------------------------------------------------------------
// Request statuses. The server's words are compared byte for byte: no trimming, folding or
// normalisation, so a stray blank or a capital letter is an unknown status.

/** The text of a request's `status` as the server sends it ("" when missing). */
export type RequestStatus = string;

export const STATUS_NEW = 'جديد';
export const STATUS_REVIEW = 'جاري المراجعة';
export const STATUS_PENDING = 'معلق';
export const STATUS_ASSIGNED = 'zugewiesen';
export const STATUS_IN_PROGRESS = 'في التنفيذ';
export const STATUS_IN_PROGRESS_ALT = 'قيد التنفيذ';
export const STATUS_DONE = 'منجز';
export const STATUS_CANCELLED = 'ملغى';

/** What "zugewiesen" is shown as: م, damma, ك, ل, fatha, shadda, ف. */
export const ASSIGNED_LABEL = 'مُكلَّف';

const activeStatuses: ReadonlySet<string> = new Set([
  STATUS_PENDING,
  STATUS_ASSIGNED,
  STATUS_IN_PROGRESS,
  STATUS_IN_PROGRESS_ALT,
]);
const cancellableStatuses: ReadonlySet<string> = new Set(['', STATUS_NEW, STATUS_PENDING]);
const chatStatuses: ReadonlySet<string> = new Set([
  STATUS_ASSIGNED,
  STATUS_IN_PROGRESS,
  STATUS_IN_PROGRESS_ALT,
  STATUS_PENDING,
]);

export function isNew(status: RequestStatus): boolean {
  return status === '' || status === STATUS_NEW;
}

export function isActive(status: RequestStatus): boolean {
  return activeStatuses.has(status);
}

export function isDone(status: RequestStatus): boolean {
  return status === STATUS_DONE;
}

export function isCancelled(status: RequestStatus): boolean {
  return status === STATUS_CANCELLED;
}

/** The job is being carried out (either spelling of the status). */
export function isInExecution(status: RequestStatus): boolean {
  return status === STATUS_IN_PROGRESS || status === STATUS_IN_PROGRESS_ALT;
}

/** No partner has the request: its `assigned_to` is empty or "0". */
export function isUnassignedId(assignedTo: string): boolean {
  return assignedTo === '' || assignedTo === '0';
}

/** The customer may still cancel the request. */
export function canCancel(status: RequestStatus): boolean {
  return cancellableStatuses.has(status);
}

/** The request's chat is open. */
export function canChat(status: RequestStatus): boolean {
  return chatStatuses.has(status);
}

/** The status as shown, Arabic in both languages; unknown values come back unchanged. */
export function statusLabel(status: RequestStatus): string {
  if (status === STATUS_ASSIGNED) return ASSIGNED_LABEL;
  if (status === '') return STATUS_NEW;
  return status;
}

// ---------------------------------------------------------------------------------------------
// Built-in tables.

export interface BuiltInService {
  /** The Arabic name that requests and partner profiles store. */
  readonly v: string;
  /** Its emoji. */
  readonly i: string;
}

export const svcList: readonly BuiltInService[] = [
  { v: 'تنظيف', i: '🧼' },
  { v: 'كهرباء', i: '⚡' },
  { v: 'سباكة', i: '🚿' },
  { v: 'تكييف', i: '❄️' },
  { v: 'بناء وترميم', i: '🧱' },
  { v: 'حدائق', i: '🌿' },
  { v: 'تنظيف أثاث', i: '🛋️' },
  { v: 'خدمات شركات', i: '🏢' },
  { v: 'إدارة نفايات', i: '♻️' },
];

/** The fourteen governorates, in the order every picker shows them. */
export const cityList: readonly string[] = [
  'دمشق',
  'ريف دمشق',
  'حلب',
  'حمص',
  'حماة',
  'اللاذقية',
  'طرطوس',
  'درعا',
  'السويداء',
  'القنيطرة',
  'دير الزور',
  'الرقة',
  'الحسكة',
  'إدلب',
];

export const cityEnMap: Readonly<Record<string, string>> = {
  دمشق: 'Damascus',
  'ريف دمشق': 'Damascus Countryside',
  حلب: 'Aleppo',
  حمص: 'Homs',
  حماة: 'Hama',
  اللاذقية: 'Latakia',
  طرطوس: 'Tartus',
  درعا: 'Daraa',
  السويداء: 'As-Suwayda',
  القنيطرة: 'Quneitra',
  'دير الزور': 'Deir ez-Zor',
  الرقة: 'Raqqa',
  الحسكة: 'Al-Hasakah',
  إدلب: 'Idlib',
};

/** English service names by exact Arabic name, including the forms the server's list uses. */
export const svcEnMap: Readonly<Record<string, string>> = {
  تنظيف: 'Cleaning',
  كهرباء: 'Electrical',
  سباكة: 'Plumbing',
  تكييف: 'AC & Cooling',
  'بناء وترميم': 'Construction',
  حدائق: 'Gardens',
  'تنظيف أثاث': 'Furniture Cleaning',
  'خدمات شركات': 'Corporate Services',
  'إدارة نفايات': 'Waste Management',
  'خدمات التعقيم': 'Sterilization',
  'خدمات الطاقة المتجددة': 'Renewable Energy',
  التنظيف: 'Cleaning',
  الكهرباء: 'Electrical',
  السباكة: 'Plumbing',
  التكييف: 'AC & Cooling',
  البناء: 'Construction',
  'البناء والترميم': 'Construction',
  الحدائق: 'Gardens',
  'تنظيف الأثاث': 'Furniture Cleaning',
  الأثاث: 'Furniture',
  'خدمات الشركات': 'Corporate Services',
  'إدارة النفايات': 'Waste Management',
  النفايات: 'Waste Management',
  التعقيم: 'Sterilization',
  'الطاقة المتجددة': 'Renewable Energy',
  بناء: 'Construction',
  ترميم: 'Renovation',
  نفايات: 'Waste Management',
  أثاث: 'Furniture Cleaning',
};

const img = (id: string) => `https://images.unsplash.com/photo-${id}?w=300&h=200&fit=crop`;
const constructionImg = img('1504307651254-35680f356dfd');
const hospitalityImg = img('1555244162-803834f70033');

/** A picture per service keyword; the key order decides ties in `svcImg`. */
export const svcImgMap: Readonly<Record<string, string>> = {
  تنظيف: img('1581578731548-c64695cc6952'),
  كهرباء: img('1621905251189-08b45d6a269e'),
  سباكة: img('1585704032915-c3400ca199e7'),
  تكييف: img('1631545806609-35d4ae440431'),
  بناء: constructionImg,
  ترميم: constructionImg,
  حدائق: img('1558904541-efa843a96f01'),
  أثاث: img('1555041469-a586c61ea9bc'),
  شركات: img('1497366216548-37526070297c'),
  نفايات: img('1532996122724-e3c354a0b15b'),
  تعقيم: img('1584622650111-993a426fbf0a'),
  نقل: img('1600518464441-9154a4dea21b'),
  دهان: img('1562259949-e8e7689d7828'),
  طاقة: img('1509391366360-2e959784a276'),
  ضيافة: hospitalityImg,
  طعام: hospitalityImg,
};

/** Arabic month names by month number; entry 0 is empty. */
export const monthNamesAr: readonly string[] = [
  '',
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

// Own keys only: a name such as "constructor" must not find Object.prototype's members.
function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

// ---------------------------------------------------------------------------------------------
// Presenting services and cities.

/** The emoji for a service name, by the keywords it contains. */
export function svcIcon(name: string): string {
  if (name.includes('تنظيف') && name.includes('أثاث')) return '🛋️';
  if (name.includes('تنظيف')) return '🧼';
  if (name.includes('كهرباء')) return '⚡';
  if (name.includes('سباكة')) return '🚿';
  if (name.includes('تكييف')) return '❄️';
  if (name.includes('بناء') || name.includes('ترميم')) return '🧱';
  if (name.includes('حدائق')) return '🌿';
  if (name.includes('شركات')) return '🏢';
  if (name.includes('نفايات')) return '♻️';
  return '⚙️';
}

/** Trimmed, without one leading definite article. */
function normalised(text: string): string {
  const t = text.trim();
  return t.startsWith('ال') ? t.slice(2) : t;
}

/** A picture link for a service name; never empty. */
export function svcImg(name: string): string {
  const exact = lookup(svcImgMap, name);
  if (exact !== undefined) return exact;
  const keys = Object.keys(svcImgMap);
  const n = normalised(name);
  for (const key of keys) {
    if (normalised(key) === n) return svcImgMap[key];
  }
  for (const key of keys) {
    for (const word of key.split(' ')) {
      const w = normalised(word);
      if (w.length >= 3 && n.includes(w)) return svcImgMap[key];
    }
  }
  if (n.length >= 3) {
    for (const key of keys) {
      if (key.includes(n)) return svcImgMap[key];
    }
  }
  return constructionImg;
}

/** The English name of a stored (Arabic) service name; unknown names come back unchanged. */
export function englishServiceName(name: string): string {
  return lookup(svcEnMap, name) ?? name;
}

/** The English name of a stored (Arabic) governorate name; unknown names come back unchanged. */
export function englishCityName(name: string): string {
  return lookup(cityEnMap, name) ?? name;
}

// ---------------------------------------------------------------------------------------------
// Dates and amounts.

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC when the text names a zone; null for local time. */
  offset: number | null;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Reads an ISO 8601 date or date-time; null when the text is not one (or names no real day). */
function parseIso(text: string): DateFields | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const year = parseInt(m[1], 10);
  const month = parseInt(m[2], 10);
  const day = parseInt(m[3], 10);
  const hour = m[4] ? parseInt(m[4], 10) : 0;
  const minute = m[5] ? parseInt(m[5], 10) : 0;
  const second = m[6] ? parseInt(m[6], 10) : 0;
  const ms = m[7] ? parseInt(m[7].slice(0, 3).padEnd(3, '0'), 10) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offset: number | null = null;
  const zone = m[8];
  if (zone) {
    if (zone.toUpperCase() === 'Z') offset = 0;
    else {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = parseInt(digits.slice(0, 2), 10);
      const om = digits.length > 2 ? parseInt(digits.slice(2), 10) : 0;
      if (oh > 23 || om > 59) return null;
      offset = sign * (oh * 60 + om);
    }
  }
  return { year, month, day, hour, minute, second, ms, offset };
}

function instantOf(f: DateFields): number {
  if (f.offset === null) {
    const d = new Date(2000, 0, 1);
    d.setFullYear(f.year, f.month - 1, f.day);
    d.setHours(f.hour, f.minute, f.second, f.ms);
    return d.getTime();
  }
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.ms);
  return d.getTime() - f.offset * 60_000;
}

/** An ISO 8601 date or date-time as epoch ms (no zone means local time); null when it is none. */
export function parseTime(text: string): number | null {
  const f = parseIso(text);
  return f ? instantOf(f) : null;
}

/**
 * The calendar fields of an ISO 8601 date or date-time exactly as written (no zone conversion);
 * null when the text is none.
 */
export function timeFields(
  text: string,
): { year: number; month: number; day: number; hour: number; minute: number } | null {
  const f = parseIso(text);
  return f ? { year: f.year, month: f.month, day: f.day, hour: f.hour, minute: f.minute } : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A moment as the backend writes one: local "2026-12-26 14:05:09", which `parseTime` reads back. */
export function localDateTime(d: Date): string {
  const day = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return `${day} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** "2024-05-03 14:22:10" → "2024/05/03", fields as written; a text that is no date comes back. */
export function fmtDate(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const f = parseIso(text);
  if (!f) return text;
  return `${f.year}/${pad2(f.month)}/${pad2(f.day)}`;
}

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** Minutes east of UTC on the device's clock at an instant. */
export type ZoneOffsetAt = (epochMs: number) => number;

const deviceOffsetAt: ZoneOffsetAt = (ms) => -new Date(ms).getTimezoneOffset();

/**
 * The calendar day of an ISO 8601 date or date-time: the day as written when it names no zone,
 * else the day on the device's clock at that instant (a late-evening UTC time is already
 * tomorrow in Damascus). Null when the text is no date.
 */
export function calendarDay(
  text: string,
  offsetAt: ZoneOffsetAt = deviceOffsetAt,
): CalendarDay | null {
  const f = parseIso(text);
  if (!f) return null;
  if (f.offset === null) return { year: f.year, month: f.month, day: f.day };
  const ms = instantOf(f);
  const local = new Date(ms + offsetAt(ms) * 60_000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

/** A whole amount with thousands separators: 1234567.4 → "1,234,567". */
export function fmtMoney(amount: number): string {
  // A broken amount from the server shows as 0 rather than taking the screen down.
  if (!Number.isFinite(amount)) return '0';
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  const digits = whole === 0 ? '0' : BigInt(whole).toString();
  return digits.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** How long ago a date-time was, in Arabic words in both languages; empty when it is no date. */
export function agoAr(text: string | null | undefined, now: Date = new Date()): string {
  if (text === null || text === undefined || text === '') return '';
  const f = parseIso(text);
  if (!f) return '';
  const seconds = Math.trunc((now.getTime() - instantOf(f)) / 1000);
  if (seconds < 60) return 'الآن';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `منذ ${minutes} دقيقة`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `منذ ${hours} ساعة`;
  const days = Math.trunc(hours / 24);
  if (days === 1) return 'أمس';
  if (days < 7) return `منذ ${days} أيام`;
  if (days < 30) return `منذ ${Math.trunc(days / 7)} أسبوع`;
  if (days < 365) return `منذ ${Math.trunc(days / 30)} شهر`;
  return `منذ ${Math.trunc(days / 365)} سنة`;
}

// ---------------------------------------------------------------------------------------------
// Partner matching.

// The first word of each built-in service, as matched against requests and partner profiles.
const svcFirstWords = svcList.map((s) => s.v.split(' ')[0].toLowerCase());

/** Whether a partner may see an open request: one of its cities and one of its services match. */
export function canSee(request: unknown, partner: unknown): boolean {
  const pc = readText(partner, 'city').trim().toLowerCase();
  const ps = readText(partner, 'offered_services').trim().toLowerCase();
  if (pc === '' || ps === '') return false;
  const rc = readText(request, 'city').toLowerCase();
  const rs = readText(request, 'service').toLowerCase();

  const rf = rc.split(/[,،/]/)[0].trim().toLowerCase();
  const cityOk = pc.split(/[,،/\r\n]/).some((raw) => {
    const piece = raw.trim().toLowerCase();
    return piece !== '' && (rc.includes(piece) || piece.includes(rf));
  });
  if (!cityOk) return false;

  return svcFirstWords.some((w) => rs.includes(w) && ps.includes(w));
}

import { isRecord, readText } from '../../models/records';
import { isRequired } from '../shared/service_questions';

/** English labels of the common field names, looked up with the exact name. */
export const questionLabelsEn: Readonly<Record<string, string>> = {
  clean_place_type: 'Place Type',
  clean_area: 'Area (m²)',
  clean_area_sqm: 'Area (m²)',
  clean_supplies_needed: 'Cleaning Supplies Included',
  cleaning_type: 'Cleaning Type',
  clean_type: 'Cleaning Type',
  rooms: 'Number of Rooms',
  rooms_count: 'Number of Rooms',
  room: 'Number of Rooms',
  floors: 'Number of Floors',
  floor: 'Floor',
  area: 'Area (m²)',
  area_sqm: 'Area (m²)',
  garden_area: 'Garden Area (m²)',
  garden_type: 'Garden Type',
  garden_service_type: 'Garden Service Type',
  garden_service: 'Service Type',
  recurrence_per_month: 'Times per Month',
  recurrence: 'Recurrence',
  frequency: 'Frequency',
  frequency_type: 'Frequency',
  request_type: 'Request Type',
  order_type: 'Order Type',
  service_type: 'Service Type',
  move_type: 'Move Type',
  move_from: 'From',
  move_to: 'To',
  from_city: 'From City',
  to_city: 'To City',
  floor_from: 'From Floor',
  floor_to: 'To Floor',
  has_elevator: 'Elevator Available',
  vehicle_type: 'Vehicle Type',
  cargo_type: 'Cargo Type',
  paint_type: 'Paint Type',
  paint_area: 'Paint Area (m²)',
  plumbing_issue: 'Issue Type',
  plumbing_type: 'Plumbing Work Type',
  electrical_issue: 'Electrical Issue',
  electrical_type: 'Electrical Work Type',
  electrical_area: 'Area',
  issue_type: 'Issue Type',
  issue_description: 'Issue Description',
  place_type: 'Place Type',
  material: 'Material',
  extra_services: 'Extra Services',
  service_date: 'Service Date',
  preferred_date: 'Preferred Date',
  required_date: 'Required Date',
  preferred_time: 'Preferred Time',
  address: 'Address',
  description: 'Description',
  details: 'Details',
  notes: 'Notes',
  extra_notes: 'Extra Notes',
  furniture_count: 'Number of Pieces',
  size: 'Size',
  count: 'Count',
  duration: 'Duration',
  time: 'Duration (hours)',
  qm: 'Area (m²)',
  quantity: 'Quantity',
  price: 'Price',
  months_count: 'Number of Months',
};

/** Arabic labels: the same names as the English table, all but `months_count`. */
export const questionLabelsAr: Readonly<Record<string, string>> = {
  clean_place_type: 'نوع المكان',
  clean_area: 'المساحة (م²)',
  clean_area_sqm: 'المساحة (م²)',
  clean_supplies_needed: 'مواد التنظيف مشمولة',
  cleaning_type: 'نوع التنظيف',
  clean_type: 'نوع التنظيف',
  rooms: 'عدد الغرف',
  rooms_count: 'عدد الغرف',
  room: 'عدد الغرف',
  floors: 'عدد الطوابق',
  floor: 'الطابق',
  area: 'المساحة (م²)',
  area_sqm: 'المساحة (م²)',
  garden_area: 'مساحة الحديقة (م²)',
  garden_type: 'نوع الحديقة',
  garden_service_type: 'نوع خدمة الحديقة',
  garden_service: 'نوع الخدمة',
  recurrence_per_month: 'عدد المرات شهرياً',
  recurrence: 'التكرار',
  frequency: 'التكرار',
  frequency_type: 'التكرار',
  request_type: 'نوع الطلب',
  order_type: 'نوع الطلب',
  service_type: 'نوع الخدمة',
  move_type: 'نوع النقل',
  move_from: 'من',
  move_to: 'إلى',
  from_city: 'من مدينة',
  to_city: 'إلى مدينة',
  floor_from: 'من الطابق',
  floor_to: 'إلى الطابق',
  has_elevator: 'يوجد مصعد',
  vehicle_type: 'نوع المركبة',
  cargo_type: 'نوع الحمولة',
  paint_type: 'نوع الدهان',
  paint_area: 'مساحة الدهان (م²)',
  plumbing_issue: 'نوع العطل',
  plumbing_type: 'نوع أعمال السباكة',
  electrical_issue: 'العطل الكهربائي',
  electrical_type: 'نوع الأعمال الكهربائية',
  electrical_area: 'المساحة',
  issue_type: 'نوع المشكلة',
  issue_description: 'وصف المشكلة',
  place_type: 'نوع المكان',
  material: 'المادة',
  extra_services: 'خدمات إضافية',
  service_date: 'تاريخ الخدمة',
  preferred_date: 'التاريخ المفضل',
  required_date: 'التاريخ المطلوب',
  preferred_time: 'الوقت المفضل',
  address: 'العنوان',
  description: 'الوصف',
  details: 'التفاصيل',
  notes: 'ملاحظات',
  extra_notes: 'ملاحظات إضافية',
  furniture_count: 'عدد القطع',
  size: 'الحجم',
  count: 'العدد',
  duration: 'المدة',
  time: 'المدة (ساعات)',
  qm: 'المساحة (م²)',
  quantity: 'الكمية',
  price: 'السعر',
};

// Own keys only: a field named "constructor" must find no label.
function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The question's label in the chosen language, with " *" when it is required. */
export function questionLabel(q: unknown, isAr: boolean): string {
  const fieldName = readText(q, 'field_name');
  const ar = readText(q, 'question_ar').trim();
  let label: string;
  if (isAr) {
    const hasQuestion = isRecord(q) && Object.prototype.hasOwnProperty.call(q, 'question');
    label =
      ar !== ''
        ? ar
        : (lookup(questionLabelsAr, fieldName) ??
          (hasQuestion ? readText(q, 'question').trim() : fieldName));
  } else {
    const en = readText(q, 'question_en').trim();
    label = en !== '' ? en : (lookup(questionLabelsEn, fieldName) ?? (ar !== '' ? ar : fieldName));
  }
  return isRequired(isRecord(q) ? q : {}) ? `${label} *` : label;
}

/** The hint: the English one in English when there is one, else the Arabic one. */
export function questionHint(q: unknown, isAr: boolean): string {
  const en = readText(q, 'hint_en');
  return !isAr && en !== '' ? en : readText(q, 'hint_ar');
}

/** The options shown: from a list or one text split at ",", trimmed, display rules dropped. */
export function _parseOptions(q: unknown): string[] {
  const raw = isRecord(q) ? q.options_ar : undefined;
  let pieces: string[] = [];
  if (Array.isArray(raw)) pieces = raw.map((v) => (v === null || v === undefined ? '' : String(v)));
  else if (typeof raw === 'string' && raw !== '') pieces = raw.split(',');
  return pieces.map((p) => p.trim()).filter((p) => p !== '' && !p.startsWith('show_if:'));
}

export type DynControl = 'dropdown' | 'radio' | 'checkbox' | 'number' | 'textarea' | 'text';

/** Which control answers the question; a choice without options becomes a one-line text. */
export function controlOf(q: unknown, options: readonly string[]): DynControl {
  const type = readText(q, 'field_type', 'text');
  const hasOptions = options.length > 0;
  if (type === 'dropdown' || type === 'select') return hasOptions ? 'dropdown' : 'text';
  if (type === 'radio') return hasOptions ? 'radio' : 'text';
  if (type === 'checkbox') return hasOptions ? 'checkbox' : 'text';
  if (type === 'number') return 'number';
  if (type === 'textarea') return 'textarea';
  return 'text';
}

/** The ticked options of a multi-choice answer, in order of first appearance. */
export function tickedOf(answer: string): string[] {
  const out: string[] = [];
  for (const piece of answer.split(',')) {
    const p = piece.trim();
    if (p !== '' && !out.includes(p)) out.push(p);
  }
  return out;
}

/** The answer after a tap on `option`: unticked when ticked, else appended; joined by ", ". */
export function toggleTick(answer: string, option: string): string {
  const ticked = tickedOf(answer);
  const next = ticked.includes(option) ? ticked.filter((t) => t !== option) : [...ticked, option];
  return next.join(', ');
}

/** The ticked options after a tap on `option`: unticked when ticked, else appended. */
export function toggleTicked(ticked: readonly string[], option: string): string[] {
  return ticked.includes(option) ? ticked.filter((t) => t !== option) : [...ticked, option];
}

/** The ticked options as sent: joined by ", " (only the text sent is joined, never re-split). */
export function joinTicked(ticked: readonly string[]): string {
  return ticked.join(', ');
}

import { cityLabel, serviceLabel } from '../../l10n/names';
import type { PendingRequest } from '../../models/pending_request';
import type { JsonRecord } from '../../models/records';
import {
  answerLabel,
  encodeAnswers,
  sentAnswers,
  fallbackQuestionOf,
  MULTI_SEPARATOR,
  validateQuestions,
  type AnswerMap,
} from '../shared/service_questions';

export const WHEN_TODAY = 'اليوم';
export const WHEN_TOMORROW = 'غداً';
export const WHEN_OTHER = 'تاريخ آخر';
export type WhenChoice = typeof WHEN_TODAY | typeof WHEN_TOMORROW | typeof WHEN_OTHER;

export const STEP_CITY = 0;
export const STEP_WHEN = 1;
export const STEP_QUESTION = 2;
export const STEP_DETAILS = 3;

export const MAX_PHOTOS = 6;
export const PHOTO_QUALITY = 0.75;

/** A calendar day (month 1–12). */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** What the wizard has gathered so far; every step reads and writes this. */
export interface WizardState {
  step: number;
  city: string | null;
  when: WhenChoice;
  date: Day | null;
  /** The built-in question's chosen Arabic option, and the label it was shown with. */
  builtInAnswer: string | null;
  builtInLabel: string | null;
  questions: readonly JsonRecord[];
  answers: AnswerMap;
  loading: boolean;
  details: string;
  photos: readonly string[];
}

export function initialWizard(): WizardState {
  return {
    step: STEP_CITY,
    city: null,
    when: WHEN_TODAY,
    date: null,
    builtInAnswer: null,
    builtInLabel: null,
    questions: [],
    answers: new Map(),
    loading: false,
    details: '',
    photos: [],
  };
}

export function hasDynQuestions(s: WizardState): boolean {
  return s.questions.length > 0;
}

export function hasFallbackQuestion(s: WizardState, service: string): boolean {
  return !hasDynQuestions(s) && fallbackQuestionOf(service) !== null;
}

export function hasSvcQuestion(s: WizardState, service: string): boolean {
  return hasDynQuestions(s) || hasFallbackQuestion(s, service);
}

export function totalSteps(s: WizardState, service: string): number {
  return hasSvcQuestion(s, service) ? 4 : 3;
}

const WHEN_EN: Record<WhenChoice, string> = {
  [WHEN_TODAY]: 'Today',
  [WHEN_TOMORROW]: 'Tomorrow',
  [WHEN_OTHER]: 'Another Date',
};

/** The time as shown and sent: a picked date as d/m/yyyy, else the choice in the language. */
export function whenStr(when: WhenChoice, date: Day | null, isAr: boolean): string {
  if (when === WHEN_OTHER && date) return `${date.day}/${date.month}/${date.year}`;
  return isAr ? when : WHEN_EN[when];
}

/** The step's error text, or null when it may be left. */
export function validate(s: WizardState, service: string, isAr: boolean): string | null {
  switch (s.step) {
    case STEP_CITY:
      return s.city ? null : isAr ? 'الرجاء اختيار مدينتك' : 'Please choose your city';
    case STEP_QUESTION:
      if (hasDynQuestions(s)) return validateQuestions(s.questions, s.answers, isAr);
      if (hasFallbackQuestion(s, service) && s.builtInAnswer === null) {
        return isAr ? 'الرجاء اختيار إجابة' : 'Please choose an answer';
      }
      return null;
    default:
      return null;
  }
}

export type NextMove =
  { kind: 'error'; text: string } | { kind: 'step'; step: number } | { kind: 'sheet' };

/** The footer's main button. */
export function nextMove(s: WizardState, service: string, isAr: boolean): NextMove {
  const error = validate(s, service, isAr);
  if (error !== null) return { kind: 'error', text: error };
  if (s.step === STEP_WHEN && s.loading) {
    return {
      kind: 'error',
      text: isAr ? 'جارٍ تحميل الأسئلة...' : 'Loading questions, please wait...',
    };
  }
  if (s.step !== STEP_WHEN || hasSvcQuestion(s, service)) {
    if (s.step >= totalSteps(s, service) - 1) return { kind: 'sheet' };
    return { kind: 'step', step: s.step + 1 };
  }
  return { kind: 'step', step: STEP_DETAILS };
}

export type BackMove = { kind: 'close' } | { kind: 'step'; step: number };

/** The back arrow and the footer's back square. */
export function backMove(s: WizardState, service: string): BackMove {
  if (s.step === STEP_CITY) return { kind: 'close' };
  if (s.step === STEP_DETAILS && !hasSvcQuestion(s, service)) {
    return { kind: 'step', step: STEP_WHEN };
  }
  return { kind: 'step', step: s.step - 1 };
}

export interface Header {
  n: number;
  total: number;
  title: string;
}

const TITLES: readonly (readonly [string, string])[] = [
  ['اختر مدينتك', 'Choose Your City'],
  ['متى تحتاج الخدمة؟', 'When do you need the service?'],
  ['بعض التفاصيل', 'Some Details'],
  ['معلومات إضافية', 'Additional Info'],
];

/** Counter and title; a load still running counts as a question step to come. */
export function header(s: WizardState, service: string, isAr: boolean): Header {
  const withQuestion = hasSvcQuestion(s, service) || s.loading;
  const total = withQuestion ? 4 : 3;
  const n = withQuestion || s.step < STEP_DETAILS ? s.step + 1 : 3;
  const [ar, en] = TITLES[Math.min(Math.max(s.step, 0), STEP_DETAILS)];
  return { n, total, title: isAr ? ar : en };
}

/** Whether the main button confirms (opens the sign-in sheet) rather than moves on. */
export function isConfirmStep(s: WizardState, service: string): boolean {
  return totalSteps(s, service) === s.step + 1 || s.step === STEP_DETAILS;
}

/** Photos after a pick: appended in the picker's order, the first six kept. */
export function addPhotos(photos: readonly string[], picked: readonly string[]): string[] {
  return [...photos, ...picked].slice(0, MAX_PHOTOS);
}

export function removePhoto(photos: readonly string[], index: number): string[] {
  return photos.filter((_, i) => i !== index);
}

/** "2/6 صور" under the strip. */
export function photoCount(count: number, isAr: boolean): string {
  return `${count}/${MAX_PHOTOS} ${isAr ? 'صور' : 'photos'}`;
}

/** The date picker: from today, opening on today + 2, up to today + 90. */
export function dateBounds(today: Date): { first: Date; initial: Date; last: Date } {
  const at = (days: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return { first: at(0), initial: at(2), last: at(90) };
}

export function dayOf(d: Date): Day {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The pending request from what the wizard holds now, keys in their fixed order. */
export function buildSummary(
  s: WizardState,
  service: string,
  serviceId: string,
  isAr: boolean,
): PendingRequest {
  const p: PendingRequest = { service };
  if (serviceId !== '') p.service_id = serviceId;
  p.city = s.city ?? '';
  p.when = whenStr(s.when, s.date, isAr);
  if (s.builtInAnswer !== null) p.details_type = s.builtInAnswer;
  if (s.answers.size > 0) p.dynamic_answers = encodeAnswers(sentAnswers(s.questions, s.answers));
  const details = s.details.trim();
  if (details !== '') p.details = details;
  if (s.photos.length > 0) p.photos = s.photos.join(MULTI_SEPARATOR);
  return p;
}

export interface SummaryRow {
  label: string;
  value: string;
}

/** The rows of the step-3 summary box. */
export function summaryRows(
  s: WizardState,
  service: string,
  icon: string,
  isAr: boolean,
): SummaryRow[] {
  const t = (ar: string, en: string) => (isAr ? ar : en);
  const rows: SummaryRow[] = [
    { label: t('الخدمة', 'Service'), value: `${icon} ${serviceLabel(service)}` },
  ];
  if (s.city) rows.push({ label: t('المدينة', 'City'), value: `📍 ${cityLabel(s.city)}` });
  rows.push({ label: t('الموعد', 'Schedule'), value: `🕐 ${whenStr(s.when, s.date, isAr)}` });
  if (s.builtInAnswer !== null) {
    rows.push({ label: t('النوع', 'Type'), value: `🔧 ${s.builtInLabel ?? s.builtInAnswer}` });
  }
  for (const [key, value] of sentAnswers(s.questions, s.answers)) {
    rows.push({
      label: `🔹 ${answerLabel(s.questions, key, isAr)}`,
      value: value.split(MULTI_SEPARATOR).join(', '),
    });
  }
  if (s.photos.length > 0) {
    rows.push({
      label: t('الصور', 'Photos'),
      value: `📷 ${s.photos.length} ${t('صور مرفقة', 'photos attached')}`,
    });
  }
  return rows;
}

/** The chip of the sign-in sheet: service • city • when. */
export function sheetChip(pending: PendingRequest): string {
  return [
    serviceLabel(pending.service ?? ''),
    cityLabel(pending.city ?? ''),
    pending.when ?? '',
  ].join(' • ');
}

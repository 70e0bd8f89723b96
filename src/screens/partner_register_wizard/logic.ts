/**
 * Decisions of the partner join wizard: its steps, the check of each step, the application it
 * sends and how a reply is read. All texts here are Arabic in both languages.
 */
import { phoneField } from '../../models/phone';
import type { FranchiseApplication } from '../../services/backend/partner';
import { replyFailureText } from '../shared/interest';

export const STEP_COUNT = 5;

/** Everything the applicant enters; the wizard keeps it until it closes. */
export interface JoinForm {
  company: string;
  owner: string;
  phone: string;
  email: string;
  username: string;
  password: string;
  confirm: string;
  description: string;
  /** In the order of selection. */
  cities: readonly string[];
  /** Arabic service names, in the order of selection. */
  services: readonly string[];
}

export const emptyJoinForm: JoinForm = {
  company: '',
  owner: '',
  phone: '',
  email: '',
  username: '',
  password: '',
  confirm: '',
  description: '',
  cities: [],
  services: [],
};

export const stepTitles: readonly string[] = [
  'بيانات الشركة',
  'نطاق الخدمة',
  'بيانات التواصل',
  'بيانات الدخول',
  'عن شركتكم',
];

/** `step` counts from 0; the user sees 1 to 5. */
export function headerText(step: number): string {
  return `تسجيل شريك — خطوة ${step + 1} من ${STEP_COUNT}`;
}

export function progressOf(step: number): number {
  return (step + 1) / STEP_COUNT;
}

export function isLastStep(step: number): boolean {
  return step === STEP_COUNT - 1;
}

export function nextLabel(step: number): string {
  return isLastStep(step) ? 'إرسال الطلب ✓' : 'التالي →';
}

export const MSG_REQUIRED = 'يرجى تعبئة جميع الحقول المطلوبة';
export const MSG_SCOPE = 'اختر مدينة وخدمة واحدة على الأقل';
export const MSG_CONTACT = 'يرجى إدخال رقم الهاتف والبريد الإلكتروني';
export const MSG_USERNAME = 'يرجى إدخال اسم المستخدم';
export const MSG_PASSWORD_SHORT = 'كلمة المرور 6 أحرف على الأقل';
export const MSG_PASSWORD_MISMATCH = 'كلمتا المرور غير متطابقتين';
export const MSG_SUBMIT_FAILED = 'حدث خطأ، حاول مجدداً';

const MIN_PHONE = 9;
const MIN_PASSWORD = 6;

/** Length as the user counts characters (an emoji is one). */
function charCount(s: string): number {
  return Array.from(s).length;
}

/** The first failure of a step's check, or empty text when the step may be left. */
export function checkStep(step: number, f: JoinForm): string {
  switch (step) {
    case 0:
      return !f.company.trim() || !f.owner.trim() ? MSG_REQUIRED : '';
    case 1:
      return f.cities.length === 0 || f.services.length === 0 ? MSG_SCOPE : '';
    case 2:
      return charCount(f.phone.trim()) < MIN_PHONE || !f.email.trim() ? MSG_CONTACT : '';
    case 3:
      if (!f.username.trim()) return MSG_USERNAME;
      // The password is taken as typed: blanks count.
      if (charCount(f.password) < MIN_PASSWORD) return MSG_PASSWORD_SHORT;
      if (f.password !== f.confirm) return MSG_PASSWORD_MISMATCH;
      return '';
    default:
      return '';
  }
}

export type NextOutcome =
  { kind: 'error'; text: string } | { kind: 'advance'; step: number } | { kind: 'submit' };

/** What the bottom button does on `step`. */
export function nextOutcome(step: number, f: JoinForm): NextOutcome {
  const text = checkStep(step, f);
  if (text) return { kind: 'error', text };
  return isLastStep(step) ? { kind: 'submit' } : { kind: 'advance', step: step + 1 };
}

/** Back one step; null on the first step, where back closes the wizard. */
export function prevStep(step: number): number | null {
  return step > 0 ? step - 1 : null;
}

/**
 * Adds or removes one entry of an ordered set; a re-selected entry goes last.
 */
export function toggleEntry(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((x) => x !== value) : [...list, value];
}

/** How the app writes a list into one text field. */
export function joinEntries(list: readonly string[]): string {
  return list.join('، ');
}

/** The application as sent: texts trimmed (the phone in Western digits), the password as typed. */
export function franchiseApplication(f: JoinForm): FranchiseApplication {
  return {
    owner: f.owner.trim(),
    company: f.company.trim(),
    phone: phoneField(f.phone),
    email: f.email.trim(),
    city: joinEntries(f.cities),
    offeredServices: joinEntries(f.services),
    message: f.description.trim(),
    username: f.username.trim(),
    password: f.password,
  };
}

/** The five rows of the last step's summary, each shown as typed. */
export function summaryRows(f: JoinForm): { icon: string; text: string }[] {
  return [
    { icon: '🏢', text: f.company },
    { icon: '👤', text: f.owner },
    { icon: '📍', text: f.cities.join(' · ') },
    { icon: '🔧', text: f.services.join(' · ') },
    { icon: '📞', text: f.phone },
  ];
}

/** Null when the application was taken; else the text for the red box. */
export function submitError(reply: Record<string, unknown>): string | null {
  if (reply.ok === true) return null;
  return replyFailureText(reply, MSG_SUBMIT_FAILED);
}

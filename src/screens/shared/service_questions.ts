import {
  hasValue as isPresent,
  recordsOrNull,
  textOf,
  type JsonRecord,
} from '../../models/records';

/** The built-in single-choice question of a main service, asked when the server has none. */
export interface FallbackQuestion {
  readonly q: string;
  readonly q_en: string;
  readonly opts: readonly string[];
  readonly opts_en: readonly string[];
}

export const fallbackQuestions: Readonly<Record<string, FallbackQuestion>> = {
  تنظيف: {
    q: 'ما نوع المكان الذي تريد تنظيفه؟',
    q_en: 'What type of place do you want cleaned?',
    opts: ['شقة سكنية', 'فيلا', 'مكتب / شركة', 'محل تجاري', 'مستودع', 'منشأة أخرى'],
    opts_en: [
      'Apartment',
      'Villa',
      'Office / Company',
      'Commercial Shop',
      'Warehouse',
      'Other Facility',
    ],
  },
  كهرباء: {
    q: 'ما نوع المشكلة الكهربائية؟',
    q_en: 'What type of electrical issue?',
    opts: ['عطل مفاجئ', 'تركيب أجهزة', 'توصيلات جديدة', 'صيانة لوحة كهربائية', 'أخرى'],
    opts_en: ['Sudden Failure', 'Device Installation', 'New Wiring', 'Panel Maintenance', 'Other'],
  },
  سباكة: {
    q: 'ما نوع مشكلة السباكة؟',
    q_en: 'What type of plumbing issue?',
    opts: ['تسريب مياه', 'انسداد', 'تركيب حنفيات', 'صيانة سخانات', 'أخرى'],
    opts_en: ['Water Leak', 'Blockage', 'Faucet Installation', 'Heater Maintenance', 'Other'],
  },
  تكييف: {
    q: 'ما نوع الخدمة المطلوبة للتكييف؟',
    q_en: 'What AC service do you need?',
    opts: ['صيانة وإصلاح', 'تركيب جديد', 'تنظيف فلاتر', 'تعبئة فريون', 'أخرى'],
    opts_en: [
      'Maintenance & Repair',
      'New Installation',
      'Filter Cleaning',
      'Freon Refill',
      'Other',
    ],
  },
  'بناء وترميم': {
    q: 'ما نوع أعمال البناء المطلوبة؟',
    q_en: 'What type of construction work?',
    opts: ['ترميم وصيانة', 'بناء جديد', 'أعمال ديكور', 'دهان وتشطيب', 'بلاط وأرضيات', 'أخرى'],
    opts_en: [
      'Renovation',
      'New Construction',
      'Decoration',
      'Painting & Finishing',
      'Tiling & Flooring',
      'Other',
    ],
  },
  حدائق: {
    q: 'ما خدمة الحديقة التي تحتاجها؟',
    q_en: 'What garden service do you need?',
    opts: ['تصميم حديقة', 'صيانة دورية', 'زراعة نباتات', 'قص عشب', 'تركيب نظام ري', 'أخرى'],
    opts_en: [
      'Garden Design',
      'Regular Maintenance',
      'Plant Planting',
      'Lawn Mowing',
      'Irrigation System',
      'Other',
    ],
  },
  'تنظيف أثاث': {
    q: 'ما نوع الأثاث أو المفروشات؟',
    q_en: 'What type of furniture or upholstery?',
    opts: ['كنب وجلوسيات', 'سجاد وبسط', 'مراتب', 'ستائر', 'مفروشات متنوعة'],
    opts_en: ['Sofas & Seating', 'Carpets & Rugs', 'Mattresses', 'Curtains', 'Various Furnishings'],
  },
  'خدمات شركات': {
    q: 'ما نوع الخدمة المطلوبة للشركة؟',
    q_en: 'What corporate service do you need?',
    opts: ['تنظيف دوري', 'صيانة مبنى', 'خدمات حراسة', 'نقل موظفين', 'أخرى'],
    opts_en: [
      'Periodic Cleaning',
      'Building Maintenance',
      'Security Services',
      'Staff Transport',
      'Other',
    ],
  },
  'إدارة نفايات': {
    q: 'ما نوع خدمة إدارة النفايات؟',
    q_en: 'What waste management service?',
    opts: ['رفع نفايات إنشائية', 'تدوير مواد', 'تفريغ مستودع', 'أخرى'],
    opts_en: ['Construction Waste Removal', 'Material Recycling', 'Warehouse Clearance', 'Other'],
  },
};

function hasOwn(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The built-in question of a service name (exact match), or null. */
export function fallbackQuestionOf(service: string): FallbackQuestion | null {
  return hasOwn(fallbackQuestions, service) ? fallbackQuestions[service] : null;
}

// Labels and options the server sends in Arabic only, as shown in English.
const furtherPhrases: Readonly<Record<string, string>> = {
  'نوع الطلب': 'Request Type',
  'نوع الخدمة': 'Service Type',
  'نوع العمل': 'Work Type',
  'نوع المشكلة': 'Problem Type',
  'نوع المكان': 'Place Type',
  'نوع التنظيف': 'Cleaning Type',
  'نوع المنزل': 'Home Type',
  'نوع الأثاث': 'Furniture Type',
  'نوع السجادة': 'Carpet Type',
  'نوع الحديقة': 'Garden Type',
  'نوع النفايات': 'Waste Type',
  'كم مرة في الشهر؟': 'How many times per month?',
  'كم مرة في الأسبوع؟': 'How many times per week?',
  'عدد الغرف': 'Number of Rooms',
  'عدد الطوابق': 'Number of Floors',
  المساحة: 'Area (m²)',
  'المساحة (م²)': 'Area (m²)',
  الطابق: 'Floor',
  'هل تحتاج مواد تنظيف؟': 'Do you need cleaning supplies?',
  'هل هناك مصعد؟': 'Is there an elevator?',
  'موعد الخدمة': 'Service Date',
  'الوقت المفضل': 'Preferred Time',
  'ملاحظات إضافية': 'Additional Notes',
  'وصف المشكلة': 'Problem Description',
  'تفاصيل إضافية': 'Additional Details',
  'مرة واحدة': 'One time',
  متكرر: 'Recurring',
  عقد: 'Contract',
  مرتان: 'Twice',
  'مرة أسبوعياً (4× شهرياً)': 'Weekly (4× monthly)',
  'مرتان أسبوعياً (8× شهرياً)': 'Twice weekly (8× monthly)',
  'ثلاث مرات أسبوعياً': 'Three times weekly',
  يومياً: 'Daily',
  نعم: 'Yes',
  لا: 'No',
  شقة: 'Apartment',
  مكتب: 'Office',
  'غرفة واحدة': '1 Room',
  غرفتان: '2 Rooms',
  '3 غرف': '3 Rooms',
  '4 غرف': '4 Rooms',
  '5 غرف أو أكثر': '5+ Rooms',
  'طابق واحد': '1 Floor',
  طابقان: '2 Floors',
  '3 طوابق': '3 Floors',
  'أكثر من 3 طوابق': '3+ Floors',
  'صغيرة (أقل من 50 م²)': 'Small (< 50 m²)',
  'متوسطة (50-150 م²)': 'Medium (50–150 m²)',
  'كبيرة (أكثر من 150 م²)': 'Large (> 150 m²)',
  صباحاً: 'Morning',
  ظهراً: 'Noon',
  مساءً: 'Evening',
  'أي وقت': 'Any time',
  'تنظيف عادي': 'Regular Cleaning',
  'تنظيف عميق': 'Deep Cleaning',
  'تنظيف ما بعد البناء': 'Post-Construction Cleaning',
  'تنظيف ما بعد الحفلات': 'Post-Party Cleaning',
};

function buildPhraseTable(): Readonly<Record<string, string>> {
  const table: Record<string, string> = {};
  for (const row of Object.values(fallbackQuestions)) {
    row.opts.forEach((ar, i) => {
      if (!hasOwn(table, ar)) table[ar] = row.opts_en[i];
    });
  }
  return Object.freeze({ ...table, ...furtherPhrases });
}

/** Arabic phrase (exact) → English: every built-in option plus the server's common labels. */
export const phraseEnMap: Readonly<Record<string, string>> = buildPhraseTable();

/** The English text of a phrase from the table; anything else comes back as given. */
export function autoTranslate(text: string): string {
  const t = text.trim();
  return hasOwn(phraseEnMap, t) ? phraseEnMap[t] : text;
}

// ---------------------------------------------------------------------------------------------
// Answers.

/**
 * The wizard's answers: answer key → text, in the order keys were first written. A Map, since
 * an object would move number-like keys to the front.
 */
export type AnswerMap = ReadonlyMap<string, string>;

export const MULTI_SEPARATOR = '||';

/** A copy with `value` under `key`; a key keeps its first place and is never removed. */
export function withAnswer(answers: AnswerMap, key: string, value: string): AnswerMap {
  const next = new Map(answers);
  next.set(key, value);
  return next;
}

/** The multi-choice answer after a tap on `option`: unticked when ticked, else appended. */
export function toggleChoice(current: string, option: string): string {
  const picked = current === '' ? [] : current.split(MULTI_SEPARATOR);
  const next = picked.includes(option) ? picked.filter((p) => p !== option) : [...picked, option];
  return next.join(MULTI_SEPARATOR);
}

/** The options ticked in a multi-choice answer. */
export function choicesOf(current: string): string[] {
  return current === '' ? [] : current.split(MULTI_SEPARATOR);
}

/** One JSON object text, keys in their order of first answer, every value a string. */
export function encodeAnswers(answers: AnswerMap): string {
  const parts: string[] = [];
  for (const [k, v] of answers) parts.push(`${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${parts.join(',')}}`;
}

// ---------------------------------------------------------------------------------------------
// Server questions.

function fieldNameOf(q: JsonRecord): string {
  const name = hasOwn(q, 'field_name') ? textOf(q.field_name) : '';
  return name.trim() === '' ? '' : name;
}

/**
 * The key each question's answer is sent under: its `field_name`; a question without one (an
 * empty name counts as none) goes by its Arabic text, so every sheet can label the answer by
 * the question; by "q" and its place only when that text is empty or another question's key.
 */
export function answerKeys(questions: readonly JsonRecord[]): string[] {
  const named = new Set(questions.map(fieldNameOf).filter((n) => n !== ''));
  const byText = new Set<string>();
  return questions.map((q, i) => {
    const name = fieldNameOf(q);
    if (name !== '') return name;
    const text = textOf(q.question_ar).trim();
    if (text !== '' && !named.has(text) && !byText.has(text)) {
      byText.add(text);
      return text;
    }
    return `q${i}`;
  });
}

/**
 * Where each question keeps its answer while it is asked: its answer key, or, for a later
 * question sharing an earlier one's key, the key and its place, so each holds its own answer.
 */
export function answerSlots(questions: readonly JsonRecord[]): string[] {
  const taken = new Set<string>();
  return answerKeys(questions).map((key, i) => {
    if (!taken.has(key)) {
      taken.add(key);
      return key;
    }
    return `${key}#${i}`;
  });
}

/**
 * The answers as they are sent: each under its question's key, in the order first written.
 * Questions sharing a key send one value, the one written last.
 */
export function sentAnswers(questions: readonly JsonRecord[], answers: AnswerMap): AnswerMap {
  const keys = answerKeys(questions);
  const keyOf = new Map(answerSlots(questions).map((slot, i) => [slot, keys[i]]));
  let out: AnswerMap = new Map();
  for (const [slot, value] of answers) out = withAnswer(out, keyOf.get(slot) ?? slot, value);
  return out;
}

/** The non-empty trimmed pieces of an options field: a list, or a text split at ",". */
function optionPieces(raw: unknown): string[] {
  let pieces: string[];
  if (Array.isArray(raw)) pieces = raw.map((item) => textOf(item).trim());
  else {
    const t = textOf(raw);
    pieces = t === '' ? [] : t.split(',').map((p) => p.trim());
  }
  return pieces.filter((p) => p !== '');
}

export interface QuestionOptions {
  /** What is stored. */
  ar: string[];
  /** What is shown in English, by the same position ("" when there is none). */
  en: string[];
}

/**
 * A question's options. A "show_if:" piece is a display rule, not an option: it is dropped
 * together with the English label at its place, so each label stays with its own option.
 */
export function questionOptions(q: JsonRecord): QuestionOptions {
  const arRaw = optionPieces(q.options_ar);
  const enRaw = optionPieces(q.options_en);
  const kept = arRaw
    .map((piece, i) => ({ piece, i }))
    .filter((o) => !o.piece.startsWith('show_if:'));
  const ar = kept.map((o) => o.piece);
  // An English list as long as the raw Arabic one has a label at each rule's place too: drop it
  // there. Any other English list names the shown options only: pair it with them in order.
  const byRawPlace = enRaw.length === arRaw.length;
  let en = kept
    .map((o, j) => (byRawPlace ? enRaw[o.i] : enRaw[j]))
    .filter((label): label is string => label !== undefined);
  if (en.length === 0 && ar.length > 0) en = ar.map(autoTranslate);
  return { ar, en };
}

/** The label of option `i`: Arabic in Arabic; in English its English text when not empty. */
export function optionLabel(opts: QuestionOptions, i: number, isAr: boolean): string {
  if (isAr) return opts.ar[i];
  const en = opts.en[i];
  return en !== undefined && en !== '' ? en : opts.ar[i];
}

export type AnswerKind = 'single' | 'multi' | 'text';

/** How a question is answered: choice cards need at least one option. */
export function answerKind(q: JsonRecord, opts: QuestionOptions): AnswerKind {
  const type = isPresent(q, 'field_type') ? textOf(q.field_type) : 'text';
  if (opts.ar.length === 0) return 'text';
  if (type === 'select' || type === 'dropdown' || type === 'radio') return 'single';
  if (type === 'checkbox') return 'multi';
  return 'text';
}

/** The question as shown: Arabic or English text, the other one when it is empty. */
export function questionText(q: JsonRecord, isAr: boolean): string {
  const ar = textOf(q.question_ar).trim();
  const enRaw = textOf(q.question_en).trim();
  const en = enRaw !== '' ? enRaw : autoTranslate(ar);
  if (isAr) return ar !== '' ? ar : en;
  return en !== '' ? en : ar;
}

export function isRequired(q: JsonRecord): boolean {
  return textOf(q.required) === '1';
}

/** The free-text field's hint, with a default when the server gives none. */
export function questionHint(q: JsonRecord, isAr: boolean): string {
  const hint = textOf(isAr ? q.hint_ar : q.hint_en);
  if (hint !== '') return hint;
  return isAr ? 'اكتب إجابتك هنا...' : 'Type your answer here...';
}

/** Everything a step-2 block draws for one server question. */
export interface QuestionView {
  key: string;
  text: string;
  required: boolean;
  kind: AnswerKind;
  options: QuestionOptions;
  /** Labels by option position, in the current language. */
  labels: string[];
  current: string;
  hint: string;
}

export function questionViews(
  questions: readonly JsonRecord[],
  answers: AnswerMap,
  isAr: boolean,
): QuestionView[] {
  const slots = answerSlots(questions);
  return questions.map((q, index) => {
    const key = slots[index];
    const options = questionOptions(q);
    return {
      key,
      text: questionText(q, isAr),
      required: isRequired(q),
      kind: answerKind(q, options),
      options,
      labels: options.ar.map((_, i) => optionLabel(options, i, isAr)),
      current: answers.get(key) ?? '',
      hint: questionHint(q, isAr),
    };
  });
}

/**
 * The first required question left unanswered, as the step's error text; the question as the
 * server sent it (untranslated), or its answer key when it has no text in this language.
 */
export function validateQuestions(
  questions: readonly JsonRecord[],
  answers: AnswerMap,
  isAr: boolean,
): string | null {
  const keys = answerKeys(questions);
  const slots = answerSlots(questions);
  for (let i = 0; i < questions.length; i++) {
    const q = questions[i];
    if (!isRequired(q)) continue;
    const key = keys[i];
    const answer = answers.get(slots[i]);
    if (answer !== undefined && answer !== '') continue;
    const textKey = isAr ? 'question_ar' : 'question_en';
    const label = isPresent(q, textKey) ? textOf(q[textKey]) : key;
    return `${isAr ? 'الرجاء الإجابة على' : 'Please answer'}: ${label}`;
  }
  return null;
}

/** The label of an answer in the summary: the first question sent under the key, or the key. */
export function answerLabel(questions: readonly JsonRecord[], key: string, isAr: boolean): string {
  const q = questions[answerKeys(questions).indexOf(key)] as JsonRecord | undefined;
  const text = q ? textOf(isAr ? q.question_ar : q.question_en) : '';
  return text !== '' ? text : key;
}

/** A question-list reply's questions, or null when it is not a list of question records. */
export function questionsOf(reply: unknown): JsonRecord[] | null {
  return recordsOrNull(reply);
}

/*
 * Checks the wizard's rules without rendering anything: step counts, moves, time texts, photo
 * limits, and the request and summary built from a state. Cases start from the initial state with
 * a few fields overridden and compare plain return values. Functions that word their own text take
 * the language as an argument, but service and city names follow the global LangService, so tests
 * that expect English names switch it first and a shared hook restores Arabic.
 */
import { LangService } from '../../services/lang_service';
import {
  addPhotos,
  backMove,
  buildSummary,
  dateBounds,
  header,
  initialWizard,
  isConfirmStep,
  nextMove,
  photoCount,
  removePhoto,
  sheetChip,
  summaryRows,
  totalSteps,
  validate,
  whenStr,
  WHEN_OTHER,
  WHEN_TODAY,
  WHEN_TOMORROW,
  type WizardState,
} from './logic';
import { questionViews, withAnswer, type AnswerMap } from '../shared/service_questions';

/**
 * Stands for services that have a built-in question, and the next constant for those that have
 * none. The expected step counts depend on that difference in fallbackQuestionOf.
 */
const BUILT_IN = 'تنظيف';
const NO_QUESTION = 'خدمات التعقيم';
/**
 * The field name is the key under which the answer is stored, while the error for an open required
 * question quotes the Arabic text.
 */
const SERVER_QS = [{ field_name: 'rooms', question_ar: 'عدد الغرف', required: '1' }];

/**
 * Overrides are spread last and so win over the defaults. Each call makes a new answers map, so no
 * test sees another's answers.
 */
function wizard(over: Partial<WizardState> = {}): WizardState {
  return { ...initialWizard(), ...over };
}

// LangService is a single shared instance, so without this reset a test that switches to English
// would change the names expected by later ones.
afterEach(async () => {
  await LangService.instance.setLang('ar');
});

describe('step counts', () => {
  test.each([
    ['built-in service with its question', BUILT_IN, {}, 4, '1 / 4'],
    ['built-in name without a question', NO_QUESTION, {}, 3, '1 / 3'],
    ['server questions', NO_QUESTION, { questions: SERVER_QS }, 4, '1 / 4'],
    // still loading: the header counts the question step until the load says otherwise
    ['loading', NO_QUESTION, { loading: true }, 3, '1 / 4'],
  ] as [string, string, Partial<WizardState>, number, string][])(
    '%s',
    (_, service, over, steps, counter) => {
      const s = wizard(over);
      // totalSteps ignores the loading flag, so the loading row expects 3 here although the
      // header, which reserves a place for the question step, already says 4.
      expect(totalSteps(s, service)).toBe(steps);
      const h = header(s, service, true);
      expect(`${h.n} / ${h.total}`).toBe(counter);
    },
  );

  test('without a question step, step 3 reads 3 / 3 "Additional Info"', () => {
    // Step 3 would normally count as 3 + 1 = 4, but without a question step the header holds it at
    // 3. The title is looked up by step, not by the counter, so it matches the four-step case
    // below.
    expect(header(wizard({ step: 3 }), NO_QUESTION, false)).toEqual({
      n: 3,
      total: 3,
      title: 'Additional Info',
    });
    expect(header(wizard({ step: 3 }), BUILT_IN, true)).toEqual({
      n: 4,
      total: 4,
      title: 'معلومات إضافية',
    });
  });
});

describe('forward and back', () => {
  const city = { city: 'دمشق' };
  // The order of checks matters: validation, then loading, then the skip. The loading row would
  // otherwise jump straight to step 3 and pass over questions about to arrive. Server questions
  // also replace the built-in one, which is why that row's error names the server's question.
  test.each([
    ['step 0 without a city', BUILT_IN, {}, { kind: 'error', text: 'الرجاء اختيار مدينتك' }],
    ['step 0 with a city', BUILT_IN, city, { kind: 'step', step: 1 }],
    [
      'step 1 passes with the default "today"',
      BUILT_IN,
      { ...city, step: 1 },
      { kind: 'step', step: 2 },
    ],
    ['step 1 without a question', NO_QUESTION, { ...city, step: 1 }, { kind: 'step', step: 3 }],
    [
      'step 1 while loading',
      NO_QUESTION,
      { ...city, step: 1, loading: true },
      { kind: 'error', text: 'جارٍ تحميل الأسئلة...' },
    ],
    [
      'step 2 without the built-in answer',
      BUILT_IN,
      { ...city, step: 2 },
      { kind: 'error', text: 'الرجاء اختيار إجابة' },
    ],
    [
      'step 2 answered',
      BUILT_IN,
      { ...city, step: 2, builtInAnswer: 'فيلا' },
      { kind: 'step', step: 3 },
    ],
    [
      'step 2 with a required server question open',
      BUILT_IN,
      { ...city, step: 2, questions: SERVER_QS },
      { kind: 'error', text: 'الرجاء الإجابة على: عدد الغرف' },
    ],
    ['step 3 with a question step', BUILT_IN, { ...city, step: 3 }, { kind: 'sheet' }],
    ['step 3 without one', NO_QUESTION, { ...city, step: 3 }, { kind: 'sheet' }],
  ] as [string, string, Partial<WizardState>, unknown][])('next: %s', (_, service, over, move) => {
    expect(nextMove(wizard(over), service, true)).toEqual(move);
  });

  // Must mirror the forward moves. Without a question, 1 leads to 3, so 3 has to return to 1;
  // simply subtracting 1 would land on a question step with nothing to ask.
  test.each([
    ['step 0 closes', BUILT_IN, 0, { kind: 'close' }],
    ['step 1', BUILT_IN, 1, { kind: 'step', step: 0 }],
    ['step 3 with a question', BUILT_IN, 3, { kind: 'step', step: 2 }],
    ['step 3 without one skips back over it', NO_QUESTION, 3, { kind: 'step', step: 1 }],
  ] as [string, string, number, unknown][])('back: %s', (_, service, step, move) => {
    expect(backMove(wizard({ step }), service)).toEqual(move);
  });

  // Steps 1 and 3 have no rule in validate, so they pass even with no city set. Waiting for the
  // load is nextMove's check, not this one's.
  test.each([
    [1, {}],
    [3, {}],
    [2, { builtInAnswer: 'فيلا' }],
  ] as [number, Partial<WizardState>][])('step %i has nothing to refuse', (step, over) => {
    expect(validate(wizard({ step, ...over }), BUILT_IN, true)).toBeNull();
  });

  test('English validation texts', () => {
    expect(validate(wizard(), BUILT_IN, false)).toBe('Please choose your city');
    expect(validate(wizard({ step: 2 }), BUILT_IN, false)).toBe('Please choose an answer');
    // Loading blocks a service with a built-in question too, because the reply may still replace
    // that question.
    expect(nextMove(wizard({ city: 'حلب', step: 1, loading: true }), BUILT_IN, false)).toEqual({
      kind: 'error',
      text: 'Loading questions, please wait...',
    });
  });

  // In the last row the step count alone would say no, as 3 steps is not 3 + 1; it confirms
  // because step 3 is the details step.
  test.each([
    [BUILT_IN, 2, false],
    [BUILT_IN, 3, true],
    [NO_QUESTION, 1, false],
    [NO_QUESTION, 3, true],
  ] as [string, number, boolean][])('%s step %i confirms: %s', (service, step, confirm) => {
    expect(isConfirmStep(wizard({ step }), service)).toBe(confirm);
  });
});

describe('when', () => {
  // Months count from 1 here, unlike in a JavaScript Date, so 3 is March and prints as 3.
  const march5 = { year: 2026, month: 3, day: 5 };
  // A picked date reads the same in both languages. "Another date" with no date yet falls back to
  // the choice's own label.
  test.each([
    [WHEN_OTHER, march5, true, '5/3/2026'],
    [WHEN_OTHER, march5, false, '5/3/2026'],
    [WHEN_OTHER, { year: 2026, month: 12, day: 25 }, true, '25/12/2026'],
    [WHEN_TODAY, null, true, 'اليوم'],
    [WHEN_TODAY, null, false, 'Today'],
    [WHEN_TOMORROW, null, true, 'غداً'],
    [WHEN_TOMORROW, null, false, 'Tomorrow'],
    [WHEN_OTHER, null, false, 'Another Date'],
    [WHEN_OTHER, null, true, 'تاريخ آخر'],
  ] as const)('%s %j (ar %s) → %s', (when, date, isAr, text) => {
    expect(whenStr(when, date, isAr)).toBe(text);
  });

  test('the picker runs from today, opens on today + 2, ends at today + 90', () => {
    // Month 11 is December. The bounds drop the time of day and let the Date constructor carry
    // overflowing days: December 30 + 2 is day 32, which becomes January 1, and + 90 reaches March
    // 30 of the next year.
    const b = dateBounds(new Date(2026, 11, 30, 18, 45));
    expect(b.first).toEqual(new Date(2026, 11, 30));
    expect(b.initial).toEqual(new Date(2027, 0, 1));
    expect(b.last).toEqual(new Date(2027, 2, 30));
  });
});

describe('photos', () => {
  test('4 and then 4 more keep the first six', () => {
    const first = addPhotos([], ['a', 'b', 'c', 'd']);
    // Eight photos are cut to the first six, so "g" and "h" are lost and a further pick changes
    // nothing.
    const all = addPhotos(first, ['e', 'f', 'g', 'h']);
    expect(all).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(photoCount(all.length, true)).toBe('6/6 صور');
    expect(addPhotos(all, ['i'])).toEqual(all);
    // Removal goes by position, so if the same photo was picked twice, only one copy would go.
    expect(removePhoto(all, 1)).toEqual(['a', 'c', 'd', 'e', 'f']);
  });
});

describe('pending request', () => {
  test('a built-in service answered and nothing else has exactly four keys', () => {
    const s = wizard({ city: 'دمشق', builtInAnswer: 'فيلا', builtInLabel: 'Villa' });
    const p = buildSummary(s, BUILT_IN, '', true);
    // toEqual ignores key order and undefined values, so the key list is checked on its own. The
    // type sent is the Arabic option, not the "Villa" label the user saw.
    expect(Object.keys(p)).toEqual(['service', 'city', 'when', 'details_type']);
    expect(p).toEqual({ service: 'تنظيف', city: 'دمشق', when: 'اليوم', details_type: 'فيلا' });
  });

  test('everything, in the fixed key order', () => {
    const s = wizard({
      city: 'حلب',
      when: WHEN_OTHER,
      date: { year: 2026, month: 3, day: 5 },
      questions: SERVER_QS,
      answers: new Map([
        ['rooms', '3'],
        ['extras', ''],
      ]),
      details: '  الطابق الثالث \n',
      photos: ['blob:a', 'blob:b'],
    });
    const p = buildSummary(s, 'تنظيف', '1', false);
    expect(Object.keys(p)).toEqual([
      'service',
      'service_id',
      'city',
      'when',
      'dynamic_answers',
      'details',
      'photos',
    ]);
    // The "extras" answer matches no question and is empty, yet it is still sent. Details lose
    // their outer spaces and line break, and photos are joined with the same separator as multiple
    // choices.
    expect(p).toMatchObject({
      when: '5/3/2026',
      dynamic_answers: '{"rooms":"3","extras":""}',
      details: 'الطابق الثالث',
      photos: 'blob:a||blob:b',
    });
  });

  test('a question without a field name is sent under its own Arabic text, shown so in the summary', () => {
    // Three degrees of missing names: Arabic text with stray spaces, Arabic text alone, and
    // nothing usable. They are sent as the trimmed text, the text, and "q2" from the zero-based
    // position; the English text doesn't become a key.
    const questions = [
      { field_name: '', question_ar: ' العنوان التفصيلي ', question_en: 'Detailed address' },
      { question_ar: 'عدد الطوابق' },
      { field_name: '', question_ar: '' },
    ];
    let answers: AnswerMap = new Map();
    // Answers are stored under the key that questionViews gives each question, so the test doesn't
    // have to assume what that key looks like.
    for (const [i, v] of questionViews(questions, new Map(), true).entries())
      answers = withAnswer(answers, v.key, `ج${i}`);
    const s = wizard({ city: 'حلب', questions, answers });
    expect(buildSummary(s, 'كهرباء', '2', true).dynamic_answers).toBe(
      '{"العنوان التفصيلي":"ج0","عدد الطوابق":"ج1","q2":"ج2"}',
    );
    // slice(3) passes over the service, city and schedule rows. Labels prefer the requested
    // language, then the Arabic text, then the key.
    expect(summaryRows(s, 'كهرباء', '⚡', false).slice(3)).toEqual([
      { label: '🔹 Detailed address', value: 'ج0' },
      { label: '🔹 عدد الطوابق', value: 'ج1' },
      { label: '🔹 q2', value: 'ج2' },
    ]);
  });

  test.each([
    [true, 'اليوم'],
    [false, 'Today'],
  ])('when in Arabic %s reads %s; blank details give no key', (isAr, when) => {
    // Details made only of spaces and line breaks trim to nothing, so the key is left out rather
    // than sent empty.
    const p = buildSummary(wizard({ city: 'حلب', details: ' \n ' }), 'x', '', isAr);
    expect(p).toEqual({ service: 'x', city: 'حلب', when });
  });

  test('the sheet chip in English', async () => {
    // sheetChip has no language argument, so the names follow this setting. The time is copied as
    // already worded in the request.
    await LangService.instance.setLang('en');
    expect(sheetChip({ service: 'تنظيف', city: 'حلب', when: 'Tomorrow' })).toBe(
      'Cleaning • Aleppo • Tomorrow',
    );
  });
});

describe('summary box', () => {
  test('rows in order, labels of the questions, "||" shown as ", "', async () => {
    await LangService.instance.setLang('en');
    // Combines a built-in answer with server questions, which the wizard wouldn't ask together, to
    // get each kind of row in one list. "q1" belongs to no question and is therefore labelled with
    // its bare key.
    const s = wizard({
      city: 'دمشق',
      when: WHEN_TOMORROW,
      builtInAnswer: 'فيلا',
      builtInLabel: 'Villa',
      questions: [{ field_name: 'extras', question_ar: 'إضافات', question_en: 'Extras' }],
      answers: new Map([
        ['extras', 'أ||ب'],
        ['q1', 'نص'],
      ]),
      photos: ['a', 'b'],
    });
    expect(summaryRows(s, BUILT_IN, '🧼', false)).toEqual([
      { label: 'Service', value: '🧼 Cleaning' },
      { label: 'City', value: '📍 Damascus' },
      { label: 'Schedule', value: '🕐 Tomorrow' },
      { label: 'Type', value: '🔧 Villa' },
      { label: '🔹 Extras', value: 'أ, ب' },
      { label: '🔹 q1', value: 'نص' },
      { label: 'Photos', value: '📷 2 photos attached' },
    ]);
  });

  test('without a city, answer or photo only service and schedule remain', () => {
    // The schedule row remains because the time defaults to today, while the city, type, answer
    // and photo rows appear only once there is a value.
    expect(summaryRows(wizard(), 'سباكة', '🚿', true)).toEqual([
      { label: 'الخدمة', value: '🚿 سباكة' },
      { label: 'الموعد', value: '🕐 اليوم' },
    ]);
  });
});

/*
 * Follows a service's questions from the server's reply to the answers sent back: the key an
 * answer is stored under, the options and their English labels, the view of a question, ticking,
 * the check of required questions and the final JSON. Answers are held in a Map from key to text,
 * with several choices joined by "||". The key links the steps: views, validation and summary
 * labels find an answer or its question by it, so a change to how keys are made touches them all.
 */
import {
  answerKeys,
  answerSlots,
  sentAnswers,
  answerKind,
  answerLabel,
  autoTranslate,
  encodeAnswers,
  fallbackQuestions,
  phraseEnMap,
  questionOptions,
  questionText,
  questionViews,
  questionsOf,
  toggleChoice,
  validateQuestions,
  withAnswer,
  type AnswerMap,
} from './service_questions';

/**
 * The order of the entries becomes the order of the Map, which the tests of encoding and sending
 * depend on.
 */
const answers = (entries: [string, string][]): AnswerMap => new Map(entries);

describe('phrase table', () => {
  test('holds every built-in option and the 57 server phrases, 98 rows', () => {
    // The exact count makes a row added to or lost from the table show up here, so it has to
    // change together with the table.
    expect(Object.keys(phraseEnMap)).toHaveLength(98);
    // Arabic and English options are parallel lists: the table's translation of option i must
    // equal the English option at i, or the same choice would read differently in two places.
    for (const row of Object.values(fallbackQuestions)) {
      row.opts.forEach((ar, i) => expect(phraseEnMap[ar]).toBe(row.opts_en[i]));
    }
  });

  // The lookup ignores outer blanks, yet a text it does not find comes back with its blanks. The
  // row "constructor" guards against names that plain objects inherit: a bare property read would
  // return a function instead of text.
  test.each([
    ['عدد الغرف', 'Number of Rooms'],
    ['  نعم ', 'Yes'],
    ['متوسطة (50-150 م²)', 'Medium (50–150 m²)'],
    ['مرة أسبوعياً (4× شهرياً)', 'Weekly (4× monthly)'],
    ['أخرى', 'Other'],
    // outside the table: unchanged, blanks included
    [' لون الجدار ', ' لون الجدار '],
    ['constructor', 'constructor'],
  ])('%j → %j', (ar, en) => expect(autoTranslate(ar)).toBe(en));
});

describe('answer keys', () => {
  // the question at place i, after i named ones
  const keyAt = (q: Record<string, unknown>, i: number): string =>
    answerKeys([...Array.from({ length: i }, (_, k) => ({ field_name: `f${k}` })), q])[i];

  // Place keys count from zero over the whole list, named questions included: with three named
  // ones in front, a nameless question without a usable text is q3. The fillers f0, f1 and so on
  // keep clear of the keys under test.
  test.each([
    [{ field_name: 'rooms' }, 5, 'rooms'],
    [{ field_name: 'rooms', question_ar: 'عدد الغرف' }, 1, 'rooms'],
    // an empty name is no name: two such questions must not share one answer
    [{ field_name: '' }, 1, 'q1'],
    [{ field_name: ' ' }, 3, 'q3'],
    [{ field_name: null }, 2, 'q2'],
    [{ field_name: 7 }, 0, '7'],
    // without a name, the question's own Arabic text, trimmed
    [{ question_ar: 'x' }, 2, 'x'],
    [{ field_name: '', question_ar: ' العنوان التفصيلي ' }, 0, 'العنوان التفصيلي'],
    [{ field_name: '', question_ar: '  ', question_en: 'Address' }, 4, 'q4'],
    [{}, 0, 'q0'],
  ])('%j at %i → %j', (q, i, key) => expect(keyAt(q, i)).toBe(key));

  test('a text another question already goes by gives the place key', () => {
    // The first أ keeps its text as key, so the second one, at place 1, becomes q1. The text rooms
    // at place 2 gives way to the field name at place 3 and becomes q2. Nothing else claims ب, so
    // it stays.
    expect(
      answerKeys([
        { question_ar: 'أ' },
        { field_name: '', question_ar: 'أ' },
        // a name always wins, also over an earlier question's text
        { question_ar: 'rooms' },
        { field_name: 'rooms' },
        { question_ar: 'ب' },
      ]),
    ).toEqual(['أ', 'q1', 'q2', 'rooms', 'ب']);
  });
});

describe('options', () => {
  // The lengths decide how English labels are paired. In أ,show_if:y,ب with A,Y,B both sides have
  // three pieces, so Y goes with the rule and A,B remain. With A,B the lengths differ, so the
  // labels are taken as already matching أ and ب. A list that is too short is not filled up: three
  // options with A,B leave ج without a label.
  test.each([
    // text pieces trimmed, empty ones dropped on both sides independently
    [
      { options_ar: 'صباحاً, ظهراً,, مساءً', options_en: 'Morning,Noon,Evening' },
      ['صباحاً', 'ظهراً', 'مساءً'],
      ['Morning', 'Noon', 'Evening'],
    ],
    // lists: items' text forms, a missing item dropped
    [{ options_ar: ['أ', null, ' ب '], options_en: ['A', 'B'] }, ['أ', 'ب'], ['A', 'B']],
    // no English: the Arabic ones through the phrase table
    [{ options_ar: 'نعم,لا' }, ['نعم', 'لا'], ['Yes', 'No']],
    // a display rule is no option; an English list as long as the raw Arabic one has a label
    // at the rule's place, which goes with it
    [{ options_ar: 'show_if:x,أ,ب', options_en: 'X,A,B' }, ['أ', 'ب'], ['A', 'B']],
    [{ options_ar: 'أ,show_if:y,ب', options_en: 'A,Y,B' }, ['أ', 'ب'], ['A', 'B']],
    // any other English list names the shown options only, in their order
    [{ options_ar: 'show_if:x,أ,ب', options_en: 'A,B' }, ['أ', 'ب'], ['A', 'B']],
    [{ options_ar: 'أ,show_if:y,ب', options_en: 'A,B' }, ['أ', 'ب'], ['A', 'B']],
    [{ options_ar: 'show_if:x,أ,ب,ج', options_en: 'A,B' }, ['أ', 'ب', 'ج'], ['A', 'B']],
    [{ options_ar: 'show_if:x,نعم', options_en: 'Yes' }, ['نعم'], ['Yes']],
    [{ options_ar: ['show_if:x', 'أ', 'ب'], options_en: ['A', 'B'] }, ['أ', 'ب'], ['A', 'B']],
  ])('%j', (q, ar, en) => expect(questionOptions(q)).toEqual({ ar, en }));
});

describe('question views', () => {
  // A choice type counts only while there is something to choose. A checkbox whose single piece is
  // a display rule has no options left and is answered as text, as is a question with options but
  // no type.
  test.each([
    [{ field_type: 'radio', options_ar: 'أ' }, 'single'],
    [{ field_type: 'select', options_ar: 'أ' }, 'single'],
    [{ field_type: 'dropdown', options_ar: ['أ'] }, 'single'],
    [{ field_type: 'checkbox', options_ar: 'أ' }, 'multi'],
    [{ field_type: 'radio' }, 'text'],
    [{ field_type: 'checkbox', options_ar: 'show_if:x' }, 'text'],
    [{ field_type: 'number', options_ar: 'أ' }, 'text'],
    [{ options_ar: 'أ' }, 'text'],
  ])('%j is answered as %s', (q, kind) => expect(answerKind(q, questionOptions(q))).toBe(kind));

  test.each([
    [{ question_ar: ' عدد الغرف ' }, 'عدد الغرف', 'Number of Rooms'],
    [{ question_ar: 'لون الجدار' }, 'لون الجدار', 'لون الجدار'],
    [{ question_ar: 'س', question_en: ' Q ' }, 'س', 'Q'],
    [{ question_en: 'Only English' }, 'Only English', 'Only English'],
  ])('%j reads %j / %j', (q, ar, en) => {
    // Each language falls back to the other: the Arabic reading takes the English text when it has
    // no Arabic, and the English reading tries the phrase table before it shows the Arabic text
    // unchanged.
    expect(questionText(q, true)).toBe(ar);
    expect(questionText(q, false)).toBe(en);
  });

  test('labels follow the language, the current answer and hint come from the map', () => {
    const q = {
      field_name: 'urgent',
      field_type: 'checkbox',
      required: '1',
      options_ar: 'نعم,لا',
      hint_en: '',
    };
    // The stored answer holds the Arabic option texts in their order of ticking, so current stays
    // لا||نعم while the labels read Yes and No. The empty hint_en counts as no hint and gives the
    // default one.
    const [en] = questionViews([q], answers([['urgent', 'لا||نعم']]), false);
    expect(en).toMatchObject({
      key: 'urgent',
      required: true,
      kind: 'multi',
      labels: ['Yes', 'No'],
      current: 'لا||نعم',
      hint: 'Type your answer here...',
    });
    // Without an entry in the map the current answer is empty text, not undefined.
    const [ar] = questionViews([q], new Map(), true);
    expect(ar).toMatchObject({ labels: ['نعم', 'لا'], current: '', hint: 'اكتب إجابتك هنا...' });
  });
});

describe('answers', () => {
  test('ticking and unticking keeps the order of ticking; all unticked is empty text', () => {
    // Starting from empty text, ticking لا and then نعم gives "لا||نعم"; ticking لا again removes
    // it and leaves نعم, and removing the last choice leaves no stray separator.
    let a = toggleChoice('', 'لا');
    a = toggleChoice(a, 'نعم');
    expect(a).toBe('لا||نعم');
    a = toggleChoice(a, 'لا');
    expect(a).toBe('نعم');
    expect(toggleChoice(a, 'نعم')).toBe('');
  });

  test('keys keep their first place, number-like ones too, and the JSON keeps that order', () => {
    let m: AnswerMap = new Map();
    m = withAnswer(m, 'rooms', '3');
    m = withAnswer(m, '2', 'x');
    // Answering rooms again replaces 3 by 4 but must not move the key behind "2".
    m = withAnswer(m, 'rooms', '4');
    m = withAnswer(m, 'extras', '');
    expect([...m.keys()]).toEqual(['rooms', '2', 'extras']);
    const json = encodeAnswers(m);
    // A plain object would list the integer-like key "2" before rooms, so the JSON text has to
    // follow the order of the Map. The string comparison is what checks this; the parsed
    // comparison below ignores key order.
    expect(json).toBe('{"rooms":"4","2":"x","extras":""}');
    expect(JSON.parse(json)).toEqual({ rooms: '4', 2: 'x', extras: '' });
  });

  test('text answers are stored as typed', () => {
    // Quotes and line breaks are escaped for JSON only; the outer blanks are part of the answer
    // and are kept.
    expect(encodeAnswers(answers([['q0', ' "قال" \n ']]))).toBe('{"q0":" \\"قال\\" \\n "}');
  });
});

describe('required questions', () => {
  // The four keys are a, b, the text بلا اسم for the nameless third question, and q3 for the last,
  // which has neither a name nor an Arabic text. The flag counts as set both as the text '1' and
  // as the number 1.
  const questions = [
    { field_name: 'a', question_ar: 'سؤال أ ', question_en: 'Question A', required: '0' },
    { field_name: 'b', question_ar: ' سؤال ب', question_en: 'Question B', required: '1' },
    { question_ar: 'بلا اسم', required: 1 },
    { question_en: 'No Arabic', required: '1' },
  ];

  test.each([
    ['nothing answered', [], true, 'الرجاء الإجابة على:  سؤال ب'],
    ['nothing answered, English', [], false, 'Please answer: Question B'],
    ['ticked then unticked', [['b', '']], true, 'الرجاء الإجابة على:  سؤال ب'],
    ['b answered, the nameless one not', [['b', 'x']], true, 'الرجاء الإجابة على: بلا اسم'],
    // no English text: the answer key, here the Arabic text, stands in
    ['b answered, the nameless one not, English', [['b', 'x']], false, 'Please answer: بلا اسم'],
    [
      'no Arabic text: the place key stands in',
      [
        ['b', 'x'],
        ['بلا اسم', 'y'],
      ],
      true,
      'الرجاء الإجابة على: q3',
    ],
    [
      'all required answered',
      [
        ['b', 'x'],
        ['بلا اسم', ' '],
        ['q3', 'z'],
      ],
      true,
      null,
    ],
  ] as [string, [string, string][], boolean, string | null][])('%s', (_, given, isAr, text) => {
    // The first required question without an answer, in list order, is the one named. Empty text
    // left by unticking counts as unanswered, while a single blank counts as an answer. The Arabic
    // text of b keeps its leading blank, hence the two blanks after the colon.
    expect(validateQuestions(questions, answers(given), isAr)).toBe(text);
  });
});

describe('summary labels', () => {
  const questions = [
    { field_name: 'rooms', question_ar: 'عدد الغرف', question_en: 'Rooms' },
    { field_name: 'extras', question_ar: 'إضافات' },
    { question_ar: 'بلا اسم', question_en: 'Nameless' },
    { field_name: '', question_ar: '' },
  ];
  // An English summary without an English text shows the key: extras stays extras and does not
  // become إضافات. A key that belongs to no question, such as q9 in a list of four, comes back
  // unchanged.
  test.each([
    ['rooms', true, 'عدد الغرف'],
    ['rooms', false, 'Rooms'],
    ['extras', false, 'extras'],
    ['بلا اسم', true, 'بلا اسم'],
    ['بلا اسم', false, 'Nameless'],
    ['q3', true, 'q3'],
    ['q9', true, 'q9'],
  ] as [string, boolean, string][])('%s (%s) → %s', (key, isAr, label) => {
    expect(answerLabel(questions, key, isAr)).toBe(label);
  });
});

describe('sq_list replies', () => {
  // The flag must be the boolean true, so the text 'true' gives null. An empty list is a valid
  // reply meaning no questions, and one item that is not a record rejects the whole list.
  test.each([
    [{ ok: true, data: [{ field_name: 'a' }] }, [{ field_name: 'a' }]],
    [{ ok: true, data: [] }, []],
    [{ ok: false, data: [{ a: 1 }] }, null],
    [{ ok: 'true', data: [] }, null],
    [{ ok: true, data: { a: 1 } }, null],
    [{ ok: true, data: [1, { a: 1 }] }, null],
    [{ ok: true }, null],
  ])('%j', (reply, questions) => expect(questionsOf(reply)).toEqual(questions));
});

describe('questions sharing a key', () => {
  // Two nameless questions that differ by their text, and two that share the name n, which their
  // texts cannot tell apart.
  const qs = [
    { field_name: '', required: '1', question_ar: 'أ' },
    { field_name: '', required: '1', question_ar: 'ب' },
    { field_name: 'n' },
    { field_name: 'n' },
  ];

  test('each has its own place; the sent answers use the keys, the last written for a shared one', () => {
    // The second n would overwrite the first while the form is being filled in, so its slot
    // carries its place in the list: n#3.
    expect(answerSlots(qs)).toEqual(['أ', 'ب', 'n', 'n#3']);
    const given = answers([
      ['n#3', 'second'],
      ['ب', 'ب'],
      ['n', 'first'],
    ]);
    // The slot n#3 is written first and opens the key n with "second"; the later slot n then
    // replaces the value with "first". The key keeps its first place, so n comes before ب although
    // its final value was written last.
    expect([...sentAnswers(qs, given)]).toEqual([
      ['n', 'first'],
      ['ب', 'ب'],
    ]);
  });

  test('a required question without a name is answered only by its own answer', () => {
    // The answer to أ must not satisfy ب: both have an empty field name, but their keys are their
    // own texts, so ب is still reported.
    expect(validateQuestions(qs, answers([['أ', 'x']]), true)).toBe('الرجاء الإجابة على: ب');
    // The views line up with the questions by place, and the one answer appears in the first of
    // them alone.
    expect(questionViews(qs, answers([['أ', 'x']]), true).map((v) => v.current)).toEqual([
      'x',
      '',
      '',
      '',
    ]);
  });
});

/*
 * Pins down the status rules, built-in tables, text formatting and partner matching of the
 * constants module, mostly as tables of input and expected output. The date tests all go through
 * the same ISO reader but differ in what they do with a zone: fmtDate ignores it, while
 * calendarDay and agoAr convert by it. Clocks and zone offsets are passed in where the result
 * depends on them, so those rows hold on any machine.
 */
import { memoryPrefs, setPrefsForTesting } from '../platform/prefs';
import { LangService } from '../services/lang_service';
import {
  isUnassignedId,
  agoAr,
  calendarDay,
  canCancel,
  canChat,
  canSee,
  cityEnMap,
  englishCityName,
  englishServiceName,
  cityList,
  fmtDate,
  localDateTime,
  parseTime,
  fmtMoney,
  isActive,
  isCancelled,
  isDone,
  isNew,
  monthNamesAr,
  statusLabel,
  svcEnMap,
  svcIcon,
  svcImg,
  svcImgMap,
  svcList,
} from './constants';

// Two tests below switch the language to English, so prefs and the language service start over
// before each test.
beforeEach(() => {
  setPrefsForTesting(memoryPrefs());
  LangService.resetForTesting();
});

describe('status tests', () => {
  // [status, isNew, isActive, isDone, isCancelled, canCancel, canChat, label]
  it.each([
    ['', true, false, false, false, true, false, 'جديد'],
    ['جديد', true, false, false, false, true, false, 'جديد'],
    ['جاري المراجعة', false, false, false, false, false, false, 'جاري المراجعة'],
    ['معلق', false, true, false, false, true, true, 'معلق'],
    ['zugewiesen', false, true, false, false, false, true, 'مُكلَّف'],
    ['في التنفيذ', false, true, false, false, false, true, 'في التنفيذ'],
    ['قيد التنفيذ', false, true, false, false, false, true, 'قيد التنفيذ'],
    ['منجز', false, false, true, false, false, false, 'منجز'],
    ['ملغى', false, false, false, true, false, false, 'ملغى'],
    // byte-exact: near misses are unknown and shown as sent
    ['منجز ', false, false, false, false, false, false, 'منجز '],
    ['Zugewiesen', false, false, false, false, false, false, 'Zugewiesen'],
    ['assigned', false, false, false, false, false, false, 'assigned'],
    [' ', false, false, false, false, false, false, ' '],
    ['ملغي', false, false, false, false, false, false, 'ملغي'],
  ])('%j', (status, nw, active, done, cancelled, cancel, chat, label) => {
    // All seven answers are compared as one array, so a failing row shows every predicate's result
    // together. The review status is known yet answers false throughout, and a pending one can be
    // both cancelled and chatted about.
    expect([
      isNew(status),
      isActive(status),
      isDone(status),
      isCancelled(status),
      canCancel(status),
      canChat(status),
      statusLabel(status),
    ]).toEqual([nw, active, done, cancelled, cancel, chat, label]);
  });

  it('labels zugewiesen with the diacritics in their order', () => {
    // Fatha (0x64e) before shadda (0x651) looks the same on screen as the reverse order, so the
    // code points are compared instead of the text.
    expect([...statusLabel('zugewiesen')].map((c) => c.codePointAt(0))).toEqual([
      0x645, 0x64f, 0x643, 0x644, 0x64e, 0x651, 0x641,
    ]);
  });

  it('does not follow the language', async () => {
    await LangService.instance.setLang('en');
    expect(statusLabel('')).toBe('جديد');
  });
});

describe('tables', () => {
  it('hold the built-in entries in their order', () => {
    expect(svcList.map((s) => s.v)).toEqual([
      'تنظيف',
      'كهرباء',
      'سباكة',
      'تكييف',
      'بناء وترميم',
      'حدائق',
      'تنظيف أثاث',
      'خدمات شركات',
      'إدارة نفايات',
    ]);
    expect(cityList).toHaveLength(14);
    // String keys keep their insertion order, so this also ties the order of cityEnMap to
    // cityList, not just its names.
    expect(Object.keys(cityEnMap)).toEqual(cityList);
    expect(Object.keys(svcEnMap)).toHaveLength(29);
    // Each built-in service needs an English name, and the keyword chain in svcIcon must reach the
    // same emoji as the table. A keyword branch moved ahead of a narrower one would break this:
    // furniture cleaning also contains the word for cleaning.
    expect(svcList.every((s) => s.v in svcEnMap && svcIcon(s.v) === s.i)).toBe(true);
    expect(Object.keys(svcImgMap)).toHaveLength(16);
    // Twelve months plus the empty entry 0, so a month number indexes the array directly.
    expect(monthNamesAr).toHaveLength(13);
    expect([monthNamesAr[0], monthNamesAr[1], monthNamesAr[12]]).toEqual(['', 'يناير', 'ديسمبر']);
  });
});

describe('svcIcon', () => {
  it.each([
    ['تنظيف أثاث', '🛋️'],
    ['تنظيف', '🧼'],
    ['خدمات التنظيف', '🧼'],
    ['كهرباء', '⚡'],
    ['سباكة', '🚿'],
    ['تكييف', '❄️'],
    ['ترميم', '🧱'],
    ['حدائق', '🌿'],
    ['خدمات شركات', '🏢'],
    ['إدارة نفايات', '♻️'],
    ['نقل أثاث', '⚙️'],
    ['', '⚙️'],
  ])('%j → %s', (name, icon) => {
    expect(svcIcon(name)).toBe(icon);
  });
});

describe('svcImg', () => {
  // The construction link is not exported, so it is read through a key that holds it. The 'ترميم'
  // row below gets the same link by exact key, not by falling through.
  const fallback = svcImgMap['بناء'];
  // Rows follow the order of the lookup steps. 'تنظيف أثاث' contains two keys, and the one listed
  // first in svcImgMap wins. 'نق' is part of the key 'نقل' but has only two letters, under the
  // minimum of three. That minimum also stops the empty name, which every key would otherwise
  // contain.
  it.each([
    ['تنظيف', svcImgMap['تنظيف']], // exact key
    ['التنظيف', svcImgMap['تنظيف']], // article dropped
    ['  الكهرباء ', svcImgMap['كهرباء']], // trimmed, then article dropped
    ['تنظيف أثاث', svcImgMap['تنظيف']], // a word of an earlier key wins
    ['خدمات التعقيم', svcImgMap['تعقيم']], // contained keyword
    ['نفاي', svcImgMap['نفايات']], // key contains the name
    ['نق', fallback],
    ['', fallback],
    ['برمجة', fallback],
    ['ترميم', fallback],
    ['طعام', svcImgMap['ضيافة']],
  ])('%j', (name, link) => {
    expect(svcImg(name)).toBe(link);
  });

  it('never answers from the object prototype', () => {
    expect(svcImg('constructor')).toBe(fallback);
  });
});

describe('englishServiceName and englishCityName', () => {
  // These lookups are exact, unlike svcImg: a leading blank makes the name unknown, and the form
  // with the article has its own entry with a different translation. 'constructor' comes back as
  // text because only own keys count.
  it.each([
    ['الأثاث', 'Furniture'],
    ['أثاث', 'Furniture Cleaning'],
    ['تكييف', 'AC & Cooling'],
    ['ترميم', 'Renovation'],
    ['خدمة غير معروفة', 'خدمة غير معروفة'],
    [' تنظيف', ' تنظيف'],
    ['constructor', 'constructor'],
  ])('service %j in English → %j', (name, en) => {
    expect(englishServiceName(name)).toBe(en);
  });

  it.each([
    ['دمشق', 'Damascus'],
    ['ريف دمشق', 'Damascus Countryside'],
    ['دير الزور', 'Deir ez-Zor'],
    ['إدلب', 'Idlib'],
    ['بيروت', 'بيروت'],
    ['toString', 'toString'],
  ])('city %j in English → %j', (name, en) => {
    expect(englishCityName(name)).toBe(en);
  });
});

describe('fmtDate', () => {
  // A rejected text is returned as it came. '2024-5-3' fails the pattern, which wants two-digit
  // months and days; '2023-02-29' fits the pattern but fails the leap-year check.
  it.each([
    ['2024-05-03 14:22:10', '2024/05/03'],
    ['2024-05-03T14:22:10.123Z', '2024/05/03'],
    ['2024-12-31T23:30:00-05:00', '2024/12/31'], // fields as written, no zone shift
    ['2024-01-09', '2024/01/09'],
    ['2024-02-29 00:00', '2024/02/29'],
    ['2024-5-3', '2024-5-3'],
    ['2023-02-29', '2023-02-29'],
    ['2024-13-01', '2024-13-01'],
    ['yesterday', 'yesterday'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (text, out) => {
    expect(fmtDate(text)).toBe(out);
  });
});

describe('localDateTime', () => {
  it('writes a local moment that parseTime reads back to the second', () => {
    // Month index 0 is January. The text has no room for the 400 ms, so the value read back is
    // exactly that much earlier.
    const d = new Date(2026, 0, 5, 7, 3, 9, 400);
    expect(localDateTime(d)).toBe('2026-01-05 07:03:09');
    expect(parseTime(localDateTime(d))).toBe(d.getTime() - 400);
  });
});

describe('calendarDay', () => {
  // Minutes east of UTC, the unit calendarDay expects: 180 is three hours ahead, -300 five hours
  // behind.
  const damascus = () => 180;
  const newYork = () => -300;
  // 01:30 at +03:00 is 22:30 UTC on 31 May; adding -300 minutes gives 17:30, still 31 May, while
  // adding 180 gives 01:30 on 1 June. 21:00 UTC on 31 December plus 180 minutes lands exactly on
  // midnight, in the next year.
  it.each<[string, () => number, [number, number, number] | null]>([
    ['2026-06-01 01:30:00', newYork, [2026, 6, 1]], // no zone: the day as written, on any device
    ['2026-06-01T01:30:00+03:00', damascus, [2026, 6, 1]],
    ['2026-06-01T01:30:00+03:00', newYork, [2026, 5, 31]],
    ['2026-05-31T22:30:00Z', damascus, [2026, 6, 1]],
    ['2026-12-31T21:00:00Z', damascus, [2027, 1, 1]],
    ['2026-01-01T04:00:00+05:00', () => 0, [2025, 12, 31]],
    ['2024-02-29', damascus, [2024, 2, 29]],
    ['2023-02-29 10:00', damascus, null],
    ['abc', damascus, null],
    ['', damascus, null],
  ])('%s → %j', (text, offsetAt, out) => {
    const day = calendarDay(text, offsetAt);
    expect(day && [day.year, day.month, day.day]).toEqual(out);
  });
});

describe('fmtMoney', () => {
  // Magnitudes are rounded and the sign put back, so -2.5 gives -3 where Math.round alone gives
  // -2. -0.4 becomes negative zero, which must print without a sign. 1e21 goes through BigInt
  // because a number that large prints in exponent form.
  it.each([
    [1234567.4, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [-1234, '-1,234'],
    [0, '0'],
    [-0.4, '0'],
    [2.5, '3'],
    [-2.5, '-3'],
    [999999.5, '1,000,000'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('%p → %j', (amount, out) => {
    expect(fmtMoney(amount)).toBe(out);
  });
});

describe('agoAr', () => {
  // Month index 5 is June, so this is noon on 15 June, local time.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  // A local date-time text `ms` milliseconds before now.
  const before = (ms: number) => {
    // Built from local fields without a zone, since agoAr reads such a text as local time.
    const d = new Date(now.getTime() - ms);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const day = 24 * h;

  // Each unit is cut down, never rounded: 36 hours is 1 day, 13 days is 1 week, and 364 days is
  // trunc(364 / 30) = 12 months. A time in the future gives negative seconds, which fall under the
  // first limit of 60.
  it.each([
    [59 * s, 'الآن'],
    [-5 * min, 'الآن'],
    [60 * s, 'منذ 1 دقيقة'],
    [5 * min, 'منذ 5 دقيقة'],
    [59 * min + 59 * s, 'منذ 59 دقيقة'],
    [61 * min, 'منذ 1 ساعة'],
    [23 * h, 'منذ 23 ساعة'],
    [24 * h, 'أمس'],
    [36 * h, 'أمس'],
    [2 * day, 'منذ 2 أيام'],
    [6 * day, 'منذ 6 أيام'],
    [13 * day, 'منذ 1 أسبوع'],
    [29 * day, 'منذ 4 أسبوع'],
    [30 * day, 'منذ 1 شهر'],
    [364 * day, 'منذ 12 شهر'],
    [400 * day, 'منذ 1 سنة'],
    [800 * day, 'منذ 2 سنة'],
  ])('%p ms ago', (ms, out) => {
    expect(agoAr(before(ms), now)).toBe(out);
  });

  it('reads a zone and converts to local time', () => {
    // Both texts name this one instant, as 12:00 at +02:00 is 10:00 UTC.
    const at = new Date(Date.UTC(2024, 0, 1, 10, 0, 0));
    const later = new Date(at.getTime() + 5 * min);
    expect(agoAr('2024-01-01T10:00:00Z', later)).toBe('منذ 5 دقيقة');
    expect(agoAr('2024-01-01T12:00:00+02:00', later)).toBe('منذ 5 دقيقة');
  });

  // Unlike fmtDate, which hands an unreadable text back, agoAr answers with an empty string.
  it.each([[''], [null], [undefined], ['غير معروف'], ['2024-5-3']])('%j → empty', (text) => {
    expect(agoAr(text, now)).toBe('');
  });

  it('stays Arabic in English', async () => {
    await LangService.instance.setLang('en');
    expect(agoAr(before(3 * h), now)).toBe('منذ 3 ساعة');
  });
});

describe('canSee', () => {
  // The fields are unknown so that rows can pass undefined.
  const partner = (city: unknown, offered_services: unknown) => ({ city, offered_services });
  const request = (city: unknown, service: unknown) => ({ city, service });
  const p = partner('دمشق، حلب', 'تنظيف، كهرباء');

  // Cities are split into pieces, and either side may contain the other. A request without a city
  // has an empty first piece, which any non-empty partner piece contains, so it matches. Services
  // match only through the first word of a built-in service found in both texts; that is why 'نقل
  // أثاث' on both sides still fails.
  it.each([
    ['city piece and first service word match', request('حلب', 'تنظيف أثاث'), p, true],
    ['second service matches', request('دمشق', 'كهرباء'), p, true],
    ['city outside the partner cities', request('حمص', 'تنظيف'), p, false],
    ['service outside the partner services', request('حلب', 'سباكة'), p, false],
    ['partner without city', request('حلب', 'تنظيف'), partner('', 'تنظيف'), false],
    ['partner with blank city', request('حلب', 'تنظيف'), partner('  ', 'تنظيف'), false],
    ['partner without services', request('حلب', 'تنظيف'), partner('حلب', undefined), false],
    ['partner record missing', request('حلب', 'تنظيف'), null, false],
    ['request without city', request('', 'تنظيف'), p, true],
    ['request city key missing', { service: 'تنظيف' }, p, true],
    ['shared word خدمات', request('حلب', 'خدمات شركات'), partner('حلب', 'خدمات التعقيم'), true],
    ['piece inside the request city', request('ريف دمشق', 'تنظيف'), partner('دمشق', 'تنظيف'), true],
    [
      'request city first piece inside a piece',
      request('حلب, الشهباء', 'تنظيف'),
      partner('مدينة حلب', 'تنظيف'),
      true,
    ],
    [
      'pieces split at / and line breaks',
      request('حمص', 'سباكة'),
      partner('حلب/حماة\nحمص', 'سباكة'),
      true,
    ],
    ['empty pieces are skipped', request('حمص', 'سباكة'), partner('،, /', 'سباكة'), false],
    ['Latin text folded', request('Aleppo', 'تنظيف'), partner('ALEPPO', 'تنظيف'), true],
    [
      'no built-in first word in common',
      request('حلب', 'نقل أثاث'),
      partner('حلب', 'نقل أثاث'),
      false,
    ],
  ])('%s', (_case, req, par, out) => {
    expect(canSee(req, par)).toBe(out);
  });
});

describe('isUnassignedId', () => {
  // The comparison is on text, not on a number, so '00' counts as an assigned id.
  it.each([
    ['', true],
    ['0', true],
    ['7', false],
    ['00', false],
  ])('assigned_to %j: nobody has it → %s', (id, expected) => {
    expect(isUnassignedId(id)).toBe(expected);
  });
});

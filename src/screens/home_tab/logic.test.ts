/*
 * Checks the pure functions behind the home screens without rendering anything. The groups follow
 * the page from top to bottom: service tiles, head panel, requests, and finally the comparison
 * that decides whether a redraw is needed. Most cases are tables of input and expected output, so
 * a new rule usually means a new row. Expected names are Arabic, since that is the value a tile
 * hands on.
 */
import { svcImg } from '../../models/constants';
import {
  _displayServices,
  _progColor,
  _progress,
  activeCount,
  greetingOf,
  homeEntryOf,
  homeServicesOf,
  langPillText,
  locationOf,
  miniTitle,
  nextLang,
  recentRequests,
  requestsSection,
  sameOnHome,
  tileLabel,
} from './logic';

/**
 * Covers the forms of `active`: missing and the number 1 both count as on, the text "0" as off.
 * The third entry also has an empty image, for the picture fallback.
 */
const server = [
  { id: '1', name_ar: 'تنظيف', name_en: 'Cleaning', image: 'http://x/c.png' },
  { id: '2', name_ar: 'كهرباء', name_en: 'Electrical', active: '0' },
  { id: '3', name_ar: 'سباكة', name_en: 'Plumbing', active: 1, image: '' },
  { id: '4', name_ar: 'تنظيف أثاث', name_en: 'Furniture Cleaning' },
];
const names = (list: { v: string }[]) => list.map((e) => e.v);

describe('service grid', () => {
  it.each<[string, string, boolean, string[]]>([
    ['no search: the active ones in server order', '', true, ['تنظيف', 'سباكة', 'تنظيف أثاث']],
    ['Arabic as typed', 'تنظ', true, ['تنظيف', 'تنظيف أثاث']],
    ['English in capitals', 'CLEAN', true, ['تنظيف', 'تنظيف أثاث']],
    ['an inactive one is never found', 'Elec', false, []],
    ['the search is not trimmed', ' تنظيف', true, []],
  ])('server list, %s', (_name, search, isAr, out) => {
    // With a server list the Arabic and the English name are both searched, whatever the app's
    // language: "CLEAN" finds two services while `isAr` is true.
    expect(names(_displayServices(server, search, isAr))).toEqual(out);
  });

  it('a server list of inactive services leaves the grid empty, no built-ins', () => {
    // The list itself is not empty, only its active part. The built-in services step in for an
    // empty list, not for one whose services are all switched off.
    expect(_displayServices([{ name_ar: 'أ', active: '0' }], '', true)).toEqual([]);
  });

  it.each<[string, boolean, string[]]>([
    [
      '',
      true,
      [
        'تنظيف',
        'كهرباء',
        'سباكة',
        'تكييف',
        'بناء وترميم',
        'حدائق',
        'تنظيف أثاث',
        'خدمات شركات',
        'إدارة نفايات',
      ],
    ],
    ['تنظيف', true, ['تنظيف', 'تنظيف أثاث']],
    ['clean', true, []], // in Arabic the label is the Arabic name
    ['CLEAN', false, ['تنظيف', 'تنظيف أثاث']],
    ['waste', false, ['إدارة نفايات']],
  ])('built-in list, search %j (Arabic %p)', (search, isAr, out) => {
    // The built-in list is searched by the label in the current language only, unlike the server
    // list: "clean" finds nothing in Arabic but two services in English.
    expect(names(_displayServices([], search, isAr))).toEqual(out);
  });

  it('tiles carry a name, an English name and a picture', () => {
    expect(homeEntryOf(server[0])).toEqual({ v: 'تنظيف', en: 'Cleaning', img: 'http://x/c.png' });
    // An empty image is treated like a missing one, and the picture is looked up by the service's
    // name.
    expect(homeEntryOf(server[2]).img).toBe(svcImg('سباكة'));
    expect(homeEntryOf({ name_en: 'Moving' })).toEqual({
      v: 'Moving',
      en: 'Moving',
      img: svcImg('Moving'),
    });
    // A missing Arabic name falls back to the English one and then to a dash, whereas an empty
    // Arabic name, as in the next check, is kept as it is.
    expect(homeEntryOf({}).v).toBe('—');
    expect(homeEntryOf({ name_ar: '', name_en: 'X' }).v).toBe('');
  });

  it.each<[{ v: string; en: string; img: string }, boolean, string]>([
    [{ v: 'تنظيف', en: 'Clean', img: '' }, true, 'تنظيف'],
    [{ v: 'تنظيف', en: 'Clean', img: '' }, false, 'Clean'],
    [{ v: 'سباكة', en: '', img: '' }, false, 'Plumbing'],
    [{ v: 'نقل', en: '', img: '' }, false, 'نقل'],
  ])('label of %j (Arabic %p) is %j', (e, isAr, label) => {
    // In English, an entry without an English name is looked up among known translations, so
    // "سباكة" becomes "Plumbing"; a name not known there is shown in Arabic.
    expect(tileLabel(e, isAr)).toBe(label);
  });

  it.each<[unknown, unknown]>([
    [{ ok: true, data: [{ id: '1' }] }, [{ id: '1' }]],
    [{ ok: true, data: [] }, []],
    [{ ok: false, data: [{ id: '1' }] }, null],
    [{ ok: true }, null],
    [{ ok: true, data: { id: '1' } }, null],
  ])('reply %j gives %j', (reply, out) => {
    // An empty list and null must stay apart: the first is a valid answer, the second tells the
    // screen to keep what it has. Data sent along with `ok: false` is ignored.
    expect(homeServicesOf(reply)).toEqual(out);
  });
});

describe('head panel', () => {
  // The greeting uses the first word of the name. A leading space makes that word empty, so " ريم"
  // is greeted as if there were no name.
  it.each<[unknown, string, string | undefined]>([
    [{ name: 'سامر الخطيب' }, 'مرحباً، سامر', 'ماذا تحتاج اليوم؟'],
    [{ name: 'ريم' }, 'مرحباً، ريم', 'ماذا تحتاج اليوم؟'],
    [{ name: ' ريم' }, 'أحتاج مساعدة في', undefined],
    [{ name: '' }, 'أحتاج مساعدة في', undefined],
    [{}, 'أحتاج مساعدة في', undefined],
    [null, 'أحتاج مساعدة في', undefined],
  ])('%j is greeted with %j', (customer, title, sub) => {
    const g = greetingOf(customer);
    expect(g.title).toBe(title);
    // Only the "hello" kind carries a `sub` line, so the kind has to be checked before reading it.
    expect(g.kind === 'hello' ? g.sub : undefined).toBe(sub);
  });

  it('shows the city or Syria, and the pill names the other language', () => {
    expect(locationOf({ city: 'حمص' })).toBe('حمص');
    expect(locationOf({ city: '' })).toBe('سوريا');
    expect(locationOf(null)).toBe('سوريا');
    // The pill names the language a press switches to, not the one in use, so its text and
    // `nextLang` have to agree.
    expect([langPillText('ar'), nextLang('ar')]).toEqual(['🇬🇧 EN', 'en']);
    expect([langPillText('en'), nextLang('en')]).toEqual(['🇸🇦 AR', 'ar']);
  });
});

describe('requests on the home', () => {
  // For undefined the `status` key is left out altogether, as in a record that never had one.
  const mk = (status: string | undefined, id = '1') =>
    status === undefined ? { id } : { id, status };

  // After the name, the columns are the statuses, offline, the banner count, the section and the
  // number of cards.
  it.each<[string, (string | undefined)[], boolean, number, string, number]>([
    ['none, online', [], false, 0, 'empty', 0],
    ['none, offline', [], true, 0, 'offline', 0],
    ['all active', ['معلق', 'zugewiesen', 'في التنفيذ', 'قيد التنفيذ'], false, 4, 'list', 3],
    ['new and done, offline', ['', 'جديد', 'جاري المراجعة', 'منجز', 'ملغى'], true, 0, 'list', 3],
    ['a mix', [undefined, 'معلق', 'منجز'], false, 1, 'list', 3],
    ['two', ['في التنفيذ', 'ملغى'], false, 1, 'list', 2],
  ])('%s: banner %p, section %p, %p cards', (_name, statuses, offline, active, section, cards) => {
    const list = statuses.map((s, i) => mk(s, String(i)));
    // Assigned, waiting and both "in progress" wordings count as active; new, under review, done,
    // cancelled and missing statuses do not.
    expect(activeCount(list)).toBe(active);
    expect(requestsSection(list, offline)).toBe(section);
    // never loaded: the retry, unless there is something to show
    expect(requestsSection(list, false, false)).toBe(list.length > 0 ? 'list' : 'offline');
    // The cards are the first three at most, in the order given, without sorting.
    expect(recentRequests(list)).toEqual(list.slice(0, cards));
  });

  it.each<[string, number, string]>([
    ['منجز', 1, '#0DB87A'],
    ['ملغى', 0, '#CBD5E1'],
    ['في التنفيذ', 0.65, '#0891B2'],
    ['قيد التنفيذ', 0.65, '#0891B2'],
    ['معلق', 0.35, '#F59E0B'],
    ['zugewiesen', 0.12, '#0891B2'],
    ['جديد', 0.12, '#0891B2'],
    ['جاري المراجعة', 0.12, '#0891B2'],
    ['', 0.12, '#0891B2'],
  ])('status %j shows %p in %s', (status, value, color) => {
    // An empty status gets the same early-stage 0.12 as a new request, while a cancelled one shows
    // no progress at all.
    expect(_progress(status)).toBe(value);
    expect(_progColor(status)).toBe(color);
  });

  it('a request without service is titled "طلب خدمة"', () => {
    expect(miniTitle({ service: 'سباكة' })).toBe('سباكة');
    expect(miniTitle({ service: '' })).toBe('طلب خدمة');
    expect(miniTitle({})).toBe('طلب خدمة');
  });
});

describe('what the home shows of the requests', () => {
  // The second record has no `price` key, so the comparison also meets records of different shape.
  const base = [
    { id: '1', service: 'تنظيف', status: 'جديد', created_at: '2026-01-01 10:00:00', price: '' },
    { id: '2', service: 'كهرباء', status: 'منجز', created_at: '2026-01-02 10:00:00' },
  ];
  it.each<[string, Record<string, unknown>[], boolean]>([
    ['a price changed', [{ ...base[0], price: '9' }, base[1]], true],
    ['a status changed', [{ ...base[0], status: 'معلق' }, base[1]], false],
    ['a service changed', [base[0], { ...base[1], service: 'سباكة' }], false],
    ['one more request', [...base, { id: '3' }], false],
    ['none left', [], false],
  ])('%s: same on the home is %s', (_name, next, same) => {
    // True lets the home skip a redraw, so a field shown on a card must give false when it
    // changes; the price is not shown and may differ.
    expect(sameOnHome(base, next)).toBe(same);
  });
});

/*
 * Checks how service records, or the built-in table when there are none, become the tiles of the
 * home and the sheet, and what a chosen tile hands to the wizard. Records are turned into entries
 * first, then filtered by the search, and the wizard looks its service up by Arabic name among the
 * entries shown. The small helpers for labels, pictures, replies and the language pill are checked
 * on their own.
 */
import { svcImg, svcList } from '../../models/constants';
import { LangService } from '../../services/lang_service';
import {
  displayServices,
  entryOf,
  langPillText,
  servicesOf,
  sheetServices,
  tileLabel,
  tilePicture,
  wizardParams,
} from './service_entries';

/**
 * A complete active record; the overrides are spread last so they win, and an override of
 * undefined stands for a missing field.
 */
const svc = (over: Record<string, unknown>) => ({
  id: '1',
  name_ar: 'تنظيف',
  name_en: 'Cleaning',
  icon: '🧼',
  image: 'http://x/1.png',
  active: '1',
  ...over,
});

// The language lives in one shared instance and the label test switches it to English, so it is
// put back for whatever runs next.
afterEach(async () => {
  await LangService.instance.setLang('ar');
});

describe('entries of server records', () => {
  test.each([
    [
      'all present',
      svc({}),
      { v: 'تنظيف', en: 'Cleaning', i: '🧼', id: '1', img: 'http://x/1.png' },
    ],
    ['no Arabic name', svc({ name_ar: undefined }), { v: 'Cleaning', en: 'Cleaning' }],
    ['no names at all', { id: 3 }, { v: '—', en: '', id: '3' }],
    ['an empty Arabic name stays empty', svc({ name_ar: '' }), { v: '' }],
    ['no icon: by the name', svc({ icon: undefined, name_ar: 'سباكة' }), { i: '🚿' }],
    ['an empty image: by the name', svc({ image: '' }), { img: svcImg('تنظيف') }],
    ['no image', svc({ image: null, name_ar: 'حدائق' }), { img: svcImg('حدائق') }],
    ['no id', svc({ id: undefined }), { id: '' }],
  ] as [string, Record<string, unknown>, object][])('%s', (_, rec, expected) => {
    // Only the listed fields are compared. A missing Arabic name gives way to the English one, but
    // an empty one counts as present and stays.
    expect(entryOf(rec)).toMatchObject(expected);
  });
});

describe('the tiles', () => {
  test('an empty list gives the nine built-in services, without ids', () => {
    const shown = displayServices([], '');
    expect(shown.map((e) => e.v)).toEqual(svcList.map((s) => s.v));
    expect(shown.every((e) => e.id === '')).toBe(true);
    expect(shown[0]).toEqual({ v: 'تنظيف', en: 'Cleaning', i: '🧼', id: '', img: svcImg('تنظيف') });
  });

  test('inactive services are left out; all inactive leaves no tile', () => {
    // The flag is compared as text, so '0' and the number 0 both hide a service.
    const list = [svc({ id: '1' }), svc({ id: '2', active: '0' }), svc({ id: '3', active: 0 })];
    expect(displayServices(list, '').map((e) => e.id)).toEqual(['1']);
    // The built-in services replace an empty list only. A list whose services are all inactive is
    // not empty, so it leaves no tiles.
    expect(displayServices([svc({ active: '0' })], '')).toEqual([]);
  });

  const list = [
    svc({ id: '1' }),
    svc({ id: '2', name_ar: 'تنظيف أثاث', name_en: 'Furniture Cleaning' }),
    svc({ id: '3', name_ar: 'كهرباء', name_en: 'Electrical' }),
    svc({ id: '4', name_ar: 'خدمات شركات', name_en: 'Corporate' }),
  ];
  test.each([
    ['clean', ['1', '2']],
    ['CLEAN', ['1', '2']],
    ['كهر', ['3']],
    // one blank is not trimmed away: only names with a blank
    [' ', ['2', '4']],
    ['xyz', []],
  ])('search %j', (query, ids) => {
    expect(displayServices(list, query).map((e) => e.id)).toEqual(ids);
  });

  test('the sheet offers the built-in names and emoji when no tile is left', () => {
    // Unlike the home's tiles, the sheet falls back also when a search matches nothing, and its
    // fallback tiles carry no id.
    const fallback = sheetServices(list, 'xyz');
    expect(fallback).toEqual(svcList.map((s) => ({ v: s.v, i: s.i })));
    expect(sheetServices(list, 'clean').map((e) => e.v)).toEqual(['تنظيف', 'تنظيف أثاث']);
    // such a tile finds no entry: the wrench and no id
    expect(wizardParams(displayServices(list, 'xyz'), 'سباكة')).toEqual({
      service: 'سباكة',
      icon: '🔧',
      serviceId: '',
    });
  });

  test("the wizard gets the entry's emoji and id", () => {
    // The electrical record inherits the 🧼 of svc, which shows that the emoji comes from the entry
    // found and not from the service's name.
    expect(wizardParams(displayServices(list, ''), 'كهرباء')).toEqual({
      service: 'كهرباء',
      icon: '🧼',
      serviceId: '3',
    });
    // An empty icon counts as present when the entry is built, so the entry keeps ''; the wizard
    // then puts the wrench in its place.
    expect(wizardParams([entryOf(svc({ icon: '' }))], 'تنظيف').icon).toBe('🔧');
  });

  test.each([
    [{ v: 'تنظيف', en: 'Clean!' }, true, 'تنظيف'],
    [{ v: 'تنظيف', en: 'Clean!' }, false, 'Clean!'],
    [{ v: 'تنظيف', en: '' }, false, 'Cleaning'],
    [{ v: 'غير معروف' }, false, 'غير معروف'],
  ])('label of %j (ar %s) → %s', async (e, isAr, label) => {
    await LangService.instance.setLang(isAr ? 'ar' : 'en');
    // An empty English name falls through to the built-in table, which gives Cleaning; a name the
    // table lacks is shown as it is.
    expect(tileLabel(e, isAr)).toBe(label);
  });

  test("a sheet tile without a picture takes the name's", () => {
    expect(tilePicture({ v: 'سباكة' })).toBe(svcImg('سباكة'));
    expect(tilePicture({ v: 'سباكة', img: 'http://p' })).toBe('http://p');
  });
});

test.each([
  [{ ok: true, data: [svc({})] }, 1],
  [{ ok: true, data: [] }, 0],
  [{ ok: true, data: 'x' }, null],
  [{ ok: true, data: [1] }, null],
  [{ ok: false, data: [svc({})] }, null],
  [{ ok: 1, data: [] }, null],
])('services reply %j', (reply, count) => {
  const got = servicesOf(reply);
  // Null, an unusable reply, is kept apart from 0, a valid empty list. One item that is not a
  // record rejects the whole reply.
  expect(got === null ? null : got.length).toBe(count);
});

test('the language pill names the other language', () => {
  expect(langPillText(true)).toBe('🇬🇧 EN');
  expect(langPillText(false)).toBe('🇸🇦 AR');
});

/*
 * Pins down how the partner's texts become lists, how picks are joined back, and which words a
 * refused or failed save shows. The cases use the real `toggleChoice`, so they cover the same path
 * from text to saved text as the card.
 */
import { toggleChoice } from '../../widgets/form';
import {
  joinList,
  parseCities,
  parseServices,
  servicesSaveFailure,
  servicesSaveRefusal,
} from './services_logic';

describe('reading the partner texts', () => {
  // A line break stays inside a service, a slash never splits, and empty or repeated pieces
  // vanish: "تنظيف،، تنظيف ," leaves one entry.
  it.each([
    ['تنظيف، كهرباء,سباكة', ['تنظيف', 'كهرباء', 'سباكة']],
    ['تنظيف / كهرباء', ['تنظيف / كهرباء']],
    ['تنظيف،، تنظيف ,', ['تنظيف']],
    ['دمشق\nحمص', ['دمشق\nحمص']],
    ['', []],
  ])('services %j → %j', (text, list) => {
    expect(parseServices(text)).toEqual(list);
  });

  // Here line breaks do split. "\r\n" yields an empty piece between its two characters, which is
  // dropped.
  it.each([
    ['دمشق\nحمص', ['دمشق', 'حمص']],
    ['دمشق\r\nحمص، حلب', ['دمشق', 'حمص', 'حلب']],
    ['دمشق/ريف دمشق', ['دمشق/ريف دمشق']],
    [' , ', []],
  ])('cities %j → %j', (text, list) => {
    expect(parseCities(text)).toEqual(list);
  });
});

describe('saving', () => {
  it('adds picks after what the record holds, in tap order, joined with "، "', () => {
    let picked = parseServices('سباكة');
    picked = toggleChoice(picked, 'كهرباء');
    picked = toggleChoice(picked, 'تنظيف');
    expect(joinList(picked)).toBe('سباكة، كهرباء، تنظيف');
    expect(joinList(toggleChoice(picked, 'سباكة'))).toBe('كهرباء، تنظيف');
  });

  // With both lists empty, the services refusal wins because it is tested first.
  it.each([
    [[], ['دمشق'], '⚠️ اختر خدمة واحدة على الأقل'],
    [[], [], '⚠️ اختر خدمة واحدة على الأقل'],
    [['تنظيف'], [], '⚠️ اختر مدينة واحدة على الأقل'],
    [['تنظيف'], ['دمشق'], null],
  ])('services %j, cities %j → %j', (services, cities, refusal) => {
    expect(servicesSaveRefusal(services, cities)).toBe(refusal);
  });

  // An empty `msg` still beats `error`, whereas a null one falls through to it.
  it.each([
    [{ ok: false, msg: 'مرفوض', error: 'x' }, 'مرفوض'],
    [{ ok: false, msg: '', error: 'x' }, ''],
    [{ ok: false, error: 'خطأ' }, 'خطأ'],
    [{ ok: false, msg: null, error: 5 }, '5'],
    [{ ok: false }, 'فشل الحفظ'],
    [null, 'فشل الحفظ'],
  ])('failure %j reads %j', (reply, text) => {
    expect(servicesSaveFailure(reply)).toBe(text);
  });
});

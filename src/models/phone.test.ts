/*
 * Checks both uses of a phone text: `telLink` reduces one to a dialable link or null, and
 * `phoneTries` lists the forms to send, in order.
 */
import { phoneTries, telLink } from './phone';

describe('telLink', () => {
  // A "+" survives only as the first character after trimming, while digits are kept wherever they
  // stand: "0955?x=1#a" gives 09551.
  it.each<[string, string | null]>([
    ['0955000333', 'tel:0955000333'],
    [' +963 955-000-333 ', 'tel:+963955000333'],
    ['(0955) 000 333', 'tel:0955000333'],
    ['٠٩٥٥٠٠٠٣٣٣', 'tel:0955000333'],
    ['0955?x=1#a', 'tel:09551'],
    ['963+955', 'tel:963955'],
    ['0933 000-111', 'tel:0933000111'],
    ['+963 933 000 111', 'tel:+963933000111'],
    ['٠٩٣٣٠٠٠١١١', 'tel:0933000111'],
    ['0933;ext=1?x=javascript:', 'tel:09331'],
    ['1+2', 'tel:12'],
    ['', null],
    ['غير متوفر', null],
    ['—', null],
    ['+', null],
  ])('the phone %j dials %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('phoneTries', () => {
  // Trimming alone adds no second try; converted digits do. Empty input still yields one entry,
  // the empty text.
  it.each<[string, string[]]>([
    ['0933000111', ['0933000111']],
    [' 0933000111 ', ['0933000111']],
    ['+963 933', ['+963 933']],
    // Arabic digits: the Western form first, then the text as typed
    ['٠٩٣٣٠٠٠١١١', ['0933000111', '٠٩٣٣٠٠٠١١١']],
    [' ۰۹۳۳۰۰۰۱۱۱ ', ['0933000111', '۰۹۳۳۰۰۰۱۱۱']],
    ['09٣٣000111', ['0933000111', '09٣٣000111']],
    ['', ['']],
  ])('%j is tried as %j', (typed, tries) => {
    // `toEqual` compares contents and order; `toBe` would fail on a fresh array.
    expect(phoneTries(typed)).toEqual(tries);
  });
});

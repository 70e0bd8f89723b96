/*
 * Checks the rating rules without rendering: the average and what is derived from it, the fields
 * sent, the subtitle and the reading of replies. The average cases put one score set through the
 * average, rounding, label and tint together, which shows where these deliberately disagree.
 */
import {
  allRated,
  averageTint,
  avgRating,
  customerIdNumber,
  judgeRatingReply,
  NO_SCORES,
  overallRating,
  ratingFields,
  ratingLabel,
  serviceLine,
  type Scores,
} from './logic';

/**
 * The arguments follow the order of the criteria in the form, so a row such as [2, 3, 3, 3] reads
 * as performance 2 and the rest 3.
 */
const scores = (perf: number, speed: number, price: number, exp: number): Scores => ({
  perf,
  speed,
  price,
  exp,
});

describe('the average, its rounding and its words', () => {
  // The label follows the unrounded average while the sent rating is rounded. [2, 3, 3, 3]
  // averages 11 / 4 = 2.75, so it is sent as 3 yet reads "Poor", being below 3. The rows at 3.5
  // and 4.5 sit exactly on a threshold and take the better label.
  it.each([
    [[4, 4, 5, 5], 4.5, 5, 'ممتاز 🤩', 'Excellent 🤩', 'green'],
    [[3, 3, 4, 4], 3.5, 4, 'جيد 😊', 'Good 😊', 'amber'],
    [[3, 3, 3, 4], 3.25, 3, 'مقبول 😐', 'Fair 😐', 'amber'],
    [[2, 3, 3, 3], 2.75, 3, 'سيء 😕', 'Poor 😕', 'red'],
    [[1, 1, 1, 2], 1.25, 1, 'سيء جداً 😞', 'Very poor 😞', 'red'],
    [[1, 1, 1, 1], 1, 1, 'سيء جداً 😞', 'Very poor 😞', 'red'],
    [[5, 5, 5, 5], 5, 5, 'ممتاز 🤩', 'Excellent 🤩', 'green'],
    [[4, 4, 4, 4], 4, 4, 'جيد 😊', 'Good 😊', 'green'],
  ])('%j → %s, sent as %s', (s, avg, rounded, ar, en, tint) => {
    const sc = scores(s[0], s[1], s[2], s[3]);
    expect(avgRating(sc)).toBe(avg);
    expect(overallRating(sc)).toBe(rounded);
    expect(ratingLabel(avg)).toEqual([ar, en]);
    expect(averageTint(avg)).toBe(tint);
  });

  it('nothing rated reads "rate all first"; every criterion must have a star', () => {
    expect(ratingLabel(0)).toEqual(['قيّم كل معيار أولاً', 'Rate all criteria first']);
    expect(allRated(NO_SCORES)).toBe(false);
    expect(allRated(scores(5, 5, 5, 0))).toBe(false);
    expect(allRated(scores(1, 1, 1, 1))).toBe(true);
  });
});

describe('what is sent', () => {
  it('carries every field as text, in order, with the trimmed comment', () => {
    const fields = ratingFields(
      { id: 8, assigned_to: '1' },
      customerIdNumber('1'),
      scores(4, 4, 5, 5),
      '  شكراً  ',
    );
    // Comparing entries instead of the object makes the order of the fields part of the check.
    expect(Object.entries(fields)).toEqual([
      ['request_id', '8'],
      ['customer_id', '1'],
      ['partner_id', '1'],
      ['rating', '5'],
      ['rating_perf', '4'],
      ['rating_speed', '4'],
      ['rating_price', '5'],
      ['rating_exp', '5'],
      ['comment', 'شكراً'],
    ]);
  });

  it('a request without id or assignee sends "0"; a customer id that is no number sends 0', () => {
    // The customer id passes through two steps: "abc" becomes the number 0, then the text "0".
    const fields = ratingFields({}, customerIdNumber('abc'), scores(1, 1, 1, 1), '');
    expect(fields).toMatchObject({
      request_id: '0',
      partner_id: '0',
      customer_id: '0',
      comment: '',
    });
    expect(customerIdNumber(' 12 ')).toBe(12);
  });
});

describe('the line under the title', () => {
  // In the last row an empty `assigned_partner` counts as present, so `partner_name` is not
  // consulted and the partner stays blank. The missing service takes the fixed word.
  it.each([
    [{ service: 'كهرباء', assigned_partner: 'مازن', partner_name: 'غيره' }, 'كهرباء', 'مازن'],
    [{ service: 'كهرباء', partner_name: 'مازن' }, 'كهرباء', 'مازن'],
    [{ assigned_partner: '', partner_name: 'مازن' }, 'الخدمة', ''],
  ])('%j', (r, service, partner) => expect(serviceLine(r)).toEqual({ service, partner }));
});

describe('the reply', () => {
  // The text 'true' is not accepted as success; `ok` must be the boolean. A message of a single
  // space counts as blank and gives way to the fixed pair.
  it.each([
    [{ ok: true }, { stored: true }],
    [
      { ok: false, msg: 'تم التقييم مسبقاً' },
      { stored: false, message: 'تم التقييم مسبقاً' },
    ],
    [
      { ok: false, msg: '' },
      { stored: false, message: ['خطأ غير معروف', 'An error occurred'] },
    ],
    [
      { ok: false, msg: ' ' },
      { stored: false, message: ['خطأ غير معروف', 'An error occurred'] },
    ],
    [{ ok: 'true' }, { stored: false, message: ['خطأ غير معروف', 'An error occurred'] }],
    [undefined, { stored: false, message: ['خطأ غير معروف', 'An error occurred'] }],
  ])('%j → %j', (reply, verdict) => expect(judgeRatingReply(reply)).toEqual(verdict));
});

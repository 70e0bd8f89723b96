import { fmtMoney } from './constants';
import { amountField, parseAmount, readAmount, splitRevenue, wholeAmount } from './money';

describe('typed amounts', () => {
  // A thousands separator counts only between groups of three digits; any other use of one, and
  // exponents, make the text no number at all (0), never a number ten times larger.
  it.each([
    ['100000', 100000],
    ['  2500.5 ', 2500.5],
    ['25,000', 25000],
    ['100,000', 100000],
    ['1,250,000.5', 1250000.5],
    ['1,234,567.5', 1234567.5],
    ['٢٥٠٠٠', 25000], // Arabic-Indic digits
    ['۲۵۰۰۰', 25000], // Eastern Arabic-Indic digits
    ['١٠٠٬٠٠٠', 100000], // with the Arabic thousands sign
    ['١٠٠،٠٠٠', 100000], // with the Arabic comma
    ['٢٥٠٠٫٥', 2500.5], // with the Arabic decimal sign
    ['12\u00a0500', 12500], // a pasted figure with a no-break space
    ['12\u202f500', 12500], // … or a narrow no-break space
    ['1\u2009250\u2009000', 1250000], // … or thin spaces
    ['.5', 0.5],
    ['2500.', 2500],
    ['-40', -40],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1.2.3', 0],
    ['٫', 0],
    // not numbers
    ['2500,5', 0],
    ['1,00', 0],
    ['10,0000', 0],
    ['1234,567', 0],
    [',500', 0],
    ['500,', 0],
    ['1,,000', 0],
    ['1,000,00', 0],
    ['1,000.5,5', 0],
    ['1,000٬000', 0], // two kinds of separator in one figure
    ['1 000', 0], // a plain space is no separator
    ['0,250', 0], // a first group that starts with 0
    ['000,100', 0],
    ['00,100.5', 0],
    ['0\u00a0250', 0],
    ['٠٬٢٥٠', 0],
    ['1e9', 0],
    ['1E3', 0],
    ['1e400', 0],
    ['0x10', 0],
    ['Infinity', 0],
  ])('%j reads as %d', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  it.each([
    ['0', 0],
    ['0.5', 0.5],
    ['0250', 250], // no separator: leading zeros are only zeros
    ['100,000', 100000],
    ['0,250', null],
    ['000,100', null],
    ['-0,250', null],
  ])('%j reads as %p, null being no number', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });

  it('reads nothing as 0', () => {
    expect(parseAmount(null)).toBe(0);
    expect(parseAmount(undefined)).toBe(0);
  });
});

describe('the revenue sent', () => {
  it.each([
    [2500.5, 2501, '2501'],
    [2500.49, 2500, '2500'],
    [0.3, 0, '0'],
    [0.5, 1, '1'],
    [100000, 100000, '100000'],
    [1e21, 1e21, '1000000000000000000000'],
    [Number.NaN, 0, '0'],
  ])('%d is sent as the whole number %d (%j)', (amount, whole, sent) => {
    expect(wholeAmount(amount)).toBe(whole);
    expect(amountField(amount)).toBe(sent);
  });
});

describe('the 90/10 split', () => {
  it.each([
    // revenue, partner shown, operator shown
    [100000, '90,000', '10,000'],
    [150000, '135,000', '15,000'],
    [2500.5, '2,250', '250'],
    [5, '5', '1'], // 4.5 and 0.5: shares rounded apart need not add up to the revenue
    [0, '0', '0'],
  ])('%d splits into %s and %s', (revenue, partner, operator) => {
    const s = splitRevenue(revenue);
    expect(fmtMoney(s.partner)).toBe(partner);
    expect(fmtMoney(s.operator)).toBe(operator);
  });

  it('takes both shares from the unrounded revenue', () => {
    const s = splitRevenue(2500.5);
    expect(s.revenue).toBe(2500.5);
    expect(s.partner).toBeCloseTo(2250.45, 9);
    expect(s.operator).toBeCloseTo(250.05, 9);
  });
});

/*
 * Checks how amounts become money text, how amounts inside a sentence are found and rewritten, and
 * how an amount field regroups its digits during typing. The formatter is held to fixed examples
 * and also to Intl.NumberFormat over a large set of values, because its rounding and grouping are
 * written by hand. The field tests pass a proposed text and caret and expect either a regrouped
 * value or the previous object itself.
 */
import {
  formatMoneyAmountsInText,
  formatSignedWalletAmount,
  formatWalletAmount,
  GroupedAmountInputFormatter,
  hasPositiveWalletAmount,
  normalizeGroupedAmount,
  numericWalletAmount,
  splitMoneyAmountsInText,
} from './money';

describe('formatWalletAmount', () => {
  it.each<[unknown, number | undefined, string]>([
    [1234567.891, undefined, '1,234,567.891'],
    [1234567.8916, undefined, '1,234,567.892'],
    [1500, undefined, '1,500'],
    ['2.50', undefined, '2.5'],
    ['1,234.5', undefined, '1,234.5'],
    [' -1234 ', undefined, '-1,234'],
    ['+25', undefined, '25'],
    ['', undefined, '0'],
    [null, undefined, '0'],
    [undefined, undefined, '0'],
    ['غير متاح', undefined, 'غير متاح'],
    ['1,2a', undefined, '12a'],
    ['1e3', undefined, '1e3'],
    ['0x10', undefined, '0x10'],
    [0.123456, 8, '0.123456'],
    [12.3456, 2, '12.35'],
    [-0.0001, 3, '0'],
    [1234, 0, '1,234'],
  ])('%j (max %j digits) → %s', (value, digits, expected) => {
    // An undefined entry calls without options and so covers the default of 3 fraction digits.
    const text =
      digits === undefined
        ? formatWalletAmount(value)
        : formatWalletAmount(value, { maximumFractionDigits: digits });
    expect(text).toBe(expected);
  });
  it('rounds and groups as the platform number format does', () => {
    // These values sit on rounding edges or print with an exponent. At 2 digits 1.005 must round
    // up from its decimal text, though the stored double lies slightly below it. At 3 digits
    // 999.9995 carries through all its nines to "1,000".
    const tricky = [1.005, 2.675, 0.125, -0.0005, 999.9995, 9.9999, 1e21, 3.4e25, 1e-7, 123456789.9876543];
    let seed = 7;
    // The seed advances by a fixed rule, so each run tests the same 2000 values and a failure can
    // be repeated. The power of ten runs from -3 to 8, with both signs, which gives magnitudes up
    // to about 50 million.
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5) * 10 ** ((seed % 12) - 3);
    const values = [...tricky, ...Array.from({ length: 2000 }, random)];
    for (const digits of [0, 2, 3, 8]) {
      const platform = new Intl.NumberFormat('en-US', {
        maximumFractionDigits: digits,
        signDisplay: 'negative',
      });
      for (const value of values) {
        // The value stands in both arrays so that a failed comparison also shows which input
        // caused it.
        expect([value, formatWalletAmount(value, { maximumFractionDigits: digits })]).toEqual([
          value,
          platform.format(value),
        ]);
      }
    }
  });
});

describe('formatSignedWalletAmount', () => {
  it.each<[unknown, boolean, string]>([
    [-25, true, '+25'],
    [25, false, '-25'],
    ['1,500.25', true, '+1,500.25'],
    ['-abc', true, '+abc'],
    ['+abc', false, '-abc'],
    [null, true, '+0'],
  ])('%j credit=%j → %s', (value, isCredit, expected) => {
    // The sign comes from the credit flag alone, and the value's own sign is removed first: -25 as
    // a credit is "+25". Text that is no number loses its leading sign in the same way, so "-abc"
    // becomes "+abc".
    expect(formatSignedWalletAmount(value, isCredit)).toBe(expected);
  });
});

describe('numericWalletAmount and hasPositiveWalletAmount', () => {
  it.each<[unknown, number, boolean]>([
    ['1,250.75', 1250.75, true],
    [12, 12, true],
    ['مبلغ', 0, false],
    [0, 0, false],
    ['-3', -3, false],
    ['', 0, false],
    [null, 0, false],
    ['1e3', 0, false],
  ])('%j → %j', (value, number, positive) => {
    expect(numericWalletAmount(value)).toBe(number);
    expect(hasPositiveWalletAmount(value)).toBe(positive);
  });
});

describe('formatMoneyAmountsInText', () => {
  it.each<[string, string]>([
    ['تم شحن رصيدك بقيمة: 25000 بنجاح', 'تم شحن رصيدك بقيمة: 25,000 بنجاح'],
    ['Your Balance (1500.5) was updated', 'Your Balance (1,500.5) was updated'],
    ['AMOUNT：  +1200', 'AMOUNT：  1,200'],
    ['مبلغ -3000.25 و رصيد 4000', 'مبلغ -3,000.25 و رصيد 4,000'],
    ['الطلب رقم 123456 مكتمل', 'الطلب رقم 123456 مكتمل'],
    ['amount is 5000', 'amount is 5000'],
  ])('%s', (text, expected) => {
    // Between the amount word and the number just blanks, one colon (plain or full-width) and one
    // opening bracket may stand, so "amount is 5000" stays as it is. A "+" is lost because the
    // number is parsed and written again.
    expect(formatMoneyAmountsInText(text)).toBe(expected);
  });
});

it('normalizeGroupedAmount removes commas and surrounding blanks', () => {
  expect(normalizeGroupedAmount(' 1,234,567.5 ')).toBe('1234567.5');
});

describe('GroupedAmountInputFormatter', () => {
  const formatter = new GroupedAmountInputFormatter(8);
  const previous = { text: '1,234', selection: 3 };

  it.each<[string, number, string, number]>([
    // proposed text and caret → field text and caret
    ['1234', 4, '1,234', 5],
    ['123456', 6, '123,456', 7],
    ['1234567', 7, '1,234,567', 9],
    ['00012', 5, '00,012', 6],
    ['1,2934', 4, '12,934', 4],
    ['1,234.', 6, '1,234.', 6],
    ['1,234.50', 8, '1,234.50', 8],
    ['1,234.12345678', 14, '1,234.12345678', 14],
    ['1,234,567.5', 11, '1,234,567.5', 11],
    [' 12 ', 0, '12', 0],
    ['1,24', 3, '124', 2],
    ['1234', 99, '1,234', 5],
    ['1234', -1, '1,234', 0],
    ['', 0, '', 0],
    [',', 1, '', 0],
  ])('%j at %j → %j at %j', (text, selection, expectedText, expectedSelection) => {
    // The caret follows the count of characters other than commas before it. In "1,2934" at 4 that
    // count is 3, and the third digit of "12,934" ends at 4. Carets outside the text are clamped
    // first, so 99 lands at the end and -1 at the start.
    expect(formatter.formatEditUpdate(previous, { text, selection })).toEqual({
      text: expectedText,
      selection: expectedSelection,
    });
  });

  it.each(['1,234.123456789', '1,234a', '1,2.3.4', '-1234', '1 234', '١٢٣', '+5'])('refuses %j', (text) => {
    // A refusal must return the very object passed in as the old value, which toBe checks by
    // identity; an equal copy would fail.
    expect(formatter.formatEditUpdate(previous, { text, selection: 2 })).toBe(previous);
  });

  it('takes no decimals when the limit is 0', () => {
    const whole = new GroupedAmountInputFormatter(0);
    // A limit of 0 still lets the point itself through, since the pattern then allows a point
    // followed by no digits.
    expect(whole.formatEditUpdate(previous, { text: '1234.', selection: 5 })).toEqual({
      text: '1,234.',
      selection: 6,
    });
    expect(whole.formatEditUpdate(previous, { text: '1234.5', selection: 6 })).toBe(previous);
  });
});

it('splits a text around its amounts', () => {
  // The amount word and its separators belong to the plain piece before the amount, so joining the
  // pieces in order gives the whole rewritten text.
  expect(splitMoneyAmountsInText('رصيد 1500 من مبلغ: -25')).toEqual([
    { text: 'رصيد ', isAmount: false },
    { text: '1,500', isAmount: true },
    { text: ' من مبلغ: ', isAmount: false },
    { text: '-25', isAmount: true },
  ]);
});

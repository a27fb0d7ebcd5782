/*
 * Checks the readers of untyped back-end values with tables that pair an input with the exact
 * result. Many rows hold text that JavaScript's own Number would accept, such as "0x10", "1e3" or
 * an empty string, and expect it to be refused. A missing or unreadable value gives the reader's
 * own empty result: 0, null, false, "-", an empty text or an empty list. The cases share no state
 * and can run in any order.
 */
import {
  cleanText,
  imageAddress,
  parseDecimal,
  parseWholeNumber,
  readColour,
  readDate,
  readFlag,
  readInt,
  readList,
  readMap,
  readNullableNumber,
  readNumber,
  readText,
  shownText,
} from './lenient';

describe('readInt', () => {
  it.each<[unknown, number]>([
    [42, 42],
    [-7.9, -7],
    [7.9, 7],
    ['12', 12],
    [' -12 ', -12],
    ['+5', 5],
    ['12.5', 0],
    ['12a', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('%j → %j', (value, expected) => {
    // A fraction is cut when it comes as a number but refused when it comes as text: 7.9 gives 7
    // through Math.trunc, while "12.5" fails the whole-number pattern and falls to 0. true becomes
    // the text "true" and so gives 0, not 1.
    expect(readInt(value)).toBe(expected);
  });
});

describe('parseWholeNumber', () => {
  it.each<[string, number | null]>([
    ['0', 0],
    [' 12 ', 12],
    ['12a', null],
    ['1.0', null],
    ['2.5', null],
    ['', null],
    ['  ', null],
    [' +7 ', 7],
    ['-3', -3],
    ['- 3', null],
    ['1,000', null],
    ['0x10', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%j → %j', (text, expected) => {
    // The twenty nines pass the digit pattern, but Number turns them into 1e20, beyond the
    // integers a double holds exactly, so the result is null and not a rounded value. "- 3" fails
    // because trimming leaves inner blanks alone.
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('parseDecimal', () => {
  it.each<[string, number | null]>([
    ['2.5', 2.5],
    [' -0.25 ', -0.25],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1,000', null],
    ['12abc', null],
    ['1.2.3', null],
    ['.', null],
    ['', null],
    ['1e3', null],
    ['Infinity', null],
    ['NaN', null],
  ])('%j → %j', (text, expected) => {
    // The pattern needs a digit on at least one side of the point, so ".5" and "5." are read but
    // "." alone is not.
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('readNullableNumber and readNumber', () => {
  it.each<[unknown, number | null]>([
    [9.99, 9.99],
    ['9.99', 9.99],
    [' 30 ', 30],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['', null],
    ['   ', null],
    ['0x10', null],
    ['1e3', null],
    ['12abc', null],
    ['Infinity', null],
    ['1,000', null],
    [null, null],
    [undefined, null],
    [false, null],
  ])('%j → %j', (value, expected) => {
    expect(readNullableNumber(value)).toBe(expected);
    // One table serves both readers, since they differ just in what stands for no number: null in
    // one, 0 in the other.
    expect(readNumber(value)).toBe(expected ?? 0);
  });
});

describe('readFlag', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['true', false],
    [' 1', false],
    [2, false],
    [null, false],
  ])('%j → %j', (value, expected) => {
    // The match is strict and nothing is trimmed, so " 1" with its leading blank is false although
    // "1" is true.
    expect(readFlag(value)).toBe(expected);
  });
});

describe('texts', () => {
  it.each<[unknown, string, string | null, string, string]>([
    // value, readText, cleanText, shownText, imageAddress
    ['  name ', 'name', 'name', 'name', 'name'],
    ['   ', '', null, '-', ''],
    [null, '', null, '-', ''],
    [undefined, '', null, '-', ''],
    ['NULL', 'NULL', 'NULL', '-', 'NULL'],
    [12.5, '12.5', '12.5', '12.5', '12.5'],
    [
      ' /up loads/a b.png ',
      '/up loads/a b.png',
      '/up loads/a b.png',
      '/up loads/a b.png',
      '/up%20loads/a%20b.png',
    ],
  ])('%j', (value, text, clean, shown, image) => {
    expect(readText(value)).toBe(text);
    expect(cleanText(value)).toBe(clean);
    // The text "NULL" counts as missing here alone; the other three readers return it unchanged.
    expect(shownText(value)).toBe(shown);
    expect(imageAddress(value)).toBe(image);
  });

  it('gives the fallback for missing or blank text', () => {
    expect(readText('  ', 'بديل')).toBe('بديل');
    expect(readText(undefined, 'بديل')).toBe('بديل');
    // The number 0 is a present value: its text form "0" is a non-empty string, so the fallback is
    // not taken.
    expect(readText(0, 'بديل')).toBe('0');
  });
});

describe('readDate', () => {
  it.each<[string, Date]>([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01 13:45:10', new Date(2024, 4, 1, 13, 45, 10)],
    ['2024-05-01T13:45', new Date(2024, 4, 1, 13, 45)],
    ['2024-05-01T13:45:10.123456', new Date(2024, 4, 1, 13, 45, 10, 123)],
    ['2024-05-01T13:45:10Z', new Date(Date.UTC(2024, 4, 1, 13, 45, 10))],
    ['2024-05-01T13:45:10.5z', new Date(Date.UTC(2024, 4, 1, 13, 45, 10, 500))],
    ['2024-05-01T13:45:10+03:00', new Date(Date.UTC(2024, 4, 1, 10, 45, 10))],
    ['2024-05-01T13:45:10-0130', new Date(Date.UTC(2024, 4, 1, 15, 15, 10))],
  ])('%s', (text, expected) => {
    // Times without a zone are expected from the local Date constructor, so these rows hold in
    // whatever time zone the tests run. An offset is subtracted to reach universal time: 13:45 at
    // +03:00 is 10:45, and at -0130 it is 15:15. Fractions are cut or padded to three digits, so
    // .123456 gives 123 ms and .5 gives 500 ms.
    expect(readDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each<unknown>([
    null,
    undefined,
    '',
    '  ',
    'tomorrow',
    '2024-13-01',
    '2024-02-30',
    '2024-05-01T25:00',
    20240501,
    '01/05/2024',
  ])('%j is no date', (value) => {
    // "2024-02-30" has the right shape but exceeds the 29 days of that month; without the day
    // check, Date would roll it over to 1 March. The number 20240501 is read as text and fails for
    // want of hyphens.
    expect(readDate(value)).toBeNull();
  });
});

describe('maps and lists', () => {
  it('reads objects only', () => {
    expect(readMap({ a: 1 })).toEqual({ a: 1 });
    expect(readMap([1])).toBeNull();
    expect(readMap('x')).toBeNull();
    expect(readMap(null)).toBeNull();
  });

  it('keeps the objects of a list, in order', () => {
    // Dropped elements leave no gap or null behind, so positions in the result need not match
    // positions in the input.
    expect(readList([{ id: 1 }, 2, null, 'x', [3], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(readList({ 0: { id: 1 } })).toEqual([]);
    expect(readList(undefined)).toEqual([]);
  });
});

describe('readColour', () => {
  it.each<[unknown, number | null]>([
    ['#d32f2f', 0xffd32f2f],
    ['D32F2F', 0xffd32f2f],
    ['  #FFD32F2F ', 0xffd32f2f],
    ['#80D32F2F', 0x80d32f2f],
    ['#D3F', null],
    ['#D32F2G', null],
    ['FFD32FZZ', null],
    ['D32F2F0', null],
    ['', null],
    [null, null],
  ])('%j', (value, expected) => {
    // Six digits get "FF" put in front, so "#d32f2f" becomes 0xffd32f2f, while eight digits keep
    // their own alpha. The pattern must run before parseInt, which would stop at the first "Z" of
    // "FFD32FZZ" and return a number from the digits before it.
    expect(readColour(value)).toBe(expected);
  });
});

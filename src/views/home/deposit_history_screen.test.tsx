/*
 * Pins how raw order fields become display text: a status code matches as number or string but not
 * with a leading blank, words and null give the unknown state, and a missing date gives an empty
 * string.
 */
import { depositDate, depositStatus } from './deposit_history_screen';

describe('depositStatus', () => {
  it.each<[unknown, string, string]>([
    ['0', 'قيد الانتظار', '#FFAB40'],
    [1, 'تم القبول', '#69F0AE'],
    ['1', 'تم القبول', '#69F0AE'],
    ['2', 'مرفوض', '#FF5252'],
    ['approved', 'غير معروف', 'var(--color-text-secondary)'],
    [' 1', 'غير معروف', 'var(--color-text-secondary)'],
    [null, 'غير معروف', 'var(--color-text-secondary)'],
  ])('%j → %s', (status, text, color) => expect(depositStatus(status)).toEqual({ text, color }));
});

describe('depositDate', () => {
  it.each<[unknown, string]>([
    ['2026-12-24 14:05:00', '2026-12-24'],
    ['2026-12-24', '2026-12-24'],
    [undefined, ''],
  ])('%j → %j', (value, expected) => expect(depositDate(value)).toBe(expected));
});

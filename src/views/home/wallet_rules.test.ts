/*
 * Checks the exact answers that the wallet's reading rules give for small hand-written records.
 * Each table feeds literal input to one or two functions and compares the result, with no changing
 * state shared between rows, so their order does not matter. Together the tables fix where the tab
 * and the history differ, which value wins when several keys are present, and what stands in when
 * none is.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceCardHeight,
  historyAmount,
  historyBalanceSubtitle,
  historyBalanceValue,
  historyDateLine,
  historyReason,
  isHistoryDeposit,
  isTabIncoming,
  recipientCurrencyLine,
  tabDateLine,
} from './wallet_rules';

describe('incoming rules', () => {
  // Each type goes through both rules. The tab needs the exact text, so a capital letter or a
  // leading space already fails; the history looks for a word inside, so even "ladder" passes
  // because it contains "add".
  it.each([
    ['deposit', true, true],
    ['Deposit', false, true],
    ['deposit_bonus', false, true],
    ['Deposit_Bonus', false, true],
    [' deposit', false, true],
    ['add_balance', false, true],
    ['transfer_received', false, true],
    ['credit', false, true],
    ['ladder', false, true],
    ['withdraw', false, false],
    ['purchase', false, false],
    ['refund', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('type %j: tab %s, history %s', (type, tab, history) => {
    expect(isTabIncoming({ type })).toBe(tab);
    expect(isHistoryDeposit({ type })).toBe(history);
  });
});

describe('the card height', () => {
  // The credit chip adds 40 and the allowance box 104, independently of each other: 265 + 40 + 104
  // = 409.
  it.each([
    [false, false, 265],
    [true, false, 305],
    [false, true, 369],
    [true, true, 409],
  ])('credit %s, allowance %s: %d', (credit, allowance, height) => {
    expect(balanceCardHeight(credit, allowance)).toBe(height);
  });
});

describe('the history card texts', () => {
  // Null moves on to the next key, but an empty reason counts as held and wins, so the description
  // is not used. Amounts inside the sentence are regrouped: 1500.5 becomes 1,500.5.
  it.each([
    [{ reason: null, description: 'شحن' }, 'شحن'],
    [{ reason: '', description: 'شحن' }, ''],
    [{ title: 'عنوان' }, 'عنوان'],
    [{}, 'عملية مالية'],
    [{ reason: 'إيداع مبلغ 1500.5 عبر الوكيل' }, 'إيداع مبلغ 1,500.5 عبر الوكيل'],
  ])('reason of %j is %j', (item, text) => {
    expect(historyReason(item)).toBe(text);
  });

  it.each([
    [{ amount: null, value: 1500 }, '1,500'],
    [{ amount: '-20', value: 3 }, '-20'],
    [{ total: '2,500.25' }, '2,500.25'],
    [{}, '0'],
  ])('amount of %j is %j', (item, text) => {
    expect(historyAmount(item)).toBe(text);
  });

  // A time without a date is dropped in favour of created_at, or of the fixed text when that is
  // missing too.
  it.each([
    [{ date: '2026-01-02', time: '10:30', created_at: 'x' }, '2026-01-02 • 10:30'],
    [{ date: '2026-01-02', created_at: 'x' }, '2026-01-02'],
    [{ time: '10:30', created_at: '2026-01-02T10:30' }, '2026-01-02T10:30'],
    [{ time: '10:30' }, 'سجل محفوظ داخل الأرشيف'],
    [{ date: '', time: '10:30', created_at: null }, 'سجل محفوظ داخل الأرشيف'],
  ])('date line of %j is %j', (item, text) => {
    expect(historyDateLine(item)).toBe(text);
  });

  it.each([
    [{ date: '2026-01-02', time: '10:30' }, '2026-01-02 • 10:30'],
    [{ date: '2026-01-02' }, '2026-01-02'],
    [{ time: '10:30' }, '10:30'],
    [{}, ''],
  ])('the tab date line of %j is %j', (item, text) => {
    expect(tabDateLine(item)).toBe(text);
  });
});

describe('the history summary', () => {
  // The keys are tried in order, past null ones; 1234.5678 is rounded to three decimals.
  it.each([
    [{ balance: null, amount: 75 }, '75'],
    [{ current_balance: '1234.5678' }, '1,234.568'],
    [{ wallet: 3 }, '3'],
    [{}, '0'],
    [null, '0'],
  ])('balance of %j is %j', (balance, text) => {
    expect(historyBalanceValue(balance)).toBe(text);
  });

  const base = 'الرصيد المتاح داخل منظومة الQUV VODE';
  // A currency of blanks is still held, so the symbol after it is not tried and the subtitle stays
  // without a unit.
  it.each([
    [{ currency: '$' }, `${base} • $`],
    [{ currency: null, currency_symbol: 'ر.س' }, `${base} • ر.س`],
    [{ unit: 'USD' }, `${base} • USD`],
    [{ currency: '   ', currency_symbol: '$' }, base],
    [{}, base],
    [null, base],
  ])('subtitle of %j', (balance, text) => {
    expect(historyBalanceSubtitle(balance)).toBe(text);
  });
});

describe('the recipient currency line', () => {
  it.each([
    [{ currency: { name: 'Dollar', code: 'USD', symbol: '' } }, 'Dollar • USD'],
    [{ currency: { name: 'ليرة', code: 'SYP', symbol: 'ل.س' } }, 'ليرة • SYP • ل.س'],
    [{ currency: { code: 'EUR' } }, 'غير محددة • EUR'],
    [{ currency: 'USD' }, 'غير محددة'],
    [{}, 'غير محددة'],
  ])('%j gives %j', (recipient, line) => {
    expect(recipientCurrencyLine(recipient)).toBe(line);
  });
});

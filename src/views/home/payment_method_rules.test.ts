/*
 * Checks the pure helpers that read loosely typed back-end values for the deposit page. Most cases
 * are tables of an input and its expected result, covering the number, text, null and wrong-type
 * forms a JSON field may take. The deposit form cases also check that the method record passed in
 * is not changed.
 */
import { AppConfig } from '@/config/app_config';
import { currencyFromProfile, depositFormMethod, siteImageUrl, truthy } from './payment_method_rules';

describe('truthy', () => {
  // Matching is exact: 'TRUE' fails on letter case and 2 fails although JavaScript itself treats
  // it as true.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    ['TRUE', false],
    [0, false],
    [false, false],
    [undefined, false],
    [null, false],
    [2, false],
  ])('%j → %s', (value, expected) => expect(truthy(value)).toBe(expected));
});

describe('currencyFromProfile', () => {
  it('reads the code and symbol as trimmed text and keeps the id as sent', () => {
    // The number 7 becomes the text '7' and ' TRY ' loses its spaces, while the id stays the
    // number 3.
    expect(
      currencyFromProfile({
        currency_id: 3,
        currency_name: 'ليرة',
        currency_code: ' TRY ',
        currency_symbol: 7,
      }),
    ).toEqual({ id: 3, name: 'ليرة', code: 'TRY', symbol: '7' });
  });
  // Each row is spread into arguments, so [[]] passes an empty array, which is no JSON object. In
  // the first row an id alone is not enough to make a currency.
  it.each<[unknown]>([[{ currency_id: 3, currency_code: ' ', currency_symbol: null }], [null], [[]]])(
    'none without a code or a symbol: %j',
    (data) => expect(currencyFromProfile(data)).toBeNull(),
  );
});

describe('depositFormMethod', () => {
  // The id is text here and a number in the methods, so 3 and '3' have to count as the same
  // currency.
  const wallet = { id: '3', code: 'TRY', symbol: '₺', name: null };
  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['ids compared as text', { source_currency: { id: 3 } }, false],
    ['different ids', { source_currency: { id: 2 } }, true],
    ['currency_info when source_currency is null', { source_currency: null, currency_info: { id: 2 } }, true],
    ['no currency object', {}, undefined],
    ['a source currency without an id', { source_currency: { code: 'USD' } }, undefined],
    ['a source currency that is no object', { source_currency: 'USD' }, undefined],
  ])('%s', (_, method, conversion) => {
    const copy = depositFormMethod({ id: 1, ...method }, wallet);
    expect(copy.wallet_currency).toBe(wallet);
    expect(copy.currency_conversion_required).toBe(conversion);
    // Tests for the key itself, because reading a missing key and a key set to undefined give the
    // same result.
    expect('currency_conversion_required' in copy).toBe(conversion !== undefined);
  });
  it('adds nothing without a wallet currency, and leaves the page record alone', () => {
    const method = { id: 1, source_currency: { id: 2 } };
    const copy = depositFormMethod(method, null);
    expect(copy).toEqual(method);
    expect(copy).not.toBe(method);
    depositFormMethod(method, wallet);
    expect(method).toEqual({ id: 1, source_currency: { id: 2 } });
  });
  it('gives no conversion flag when the wallet currency has no id', () => {
    const copy = depositFormMethod({ source_currency: { id: 2 } }, { ...wallet, id: null });
    expect('currency_conversion_required' in copy).toBe(false);
  });
});

describe('siteImageUrl', () => {
  // The site path loses its leading slash in the expected value, so both spellings must lead to
  // the same address.
  it.each<[unknown, string]>([
    ['https://cdn.example/m.png', 'https://cdn.example/m.png'],
    [' http://cdn.example/m.png ', 'http://cdn.example/m.png'],
    ['/uploads/m.png', AppConfig.siteFile('uploads/m.png')],
    ['null', ''],
    ['   ', ''],
    [null, ''],
  ])('%j → %j', (raw, expected) => expect(siteImageUrl(raw)).toBe(expected));
});

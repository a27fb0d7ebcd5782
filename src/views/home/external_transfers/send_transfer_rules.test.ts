/*
 * Checks the pure rules behind the send-transfer form with plain objects, without rendering or
 * network calls. The first group covers what is read from a target, in its nested and flat shapes
 * and with missing or odd values. The others cover when a quote still counts for the current
 * inputs and how the sent time is written.
 */
import {
  acceptedCurrencies,
  companiesOfTargets,
  deliveryAddress,
  filterTargets,
  localTimestamp,
  sameQuoteInputs,
  targetIdOf,
  targetKey,
  targetLabel,
  type QuoteInputs,
} from './send_transfer_rules';

describe('a target', () => {
  // "USD,eur , usd" splits into three entries that become usd, eur and usd, and the repeat is
  // dropped. An empty curs still counts as present, so it hides currency and gives no codes, while
  // a null one is passed over.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a comma text, blanks or none, repeats in any case', { curs: 'USD,eur , usd' }, ['usd', 'eur']],
    ['a list with a padded repeat and an empty entry', { currencies: ['TRY', ' try ', ''] }, ['try']],
    ['a null key gives way to the next', { curs: null, currency: 'eur' }, ['eur']],
    ['the first present key wins, even empty', { curs: '', currency: 'eur' }, []],
    ['numbers in a list', { currencys: [1, 'x'] }, ['1', 'x']],
    ['neither a list nor a text', { curs: 5 }, []],
    ['no key at all', {}, []],
  ])('currencies: %s', (_, target, expected) => {
    expect(acceptedCurrencies(target)).toEqual(expected);
  });

  // In the second row the address already holds the phone, so no second line is added.
  it.each<[Record<string, unknown>, string | null]>([
    [{ address: 'دمشق', phone: '0933' }, 'دمشق\n0933'],
    [{ address: ' دمشق 0933 ', phone: '0933' }, 'دمشق 0933'],
    [{ address: '', phone: ' 0933 ' }, '0933'],
    [{ address: 'حلب' }, 'حلب'],
    [{}, null],
  ])('delivery address of %j', (target, expected) => {
    expect(deliveryAddress(target)).toBe(expected);
  });

  it('key, id and label come from the company object or the flat fields', () => {
    const nested = { id: 17, name: 'مكتب', city: 'دمشق', company: { id: '4', name: 'الهرم' } };
    // The empty company name is left out of the label, which is why just the name remains below.
    const flat = { id: '18', name: 'فرع', transfer_company_id: 7, transfer_company_name: '' };
    expect(targetKey(nested)).toBe('4:17');
    expect(targetKey(flat)).toBe('7:18');
    expect(targetKey({ id: 3 })).toBeNull();
    expect(targetLabel(nested)).toBe('مكتب - دمشق - الهرم');
    expect(targetLabel(flat)).toBe('فرع');
    // Ids are read strictly: "1.0" is refused although it equals a whole number.
    expect([17, '18', '12a', '1.0', 'hq'].map((id) => targetIdOf({ id }))).toEqual([
      17,
      18,
      null,
      null,
      null,
    ]);
  });

  it('companies are distinct by id text, the first one winning, in first-seen order', () => {
    // Ids 7 and "7" are one company, so the later name is ignored; the text entry and the company
    // without an id are skipped.
    const companies = companiesOfTargets([
      { id: 1, transfer_company_id: 7, transfer_company_name: 'الفؤاد' },
      'not a target',
      { id: 2, company: { id: 4, name: 'الهرم' } },
      { id: 3, company: { id: '7', name: 'اسم آخر' } },
      { id: 4, company: { name: 'بلا رقم' } },
    ]);
    expect(companies.map((c) => c['name'])).toEqual(['الفؤاد', 'الهرم']);
  });

  it('the sheet filters over name, city, country, address and both company names, maps only', () => {
    const targets = [
      { id: 1, name: 'Office', city: 'Istanbul' },
      { id: 2, name: 'مكتب', address: 'Main STREET' },
      { id: 3, name: 'x', company: { name: 'Haram' }, transfer_company_name: 'Fouad' },
      null,
    ];
    // Queries are given in lower case because the filter lowers the targets' text but not the
    // query.
    const ids = (q: string) => filterTargets(targets, q).map((t) => t['id']);
    expect(ids('ist')).toEqual([1]);
    expect(ids('street')).toEqual([2]);
    expect(ids('haram')).toEqual([3]);
    expect(ids('fouad')).toEqual([3]);
    expect(ids('')).toEqual([1, 2, 3]);
    expect(ids('nowhere')).toEqual([]);
  });
});

describe('a quote', () => {
  const asked: QuoteInputs = { companyId: 4, targetId: 17, currency: 'usd', amount: '10' };
  // Amounts are compared as text, so "10.0" does not count for a quote asked with "10".
  it.each<[string, QuoteInputs | null, boolean]>([
    ['the same inputs', { ...asked }, true],
    ['another amount', { ...asked, amount: '10.0' }, false],
    ['another currency', { ...asked, currency: 'syp' }, false],
    ['another target', { ...asked, targetId: 18 }, false],
    ['another company', { ...asked, companyId: 7 }, false],
    ['no inputs', null, false],
  ])('counts for %s: %s', (_, now, expected) => {
    expect(sameQuoteInputs(asked, now)).toBe(expected);
  });
});

it('the sent time is local, written by hand', () => {
  // Months count from 0, so 2 is March. The date is built from local parts, so the expected text
  // does not depend on the machine's time zone.
  expect(localTimestamp(new Date(2025, 2, 7, 23, 5, 9))).toBe('2025-03-07 23:05:09');
});

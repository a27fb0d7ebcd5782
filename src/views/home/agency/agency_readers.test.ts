/*
 * Feeds the agency page's readers the kinds of records a back end may send: numbers as text,
 * missing maps, wrong types and empty lists. The cases fix which source wins when a value appears
 * in two places and what stands in when none is readable. They also fix the exact Arabic texts, so
 * rewording a message in the readers means changing it here too.
 */
import {
  checkCommission,
  commissionLine,
  commissionSaveError,
  commissionSheetFields,
  customerInitial,
  filteredTransactions,
  keptNews,
  percentFieldText,
  referralLink,
  transactionLine,
  walletCurrencySymbol,
  walletMoney,
  walletNumber,
  walletTodayOperations,
  walletTotalEarned,
} from './agency_readers';

describe('the commission wallet readers', () => {
  // A text counts only when the whole of it is a number: "12abc" gives 0, not 12. A negative
  // balance is kept as it is.
  it.each([
    ['a number', { commission_balance: 12.75 }, 12.75],
    ['text', { commission_balance: '1250.5' }, 1250.5],
    ['a negative', { commission_balance: -3 }, -3],
    ['text that is no number', { commission_balance: '12abc' }, 0],
    ['blank text', { commission_balance: ' ' }, 0],
    ['nothing', {}, 0],
  ])('a balance sent as %s reads %s', (_case, wallet, expected) => {
    expect(walletNumber(wallet, 'commission_balance')).toBe(expected);
  });

  // A number is cut to 3, while the text "3.7" is not a whole number and gives 0 rather than 3.
  it.each([
    [3.7, 3],
    ['3.7', 0],
    ['4', 4],
    [undefined, 0],
    [true, 0],
  ])("today's operations %j read %s", (value, expected) => {
    expect(walletTodayOperations({ stats: { today_operations: value } })).toBe(expected);
  });

  it('reads every value of a missing wallet or stats as nothing', () => {
    expect(walletNumber(null, 'main_balance')).toBe(0);
    // A text in place of the stats map is read as an empty map, so the total is missing and
    // becomes 0 instead of throwing.
    expect(walletTotalEarned({ stats: 'x' })).toBe(0);
    expect(walletTodayOperations(null)).toBe(0);
    expect(walletCurrencySymbol({ currency: [] })).toBe('');
    expect(walletMoney(1250.5, '$')).toBe('1,250.5 $');
    // The blank before the symbol stays even when the symbol is empty.
    expect(walletMoney(0.12345, '')).toBe('0.123 ');
  });

  it.each([
    [{ referral: { url: 'https://x.test/r/1' } }, 'https://x.test/r/1'],
    [{ referral: { url: '' } }, ''],
    [{ referral: {} }, ''],
    [{ referral: 'https://x.test' }, ''],
    [null, ''],
  ])('the invitation link of %j is %j', (wallet, expected) => {
    expect(referralLink(wallet)).toBe(expected);
  });

  // The last entry has no type. It matches neither kind's filter and appears only under "all", yet
  // its line reads as a transfer, because whatever is not a commission credit takes that title.
  it('filters the history by kind in the order sent, and reads each entry', () => {
    const history = [
      {
        type: 'commission_credit',
        amount: '0.25',
        source_user_name: 'sara',
        commission_percent: '2',
        created_at: 'a',
      },
      { type: 'transfer_to_main_wallet', amount: 5, created_at: 'b' },
      { type: 'commission_credit', amount: 1, source_user_name: '' },
      { amount: 2 },
    ];
    expect(filteredTransactions(history, 'transfer_to_main_wallet')).toEqual([history[1]]);
    expect(filteredTransactions(history, 'commission_credit')).toEqual([history[0], history[2]]);
    expect(filteredTransactions(history, 'all')).toHaveLength(4);
    // The first entry names its percentage but no base, so the base shows as 0.00. The third is a
    // credit without a percentage, so it has no basis at all.
    expect(history.map(transactionLine)).toEqual([
      {
        credit: true,
        title: 'عمولة واردة من sara',
        date: 'a',
        basis: { percent: '2.00', baseUsd: '0.00' },
        amount: 0.25,
      },
      { credit: false, title: 'تحويل إلى المحفظة الأساسية', date: 'b', basis: null, amount: 5 },
      { credit: true, title: 'عمولة واردة', date: '', basis: null, amount: 1 },
      { credit: false, title: 'تحويل إلى المحفظة الأساسية', date: '', basis: null, amount: 2 },
    ]);
  });
});

describe('the customer readers', () => {
  // An agent_pricing that is not a map, such as true, is ignored and the customer's own percentage
  // is used. Plus needs an exact true from either side; 1 and "1" do not pause the commission.
  it.each([
    [
      'the pricing wins',
      { commission_percent: 2, agent_pricing: { commission_percent: '7.5' } },
      'عمولة الوكيل: 7.50%',
    ],
    [
      'the own percent without pricing',
      { commission_percent: '7.5', agent_pricing: true },
      'عمولة الوكيل: 7.50%',
    ],
    ['nothing readable', { commission_percent: 'x' }, 'عمولة الوكيل: 0.00%'],
    [
      'the pricing says Plus',
      { commission_percent: 3, plus_active: false, agent_pricing: { plus_active: true } },
      'العمولة 3.00% · متوقفة أثناء Plus',
    ],
    [
      'the customer says Plus',
      { commission_percent: 3, plus_active: true },
      'العمولة 3.00% · متوقفة أثناء Plus',
    ],
    [
      'Plus as 1 does not count',
      { commission_percent: 3, plus_active: 1, agent_pricing: { plus_active: '1' } },
      'عمولة الوكيل: 3.00%',
    ],
  ])('%s: %s', (_case, customer, expected) => {
    expect(commissionLine(customer).text).toBe(expected);
  });

  it.each([
    ['sara', 'S'],
    ['', ''],
    [undefined, ''],
    ['ömer', 'Ö'],
  ])('the initial of %j is %j', (name, expected) => {
    expect(customerInitial({ users_name: name })).toBe(expected);
  });

  // The pricing's maximum of 8 wins over the meta's 10, while the minimum is read from the meta
  // alone. The id sent as text comes out as the number 58.
  it('builds the commission sheet from the pricing, then the meta, then the defaults', () => {
    const meta = { effective_max_commission_percent: '10', minimum_positive_commission_percent: 0.5 };
    expect(
      commissionSheetFields(
        {
          id: '58',
          users_name: 'sara',
          commission_percent: 2,
          agent_pricing: { maximum_percent: 8, plus_active: true },
        },
        meta,
      ),
    ).toEqual({
      customerId: 58,
      customerName: 'sara',
      currentPercent: 2,
      maximumPercent: 8,
      minimumPercent: 0.5,
      plusActive: true,
    });
    // With neither source present the maximum is 0, which leaves 0 as the only percentage that can
    // be saved.
    expect(commissionSheetFields({ id: 59 }, {})).toMatchObject({
      maximumPercent: 0,
      minimumPercent: 0.1,
      customerName: '',
    });
    // The 0.1 default is for an absent minimum only; one that is present but unreadable becomes 0.
    // The optional chaining cannot hide a null result, since undefined would fail the check.
    expect(
      commissionSheetFields({ id: 59 }, { minimum_positive_commission_percent: 'x' })?.minimumPercent,
    ).toBe(0);
    // "59.0" is refused although its value is whole, because the id is judged by its text.
    for (const id of ['u59', 59.5, '59.0', undefined]) expect(commissionSheetFields({ id }, meta)).toBeNull();
  });
});

describe('the commission percentage', () => {
  // Extra digits are cut, not rounded, and the match starts at the first character, so "a12" keeps
  // nothing. A lone or trailing point is kept so that a decimal can be typed one key at a time.
  it.each([
    ['12.345', '12.34'],
    ['1234', '123'],
    ['a12', ''],
    ['.5', '.5'],
    ['5.', '5.'],
    ['7,5', '7'],
  ])('the field keeps %j of %j', (typed, kept) => {
    expect(percentFieldText(typed)).toBe(kept);
  });

  const bounds = { minimumPercent: 0.1, maximumPercent: 10 };
  const range = { message: 'اختر 0% أو نسبة بين 0.10% و10.00%.' };
  // Both bounds are included, and 0 passes although it lies below the minimum. The field lets "."
  // through, so it is refused here as no number.
  it.each([
    ['0', { value: 0 }],
    ['0.1', { value: 0.1 }],
    [' 10 ', { value: 10 }],
    ['0.05', range],
    ['10.01', range],
    ['', { message: 'أدخل نسبة صحيحة.' }],
    ['.', { message: 'أدخل نسبة صحيحة.' }],
  ])('saving %j gives %j', (text, expected) => {
    expect(checkCommission(text, false, bounds)).toEqual(expected);
  });

  // A reset never parses the text, so "abc" raises no message.
  it('resets to 0 whatever the field holds, and with no maximum only 0 passes', () => {
    expect(checkCommission('abc', true, bounds)).toEqual({ value: 0 });
    expect(checkCommission('1', false, { minimumPercent: 0.1, maximumPercent: 0 })).toEqual({
      message: 'اختر 0% أو نسبة بين 0.10% و0.00%.',
    });
  });

  // An empty error list falls through to the general message, and errors sent as a list instead of
  // a map are skipped, which leaves the fixed text.
  it.each([
    [{ errors: { commission_percent: ['حد أعلى'] }, message: 'عام' }, 'حد أعلى'],
    [{ errors: { commission_percent: [] }, message: 'عام' }, 'عام'],
    [{ errors: ['x'] }, 'تعذر حفظ النسبة.'],
  ])('a refusal %j shows %j', (answer, expected) => {
    expect(commissionSaveError(answer)).toBe(expected);
  });
});

describe('the news kept on the page', () => {
  // The closed ids are numbers but are compared as text, so closing 2 also drops the item whose id
  // is "2".
  it('drops items without an id and those closed, by the text of their id', () => {
    const items = [
      { id: 1 },
      { title: 'no id' },
      { id: null },
      { id: '2' },
      { id: 'x1' },
      'not a map',
      { id: 3 },
    ];
    expect(keptNews(items, [2, 3])).toEqual([{ id: 1 }, { id: 'x1' }]);
  });
});

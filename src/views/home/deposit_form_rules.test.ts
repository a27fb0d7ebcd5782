/*
 * Checks the deposit form's rules as plain functions, from raw method records to the values that
 * would be sent. Records go through `depositFields` first, so the later cases work on fields with
 * the same defaults as in the form. Mostly table rows give an input with its expected result, and
 * the row's name tells which rule it pins down. The last groups follow the order of sending: the
 * amount check, the required fields, the collected values, then the transaction number found among
 * them.
 */
import {
  amountError,
  collectedValues,
  depositEstimate,
  depositFields,
  feePercentText,
  fieldsBeforeAmount,
  isTransactionField,
  numberFieldText,
  requiredFieldError,
  resolveTransactionId,
  usesCurrencyConversion,
  type DepositField,
} from './deposit_form_rules';

/**
 * Builds fields by way of `input_fields`, so a row needs to give just the properties it is about.
 */
const fields = (...items: Record<string, unknown>[]): DepositField[] =>
  depositFields({ input_fields: items });
/**
 * Expects an object that `depositFields` keeps; the `!` would hide an undefined result.
 */
const one = (item: Record<string, unknown>): DepositField => fields(item)[0]!;
const texts = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('depositFields', () => {
  // The bare string at index 0 is dropped, yet the object after it keeps position 1, its place in
  // the record and not in the result.
  it('takes "required_fields" before "input_fields", skips what is no object, keeps positions', () => {
    const list = depositFields({
      required_fields: ['transaction_id', { label: 'الاسم' }],
      input_fields: [{ key: 'other' }],
    });
    expect(list).toEqual([
      {
        position: 1,
        key: null,
        label: 'الاسم',
        placeholder: null,
        type: 'text',
        icon: 'text',
        required: false,
      },
    ]);
    // A value that is present but no list gives no fields; the fallback to `input_fields` is for
    // null or undefined.
    expect(depositFields({ required_fields: 'x' })).toEqual([]);
  });
});

describe('isTransactionField', () => {
  // `TXN` is no known key but matches in lower case through the word `tx`; the Arabic label
  // matches because the word is found inside it, behind its article.
  it.each<[Record<string, unknown>, boolean]>([
    [{ key: 'transnum' }, true],
    [{ key: 'tx_id' }, true],
    [{ key: 'ref', label: 'رقم العملية' }, true],
    [{ key: 'ref', placeholder: 'Operation code' }, true],
    [{ key: 'TXN' }, true],
    [{ key: 'sender_name', label: 'اسم المرسل' }, false],
    [{ label: 'صورة الإشعار', type: 'file' }, false],
  ])('%j → %s', (item, expected) => expect(isTransactionField(one(item))).toBe(expected));
});

describe('fieldsBeforeAmount', () => {
  // The result is a count, not an index: `transnum` at index 1 gives 2. In the last row `amount`
  // is the sole match and is passed over as hidden, so the whole length, 2, comes back.
  it.each<[string, Record<string, unknown>[], number]>([
    ['no fields: the amount stands first', [], 0],
    ['no transaction-like field: first', [{ key: 'sender_name' }, { key: 'note' }], 0],
    [
      'right after "transnum"',
      [{ key: 'sender_name' }, { key: 'transnum' }, { key: 'file', type: 'file' }],
      2,
    ],
    ['after the first of two', [{ key: 'ref', label: 'رقم العملية' }, { key: 'txid' }], 1],
    [
      'after the last when only the hidden amount is transaction-like',
      [{ key: 'amount', label: 'مبلغ العملية' }, { key: 'name' }],
      2,
    ],
  ])('%s', (_, items, expected) => expect(fieldsBeforeAmount(fields(...items))).toBe(expected));
});

describe('numberFieldText', () => {
  // The text is cut at the first character that does not fit, so `1.2.3` keeps `1.2` and nothing
  // after the second point is joined on.
  it.each([
    ['12a3', '12'],
    ['1.2.3', '1.2'],
    ['0.123456789', '0.12345678'],
    ['abc', ''],
    ['.5', '.5'],
  ])('%s → %s', (text, expected) => expect(numberFieldText(text)).toBe(expected));
});

describe('usesCurrencyConversion', () => {
  // In the last row the ids are equal, so reading the text "true" as a flag would turn the result
  // to true.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'the record flag holds even when ids differ',
      { currency_conversion_required: false, source_currency: { id: 1 }, wallet_currency: { id: 2 } },
      false,
    ],
    ['ids that differ', { source_currency: { id: 1 }, wallet_currency: { id: 2 } }, true],
    ['the same id as number and text', { currency_info: { id: 1 }, wallet_currency: { id: '1' } }, false],
    ['no wallet currency', { source_currency: { id: 1 } }, false],
    [
      'a flag that is no true/false is not read',
      { currency_conversion_required: 'true', source_currency: { id: 1 }, wallet_currency: { id: 1 } },
      false,
    ],
  ])('%s', (_, method, expected) => expect(usesCurrencyConversion(method)).toBe(expected));
});

describe('the estimate of the form', () => {
  // First row: 10 × 1500 = 15000, 2 percent of it is 300, and 14700 remains. The percent text is
  // checked apart from the sums because it repeats the record: a fee of `x` is shown as `x` but
  // counted as 0.
  it.each<[string, Record<string, unknown>, string, [number, number, number], string]>([
    ['rate 1500, fee 2', { addcoins_dodo: '1500', tax_rate_only: 2 }, '10', [15000, 300, 14700], '2'],
    ['grouped amount', { addcoins_dodo: 1 }, '1,250.75', [1250.75, 0, 1250.75], '0'],
    ['no rate is a rate of 1', { tax: '3' }, '10', [10, 0.3, 9.7], '3'],
    ['"tax" when "tax_rate_only" is null', { tax_rate_only: null, tax: 3 }, '100', [100, 3, 97], '3'],
    ['a fee that is no number is 0', { tax_rate_only: 'x' }, '100', [100, 0, 100], 'x'],
    ['a rate of 0 credits nothing', { addcoins_dodo: 0, tax: 5 }, '10', [0, 0, 0], '5'],
    ['empty amount', { addcoins_dodo: 2 }, ' ', [0, 0, 0], '0'],
  ])('%s', (_, method, amount, values, percent) => {
    const estimate = depositEstimate(method, amount);
    expect([estimate.convertedAmount, estimate.feeAmount, estimate.creditedAmount]).toEqual(values);
    expect(feePercentText(method)).toBe(percent);
  });
});

describe('amountError', () => {
  const low = 'يرجى إدخال المبلغ المرسل بشكل صحيح';
  // A minimum that is no number, such as `soon`, sets no limit. The 0.12345678 row guards the
  // eight decimals of the message, and its missing currency brings in the general word for one.
  it.each<[Record<string, unknown>, string, string | null]>([
    [{}, '', low],
    [{}, '0', low],
    [{}, '.', low],
    [{}, '-3', low],
    [{ addcoins_min: '10', source_currency: { symbol: '₺' } }, '9.5', 'الحد الأدنى للإيداع هو 10 ₺'],
    [{ addcoins_min: '10' }, '10', null],
    [{ addcoins_min: 1000, currency_info: { code: 'SYP' } }, '999', 'الحد الأدنى للإيداع هو 1,000 SYP'],
    [{ addcoins_min: '0.12345678' }, '0.1', 'الحد الأدنى للإيداع هو 0.12345678 العملة'],
    [{ addcoins_min: 'soon' }, '1,250.75', null],
  ])('%j with %j', (method, amount, expected) => expect(amountError(method, amount)).toBe(expected));
});

describe('sending a deposit', () => {
  // The order matters, as the first unfilled field names the error. The last field is required but
  // has no key, so it is never asked for.
  const form = fields(
    { key: 'sender_name', label: 'اسم المرسل', required: true },
    { key: 'note' },
    { key: 'amount', label: 'المبلغ', required: true },
    { key: 'receipt', label: 'صورة الإشعار', type: 'file', required: true },
    { label: 'بلا مفتاح', required: true },
  );

  it('asks for the first required field left empty, by its label or its key', () => {
    expect(requiredFieldError(form, texts({ sender_name: '  ' }), new Set())).toBe('يرجى إدخال اسم المرسل');
    expect(requiredFieldError(form, texts({ sender_name: 'x' }), new Set())).toBe('يرجى إرفاق صورة الإشعار');
    expect(requiredFieldError(form, texts({ sender_name: 'x' }), new Set(['receipt']))).toBeNull();
    expect(requiredFieldError(fields({ key: 'iban', required: 'true' }), texts({}), new Set())).toBe(
      'يرجى إدخال iban',
    );
  });

  it('collects the amount without commas and texts as typed, never a picture or a keyless field', () => {
    // `note` was not typed into and is still sent, as an empty text; `receipt` has an entry but is
    // left out for its type.
    const values = collectedValues(form, '1,250.75 ', texts({ sender_name: ' سامر ', receipt: '' }));
    expect([...values]).toEqual([
      ['sender_name', ' سامر '],
      ['note', ''],
      ['amount', '1250.75'],
    ]);
  });
});

describe('resolveTransactionId', () => {
  // Collects the values first, as the form does, with a fixed amount of 10.
  const resolve = (items: Record<string, unknown>[], entries: Record<string, string>, isAuto = false) => {
    const list = fields(...items);
    return resolveTransactionId(list, collectedValues(list, '10', texts(entries)), texts(entries), isAuto);
  };
  // The automatic rule needs exactly one keyed input that is no file: `sender` beside `img`
  // qualifies, `sender` beside `amount` makes two and gives an empty number.
  it.each<[string, Record<string, unknown>[], Record<string, string>, boolean, string]>([
    [
      '"transnum"',
      [{ key: 'sender_name' }, { key: 'transnum' }],
      { sender_name: 'a', transnum: ' 778 ' },
      false,
      '778',
    ],
    [
      '"txid" when "transaction_id" is blank',
      [{ key: 'transaction_id' }, { key: 'txid' }],
      { transaction_id: ' ', txid: 'T9' },
      false,
      'T9',
    ],
    ['a transaction-like label', [{ key: 'ref', label: 'رقم العملية' }], { ref: 'R1' }, false, 'R1'],
    [
      'the one input of an automatic method',
      [{ key: 'sender' }, { key: 'img', type: 'file' }],
      { sender: ' S ' },
      true,
      'S',
    ],
    [
      'two inputs of an automatic method',
      [{ key: 'sender' }, { key: 'name' }],
      { sender: 'S', name: 'N' },
      true,
      '',
    ],
    ['the amount counts as an input', [{ key: 'sender' }, { key: 'amount' }], { sender: 'S' }, true, ''],
    ['a manual method without such a field', [{ key: 'sender' }], { sender: 'S' }, false, ''],
  ])('%s', (_, items, entries, isAuto, expected) => expect(resolve(items, entries, isAuto)).toBe(expected));
});

/*
 * Pins down the sheet's pure rules with tables of raw records and expected results: availability,
 * quantities, form fields, validation, prices and the order body. The records are loose on
 * purpose, with numbers as text, stray spaces, nulls and Arabic words, because the rules must
 * settle each of these without throwing. The tests call the functions directly and share no
 * changing state, so they can run in any order. Order bodies are partly compared as written JSON,
 * which also fixes key order and number format.
 */
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonMap } from '@/utils/json';
import { isProductUnavailable } from '@/widgets/product_availability';
import {
  changedPrice,
  formatLimitValue,
  isCategoryAvailable,
  isPlayerIdField,
  isQuantityField,
  isSheetProductUnavailable,
  minimumQuantity,
  orderAmounts,
  orderBody,
  productFields,
  quantityLimitsText,
  totalPriceUsd,
  usesCategories,
  validateSelectField,
  validateTextField,
} from './product_details_rules';

// Rows where the columns disagree matter most. The status " 1" with a space does not count for the
// sheet and category rules, which compare the text exactly. "maybe" is no false word, so the sheet
// lets it pass, but the category rule accepts just a missing value or an explicit yes. The
// category rule does not read "is_in_stock", so 0 there leaves a category available.
describe('the three availability rules differ on purpose', () => {
  // [record, tile rule: unavailable, sheet rule: unavailable, category rule: available]
  it.each<[JsonMap, boolean, boolean, boolean]>([
    [{}, false, false, true],
    [{ product_status: '1', cat_status: '1' }, true, true, false],
    [{ product_status: ' 1', cat_status: ' 1' }, true, false, true],
    [{ product_status: 'out_of_stock' }, true, false, true],
    [{ available: 'غير متوفر' }, true, true, false],
    [{ available: ' NO ' }, true, true, false],
    [{ available: 'unavailable' }, true, false, false],
    [{ available: 'متوفر' }, false, false, true],
    [{ available: 'maybe' }, false, false, false],
    [{ available: null }, false, false, true],
    [{ is_in_stock: 0 }, true, true, true],
    [{ provider_available: false }, true, false, false],
    [{ provider_available: 'no', available: true }, true, false, false],
  ])('%j', (record, tile, sheet, category) => {
    // The first two rules answer "unavailable" and the third "available", so an orderable record
    // reads false, false, true.
    expect(isProductUnavailable(record)).toBe(tile);
    expect(isSheetProductUnavailable(record)).toBe(sheet);
    expect(isCategoryAvailable(record)).toBe(category);
  });
});

describe('reading the product', () => {
  // A value that is present but not whole gives 1 and is not rounded: "2.5" does not become 2, and
  // even "5.0" is refused. Null passes on to the next key, which is how " 4 " in "min_amount" is
  // reached before "min".
  it.each<[JsonMap, number]>([
    [{ min_qty: '3' }, 3],
    [{ min_qty: 3 }, 3],
    [{ min_qty: '2.5' }, 1],
    [{ min_qty: '5.0' }, 1],
    [{ min_qty: null, min_amount: ' 4 ', min: 9 }, 4],
    [{ min: 'x' }, 1],
    [{}, 1],
  ])('minimum quantity of %j is %i', (product, min) => {
    expect(minimumQuantity(product)).toBe(min);
  });

  // "1.0" is not whole-number text, so it reads as page 0 and not as page 1.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['2', true],
    ['1.0', false],
    [3, false],
    ['abc', false],
    [undefined, false],
  ])('"product_page" %j uses categories: %s', (page, expected) => {
    expect(usesCategories({ product_page: page })).toBe(expected);
  });
});

describe('order fields', () => {
  // Key and label are joined and stripped to Latin letters and digits. "target" with an Arabic
  // label is still exactly "target", while "target2" is not. "Account-Id" after "quantity" gives
  // "quantityaccountid", which contains "accountid", so that field is both kinds at once. Quantity
  // keys ignore case but not spaces, so " qty" fails.
  it.each<[JsonMap, boolean, boolean]>([
    [{ key: 'Player_ID' }, true, false],
    [{ key: 'uid', label: 'User ID' }, true, false],
    [{ key: 'target', label: 'المعرف' }, true, false],
    [{ key: 'target2' }, false, false],
    [{ key: 'code1', label: 'معرف اللاعب' }, false, false],
    [{ key: 'QTY' }, false, true],
    [{ key: ' qty' }, false, false],
    [{ key: 'quantity', label: 'Account-Id' }, true, true],
  ])('%j: player id %s, quantity %s', (field, player, quantity) => {
    expect(isPlayerIdField(field)).toBe(player);
    expect(isQuantityField(field)).toBe(quantity);
  });

  it('takes the category fields when it has some, none for a local card, and drops fields without a key', () => {
    const product = { fields: [{ key: 'a' }, { key: '  ' }, { label: 'x' }, 'text', { key: 'b' }] };
    expect(productFields(product, null).map((f) => f['key'])).toEqual(['a', 'b']);
    // An empty category list falls back to the product's fields, the same as no category.
    expect(productFields(product, { fields: [] }).map((f) => f['key'])).toEqual(['a', 'b']);
    expect(productFields(product, { fields: [{ key: 'c' }] }).map((f) => f['key'])).toEqual(['c']);
    // The local card check comes first, so the product's own usable fields are ignored.
    expect(productFields({ ...product, fulfillment_mode: 'local', local_item_type: 'card' }, null)).toEqual(
      [],
    );
    // A single map in place of a list is not wrapped into one; it counts as no fields.
    expect(productFields({ fields: { key: 'a' } }, null)).toEqual([]);
  });

  // Fractions are cut to four decimals and then stripped: 7.1 becomes "7.1000" and then "7.1",
  // while 0.00001 becomes "0.0000", then "0.", then "0".
  it.each([
    [3, '3'],
    [3.0, '3'],
    [2.5, '2.5'],
    [1.23456, '1.2346'],
    [7.1, '7.1'],
    [0.00001, '0'],
  ])('a limit of %d is written %s', (value, text) => {
    expect(formatLimitValue(value)).toBe(text);
  });

  it('writes the limits caption with and without a maximum', () => {
    expect(quantityLimitsText(3, 7.5)).toBe('الحد الأدنى: 3 | الحد الأعلى: 7.5');
    expect(quantityLimitsText(1, null)).toBe('الحد الأدنى: 1');
  });

  it.each<[JsonMap, string, string | null]>([
    [{ key: 'player_id', label: 'معرف اللاعب', is_required: true }, '  ', 'يرجى إدخال معرف اللاعب'],
    [{ key: 'note', label: 'ملاحظة', is_required: 'true' }, '', null],
    [{ key: 'qty', min: 3, max: 7.5 }, '2', 'الكمية أقل من المسموح بها'],
    [{ key: 'qty', max: 7.5 }, '8', 'الكمية أكبر من المسموح بها'],
    [{ key: 'qty', max: 7.5 }, '7.5', null],
    [{ key: 'qty' }, '', 'الكمية أقل من المسموح بها'],
    [{ key: 'qty' }, '3a', 'الكمية أقل من المسموح بها'],
  ])('text field %j with %j: %s', (field, text, message) => {
    // The minimum is the argument 3 in each row; a field's own "min" is not read. Empty or
    // unreadable quantities such as "3a" get the too-low message, and a quantity equal to the
    // maximum passes.
    expect(validateTextField(field, text, 3)).toBe(message);
  });

  it('a required select without a choice asks for it by its label', () => {
    // There is no "label", so the message takes its name from the placeholder.
    const field = { key: 'server', placeholder: 'السيرفر', is_required: true };
    expect(validateSelectField(field, null)).toBe('يرجى اختيار السيرفر');
    expect(validateSelectField(field, 'آسيا')).toBeNull();
    expect(validateSelectField({ key: 'server' }, null)).toBeNull();
  });
});

describe('pricing', () => {
  // A currency code decides before the symbol does: EUR with "$" still shows dollars, 3 × 2 = 6,
  // while "usd " hides them whatever the label. Without a code, the trimmed symbol decides. A
  // dollar price that is no number gives null, not 0.
  it.each<[JsonMap, string, string, number | null]>([
    [{ price_usd: '3' }, '$', '2', null],
    [{ currency_code: 'usd ', price_usd: '3' }, 'ل.س', '2', null],
    [{ currency_code: 'EUR', price_usd: '3' }, '$', '2', 6],
    [{ price_usd: '3' }, ' us$ ', '2', null],
    [{ price_usd: '3' }, 'ل.س', '', 3],
    [{ currency_code: 'SYP', price_usd: 'n/a' }, 'ل.س', '2', null],
  ])('source %j, label %j, quantity %j: dollars %s', (source, symbol, quantity, usd) => {
    // An empty quantity parses to NaN, which becomes 1, so that row expects 3 × 1.
    const q = Number.parseFloat(quantity) || 1;
    expect(totalPriceUsd(source, symbol, q)).toBe(usd);
  });

  // The typed "9" is ignored when a category has no quantity field, since such an order is for one
  // unit. Without a category the text counts even when no quantity field exists, and the minimum
  // steps in when it is empty.
  it.each([
    [
      'no category, no quantity field: the minimum',
      null,
      [],
      '',
      5,
      2,
      { quantity: 5, unitPrice: 2, total: 10 },
    ],
    ['no category: the typed quantity', null, [], ' 3 ', 1, 2, { quantity: 3, unitPrice: 2, total: 6 }],
    [
      'a category without a quantity field: 1',
      { price: '1.05' },
      [{ key: 'id' }],
      '9',
      1,
      2,
      { quantity: 1, unitPrice: 1.05, total: 1.05 },
    ],
    [
      'a category with a quantity field',
      { price: '2' },
      [{ key: 'qty' }],
      '2.5',
      1,
      9,
      { quantity: 2.5, unitPrice: 2, total: 5 },
    ],
    [
      'a category priced in no number: the product price',
      { price: 'x' },
      [],
      '',
      1,
      4,
      { quantity: 1, unitPrice: 4, total: 4 },
    ],
  ])('%s', (_, category, fields, quantityText, minQuantity, productUnitPrice, amounts) => {
    expect(orderAmounts({ category, fields, quantityText, minQuantity, productUnitPrice })).toEqual(amounts);
  });
});

describe('the order body', () => {
  // The body copies these amounts as given and does not multiply them again.
  const amounts = { quantity: 3, unitPrice: 2, total: 6 };

  it('writes the keys in order, reals as reals and the fields in the form order', () => {
    const body = orderBody({
      orderUuid: 'u-1',
      product: { id: 9 },
      category: null,
      amounts,
      values: new Map([
        ['2', 'b'],
        ['player_id', ' 77 '],
        ['1', null],
      ]),
      playerIdText: 'ignored',
      currencySymbol: '$',
    });
    // The key "2" stays ahead of "1" because the values are held in a Map; a plain object would
    // move integer-like keys to the front in ascending order. The player id keeps its spaces, as
    // field values are sent untrimmed, and a select without a choice is written as null.
    expect(writeJson(body)).toBe(
      '{"order_uuid":"u-1","product_id":9,"qty":3.0,"playerId":" 77 ","fields":{"2":"b","player_id":" 77 ","1":null},' +
        '"price_snapshot":6.0,"unit_price_snapshot":2.0,"currency_snapshot":"$"}',
    );
  });

  // An empty "playerId" still wins, because just null or a missing key passes on to the next
  // candidate. The later search for any filled field does skip blanks, and quantity keys in any
  // case.
  it.each<[string, [string, string | null][], string]>([
    [
      '"playerId" before "player_id"',
      [
        ['player_id', 'a'],
        ['playerId', ''],
      ],
      '',
    ],
    [
      '"target" before other fields',
      [
        ['server', 'x'],
        ['target', 't'],
      ],
      't',
    ],
    [
      'the first non-quantity value',
      [
        ['qty', '3'],
        ['server', ' '],
        ['zone', 'z'],
      ],
      'z',
    ],
    [
      'the player-id text last',
      [
        ['QTY', '3'],
        ['server', null],
      ],
      'typed',
    ],
  ])('player id: %s', (_, values, playerId) => {
    const body = orderBody({
      orderUuid: 'u',
      product: {},
      category: null,
      amounts,
      values: new Map(values),
      playerIdText: ' typed ',
      currencySymbol: '',
    });
    expect(body.get('playerId')).toBe(playerId);
    // A product without an id still sends the key, with null as its value.
    expect(body.get('product_id')).toBeNull();
  });

  it('names the category by its server and category ids, as received', () => {
    const order = (category: JsonMap) =>
      orderBody({
        orderUuid: 'u',
        product: { id: 105 },
        category,
        amounts: { quantity: 1, unitPrice: 1.05, total: 1.05 },
        values: new Map(),
        playerIdText: '',
        currencySymbol: '$',
      });
    // The category's "server_id" takes the place of product id 105, and both ids keep their type:
    // "1051" stays text and 1 stays a number.
    const chosen = order({ server_id: '1051', cat_id: 1 });
    expect([chosen.get('product_id'), chosen.get('category_id')]).toEqual(['1051', 1]);
    expect(writeJson(chosen)).toContain('"qty":1.0,');
    expect(writeJson(chosen).endsWith('"currency_snapshot":"$","category_id":1}')).toBe(true);
    // The two ids treat absence differently: "product_id" is sent as null and does not fall back
    // to 105, while "category_id" is left out.
    const bare = order({ cat_id: null });
    expect(bare.get('product_id')).toBeNull();
    expect(bare.has('category_id')).toBe(false);
  });
});

// Both prices must be readable, and a new price of 0 is accepted while a negative one is not. The
// direction of the change does not matter: 2 to 0 and 6 to 7.5 are both reported.
it.each<[JsonMap, { newPrice: number; oldPrice: number } | null]>([
  [
    { new_price: '0', old_price: 2 },
    { newPrice: 0, oldPrice: 2 },
  ],
  [
    { new_price: 7.5, old_price: '6' },
    { newPrice: 7.5, oldPrice: 6 },
  ],
  [{ new_price: '-1', old_price: 2 }, null],
  [{ new_price: 3 }, null],
  [{ new_price: 'soon', old_price: 2 }, null],
])('a price change %j reads as %j', (answer, prices) => {
  expect(changedPrice(answer)).toEqual(prices);
});

/*
 * Runs the order rules on small hand-made records and compares the exact text, colour or list that
 * comes out. Most blocks are tables in which one row is one case, so a new rule is pinned by
 * adding a row. The records hold just the keys a case needs, which also exercises the defaults for
 * absent values. No state passes between the cases, and their order does not matter.
 */
import {
  additionalOrderInfo,
  buildSupportMessage,
  deliveredData,
  extractUrls,
  formatCountStat,
  formatMoneyStat,
  getStatusDetails,
  isCompletedOrder,
  linkAddress,
  orderStatusCode,
  receiptFileName,
  statsCurrency,
} from './order_rules';

describe('order status', () => {
  // Code 4 is a gap in the status table and -1 is what orderStatusCode gives when it finds no
  // number. Both land on the unknown text in the amber pair, the same colours as codes 1 and 5, so
  // only the text tells them apart.
  it.each([
    [0, 'جديد', 0xffb0b7c3, 0xff59636f],
    [1, 'قيد التنفيذ', 0xffffb74d, 0xff8a4f00],
    [2, 'مكتمل', 0xff7be495, 0xff157a43],
    [3, 'ملغي', 0xffff6b6b, 0xffb4232f],
    [5, 'بانتظار مراجعة الإدارة', 0xffffb74d, 0xff8a4f00],
    [4, 'غير معروف', 0xffffb74d, 0xff8a4f00],
    [-1, 'غير معروف', 0xffffb74d, 0xff8a4f00],
  ])('code %i reads %s in its dark and light colours', (code, text, dark, light) => {
    expect(getStatusDetails(code, 'dark')).toEqual({ text, color: dark });
    expect(getStatusDetails(code, 'light')).toEqual({ text, color: light });
  });

  // The code and the completed test read one field by different rules. ' 2' parses to 2, yet its
  // text is not exactly '2', so the order does not count as completed. '2.0' and 2.5 are not
  // whole-number texts and fall to -1, while -3 is a whole number and passes through unchanged.
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [' 2', 2, false],
    ['2.0', -1, false],
    [2.5, -1, false],
    ['pending', -1, false],
    [-3, -3, false],
    [undefined, -1, false],
    [null, -1, false],
  ])('order_status %j gives code %i, completed %s', (status, code, completed) => {
    const order = { order_status: status };
    expect(orderStatusCode(order)).toBe(code);
    expect(isCompletedOrder(order)).toBe(completed);
  });
});

describe('the fulfilment reply and its links', () => {
  // The reply is trimmed before it is judged, so blanks count as empty, and the comparison with
  // "null" ignores case.
  it.each([
    [undefined, 'جاري تنفيذ الطلب'],
    ['   ', 'جاري تنفيذ الطلب'],
    ['NULL', 'جاري تنفيذ الطلب'],
    ['  الكود: 1234 ', 'الكود: 1234'],
  ])('reply %j shows %j', (reply, shown) => {
    expect(additionalOrderInfo({ order_replay_api: reply })).toBe(shown);
  });

  it('finds links without trailing punctuation, each once, in order', () => {
    const text =
      'فعّل من www.shop.example/a, والشرح في https://help.example.com/x. ثم HTTP://UP.example/p;: و www.shop.example/a (http://b.example/q) "https://c.example/r"';
    expect(extractUrls(text)).toEqual([
      'www.shop.example/a',
      'https://help.example.com/x',
      'HTTP://UP.example/p',
      'http://b.example/q',
      'https://c.example/r',
    ]);
    // A text without links gives an empty list, not null.
    expect(extractUrls('جاري تنفيذ الطلب')).toEqual([]);
  });

  it.each([
    ['www.shop.example/a', 'https://www.shop.example/a'],
    ['https://help.example.com/x', 'https://help.example.com/x'],
    ['HTTPS://Help.example.com/X', 'https://help.example.com/X'],
    ['Http://up.example/p', 'http://up.example/p'],
    ['www.a b', null],
  ])('link %j opens %j', (link, address) => {
    expect(linkAddress(link)).toBe(address);
  });
});

describe('the delivered item', () => {
  const local = { fulfillment_mode: 'local' };
  // Each row breaks one condition: the mode is absent, the payload is empty, the payload is text,
  // or the mode differs in case.
  it.each([
    ['a provider order with a payload', { delivered_payload: { code: 'A' } }],
    ['a local order with an empty payload', { ...local, delivered_payload: {} }],
    ['a local order whose payload is no object', { ...local, delivered_payload: 'A-1' }],
    ['a mode in capitals', { fulfillment_mode: 'LOCAL', delivered_payload: { code: 'A' } }],
  ])('is not shown for %s', (_case, order) => {
    expect(deliveredData(order)).toBeNull();
  });

  // The payload names password before username, but the rows follow DELIVERED_FIELDS. The empty
  // pin gives no row, and type only sets isAccount.
  it('lists the non-empty fields in their order, with the account header for an account', () => {
    expect(
      deliveredData({
        ...local,
        delivered_payload: { type: 'account', password: 'p#1', username: 'u', pin: '' },
      }),
    ).toEqual({
      isAccount: true,
      rows: [
        ['اسم المستخدم', 'u'],
        ['كلمة المرور', 'p#1'],
      ],
    });
    // A code of 0 is kept because emptiness is judged on the text '0', not on the number.
    expect(deliveredData({ ...local, delivered_payload: { notes: 'n', code: 0 } })).toEqual({
      isAccount: false,
      rows: [
        ['الكود', '0'],
        ['ملاحظات', 'n'],
      ],
    });
  });
});

describe('the support message', () => {
  const order = {
    id: 881,
    order_name: 'ببجي 60 شدة',
    order_status: 2,
    fulfillment_mode: 'local',
    player_uid: '5123',
    quantity: 2,
    order_price: '1,250.5',
    currency: 'SYP',
    created_at: '2026-12-20 14:05:00',
  };

  it('describes the order line by line and ends with the thanks', () => {
    expect(buildSupportMessage({ ...order, prossec_id: 77 })).toBe(
      [
        'مرحباً فريق الدعم',
        'أريد متابعة حالة طلبي:',
        '',
        'رقم الطلب: #881',
        'اسم الطلب: ببجي 60 شدة',
        'حالة الطلب الحالية: مكتمل',
        'نوع الطلب: طلب من المخزون المحلي',
        'المعرف / UID: 5123',
        'الكمية: 2',
        'السعر: 1,250.5 SYP',
        'تاريخ الطلب: 2026-12-20 14:05:00',
        'P-ID: 77',
        '',
        'شكراً لكم على جهودكم المبذولة في خدمتنا.',
      ].join('\n'),
    );
  });

  it('takes the defaults of an empty record and leaves out a reference that is null', () => {
    // The slice skips the greeting, the request and the blank line, leaving the eight lines from
    // the order number to the date.
    const message = buildSupportMessage({ prossec_id: null, fulfillment_mode: 'LOCAL', order_status: 9 });
    expect(message.split('\n').slice(3, 11)).toEqual([
      'رقم الطلب: #---',
      'اسم الطلب: بدون اسم',
      'حالة الطلب الحالية: غير معروف',
      'نوع الطلب: طلب عبر المزود',
      'المعرف / UID: ---',
      'الكمية: 0',
      'السعر: 0 ',
      'تاريخ الطلب: ',
    ]);
    // With no currency and no date their lines end in a blank; the final trim touches only the two
    // ends of the whole message, so these blanks stay.
    expect(message).toMatch(/تاريخ الطلب: \n\nشكراً/);
    expect(message).toBe(message.trim());
    // A reference of 0 is not null, so its line is written.
    expect(buildSupportMessage({ prossec_id: 0 })).toContain('\nP-ID: 0\n');
  });
});

describe('the receipt file name', () => {
  // One character becomes one underscore: '../../x' has six to replace, which with the one in
  // "receipt_" makes seven before the x.
  it.each([
    [881, 'receipt_881.png'],
    ['A-7_b', 'receipt_A-7_b.png'],
    [undefined, 'receipt_---.png'],
    ['../../x', 'receipt_______x.png'],
    ['a/b\\c d.png', 'receipt_a_b_c_d_png.png'],
    ['طلب1', 'receipt____1.png'],
  ])('id %j is saved as %s', (id, name) => {
    expect(receiptFileName({ id })).toBe(name);
  });
});

describe('the statistics', () => {
  // '12.5a' counts as no number at all rather than 12.5, and -0.004 rounds to zero but keeps its
  // sign. Without a currency no blank follows the amount.
  it.each([
    [{ total_sales: 1234.567, currency: 'USD' }, 'total_sales', '1,234.57 USD'],
    [{ total_sales: '1000000', currency: ' $ ' }, 'total_sales', '1,000,000 $'],
    [{ today_withdrawal: '12.5a' }, 'today_withdrawal', '0'],
    [{ current_balance: -0.004 }, 'current_balance', '-0'],
    [{}, 'total_sales', '0'],
  ])('%j under %s reads %s', (stats, key, text) => {
    expect(formatMoneyStat(stats, key, statsCurrency(stats, []))).toBe(text);
  });

  // 12.9 becomes 12 because the count is cut before formatting; the formatter alone would round it
  // to 13.
  it.each([
    [{ total_orders: 12.9 }, '12'],
    [{ total_orders: '1234' }, '1,234'],
    [{ total_orders: null }, '0'],
  ])('order count %j reads %s', (stats, text) => {
    expect(formatCountStat(stats)).toBe(text);
  });

  it('takes the currency from the statistics, else from the first order, else none', () => {
    expect(statsCurrency({ currency: 'USD' }, [{ currency: 'SYP' }])).toBe('USD');
    // A currency of blanks counts as none, and only the first order is asked, so TRY is never
    // reached.
    expect(statsCurrency({ currency: '  ' }, [{ currency: ' SYP ' }, { currency: 'TRY' }])).toBe('SYP');
    expect(statsCurrency({}, [])).toBe('');
  });
});

// Demo data of the wallet routes: the wallet history, the payment methods and the deposits.
import type { JsonRecord, World } from '../world.ts';
import { picture } from '../images.ts';

/**
 * Takes a time in milliseconds and gives its UTC date. demoWalletHistory has a local function of
 * the same name that takes a number of days instead.
 */
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** What GET /wallet/history sends in "current_balance" in place of the member's own values, per world and member. */
export const walletBalanceOverrides = new WeakMap<World, Map<number, JsonRecord>>();

/** Recipients whose currency the balance-send check names differently from their wallet currency. */
export const recipientCurrencies: ReadonlyMap<number, JsonRecord> = new Map([
  [1001, { name: 'Dollar', code: 'USD', symbol: '' }],
]);

/**
 * Member 57's wallet movements, newest first: three pages of 10 and 6. Page 1 holds the two member
 * transfers the receipt is opened from; the others show how each screen reads odd records (types
 * in other cases, amounts inside the reason, a missing date or time).
 */
export function demoWalletHistory(now: number): JsonRecord[] {
  // Counts back from the given time in steps of 24 hours, so the records keep their distance from
  // "now" whenever the sandbox starts.
  const day = (daysAgo: number) => new Date(now - daysAgo * 86_400_000);
  // Fields are laid down in order: the defaults, then those of the record, which win, then the
  // omitted keys are deleted. Deleting makes a key truly absent instead of null. A record without
  // date or time still has its created_at.
  const entry = (daysAgo: number, e: JsonRecord, omit: string[] = []): JsonRecord => {
    const d = day(daysAgo);
    const record: JsonRecord = {
      date: d.toISOString().slice(0, 10),
      time: d.toISOString().slice(11, 16),
      created_at: d.toISOString(),
      currency: '$',
      is_user_transfer: false,
      ...e,
    };
    for (const key of omit) delete record[key];
    return record;
  };
  // The flag decides type, wording and direction together, so they cannot disagree. The amount is
  // taken as given, so the caller must write the minus for a sent transfer. Type, direction and
  // reference follow the form that the send route writes.
  const memberTransfer = (id: number, sent: boolean, name: string, memberId: number, amount: string) => ({
    id,
    type: sent ? 'transfer' : 'receive',
    reason: sent ? `تحويل رصيد إلى ${name}` : `تحويل رصيد من ${name}`,
    amount,
    is_user_transfer: true,
    transfer_direction: sent ? 'sent' : 'received',
    counterparty: { id: memberId, name },
    transaction_reference: `PT-${id}`,
  });
  // The five newest records have a balance, and these add up from the bottom: 75.49 + 15 = 90.49,
  // - 10 = 80.49, + 50 = 130.49, - 4.99 = 125.5. Changing one of these amounts means changing the
  // balances from there upwards. The order of the list is the order of the pages, so a new record
  // belongs at the place its age gives it.
  return [
    entry(0, { id: 801, type: 'order', reason: 'طلب ببجي 325 شدة', amount: '-4.99', balance: '125.5' }),
    entry(1, { id: 802, type: 'deposit', reason: 'إيداع عبر شام كاش', amount: '50', balance: '130.49' }),
    entry(2, { ...memberTransfer(803, true, 'sara', 58, '-10'), balance: '80.49' }),
    entry(3, { ...memberTransfer(804, false, 'omar', 59, '15'), balance: '90.49' }),
    entry(4, { id: 805, type: 'refund', reason: 'استرجاع طلب مرفوض', amount: '0.5', balance: '75.49' }),
    entry(5, { id: 806, type: 'deposit_bonus', reason: 'مكافأة إيداع بمبلغ 2.5', amount: '2.5' }),
    entry(6, { id: 807, type: 'Deposit', reason: 'إيداع مبلغ 1500.5 عبر الوكيل', amount: 1500.5 }),
    entry(7, { id: 808, type: 'withdraw', reason: 'سحب رصيد', amount: '-20' }),
    entry(8, { id: 809, type: 'add_balance', reason: 'إضافة رصيد من الإدارة', amount: '5' }),
    entry(9, { id: 810, reason: 'تسوية حساب', amount: '-1' }, ['type', 'time']),
    entry(10, { id: 811, type: 'transfer_received', reason: 'حوالة واردة بمبلغ 12000', amount: '12000' }),
    entry(11, { id: 812, type: 'order', reason: 'بطاقة جوجل بلاي', amount: '-10' }, ['date']),
    entry(12, { id: 813, type: 'deposit', reason: 'إيداع عبر USDT', amount: '25' }),
    entry(13, { id: 814, type: 'order', reason: 'شحن فري فاير 100 جوهرة', amount: '-1.2' }),
    entry(14, { ...memberTransfer(815, true, 'sara', 58, '-3') }),
    entry(15, { id: 816, type: 'withdraw', reason: 'خصم رسوم', amount: '-0.75' }),
    entry(16, { id: 817, type: 'Deposit_Bonus', reason: 'مكافأة الإحالة', amount: '1' }),
    entry(17, { id: 818, type: 'order', reason: 'اشتراك شهري', amount: '-8' }, ['date', 'time']),
    entry(18, { id: 819, type: 'deposit', reason: 'إيداع عبر حوالة بنكية', amount: '100' }),
    entry(19, { id: 820, type: 'purchase', reason: 'شراء منتج', amount: '-2' }),
    entry(20, { id: 821, type: 'deposit', reason: 'إيداع نقدي لدى وكيل', amount: '40' }),
    entry(21, { id: 822, type: 'order', reason: 'طلب ببجي 60 شدة', amount: '-0.99' }),
    entry(22, { ...memberTransfer(823, false, 'omar', 59, '7') }),
    entry(23, { id: 824, type: 'withdraw', reason: 'سحب رصيد', amount: '-15' }),
    entry(24, { id: 825, type: 'add_balance', reason: 'تعويض', amount: '3' }),
    entry(25, { id: 826, type: 'deposit', reason: 'أول إيداع', amount: '60' }),
  ];
}

/**
 * Builds a new list on each call, so a caller that changes a record does not affect the next one.
 * The deposit route takes minimum, rate, tax and required fields from here, and the wallet tests
 * count on these numbers. Numbers are mostly text, as recordNumber accepts both.
 */
export function demoPaymentMethods(): JsonRecord[] {
  // The methods lead through different branches of the deposit route: 1 is checked by hand and
  // needs a proof, 2 also needs a verified identity, 3 is credited at once and needs a transaction
  // number, 4 asks for no fields. For method 2, 200 * 0.03 = 6, less 1.5 percent (0.09), credits
  // 5.91. The conversion uses addcoins_dodo alone; source_currency and currency_info are only sent
  // along to the app.
  return [
    {
      id: 1,
      addcoins_name: 'شام كاش',
      addcoins_img: picture('payments', 'sham'),
      addcoins_text: 'حوّل المبلغ إلى الحساب ثم أرسل صورة الإشعار.',
      addcoins_note: 'يتم التدقيق خلال 15 دقيقة.',
      addcoins_min: '5',
      addcoins_dodo: '1500',
      tax_rate_only: null,
      tax: '2',
      is_auto: false,
      addcoins_auto: 0,
      addcoins_barcode_img: picture('payments', 'sham-qr'),
      requires_identity_verification: false,
      source_currency: { id: 4, code: 'EUR', symbol: '€', name: 'يورو' },
      required_fields: [
        {
          key: 'sender_name',
          label: 'اسم المرسل',
          placeholder: 'الاسم الكامل',
          type: 'text',
          icon: 'person',
          required: true,
        },
        {
          key: 'transnum',
          label: 'رقم العملية',
          placeholder: 'رقم إشعار التحويل',
          type: 'number',
          required: true,
        },
        { key: 'receipt', label: 'صورة الإشعار', placeholder: '', type: 'file', required: true },
      ],
    },
    {
      id: 2,
      addcoins_name: 'حوالة بنكية',
      addcoins_img: picture('payments', 'bank'),
      addcoins_text: 'حوّل إلى الحساب البنكي المذكور.',
      addcoins_note: '',
      addcoins_min: '100',
      addcoins_dodo: '0.03',
      tax_rate_only: '1.5',
      is_auto: false,
      requires_identity_verification: true,
      source_currency: { id: 3, code: 'TRY', symbol: '₺', name: 'ليرة تركية' },
      required_fields: [
        { key: 'iban', label: 'رقم الحساب المرسل', type: 'text', icon: 'account_number', required: true },
        { key: 'receipt', label: 'صورة الإشعار', type: 'file', required: true },
      ],
    },
    {
      id: 3,
      addcoins_name: 'USDT (TRC20)',
      addcoins_img: picture('payments', 'usdt'),
      addcoins_text: 'أرسل إلى العنوان ثم أدخل معرّف المعاملة.',
      addcoins_min: '10',
      addcoins_dodo: '1',
      tax: '0',
      is_auto: true,
      addcoins_auto: 1,
      requires_identity_verification: false,
      currency_info: { id: 1, code: 'USD', symbol: '$', name: 'دولار أمريكي' },
      required_fields: [
        { key: 'hash', label: 'معرّف المعاملة', type: 'text', icon: 'numbers', required: true },
      ],
    },
    {
      id: 4,
      addcoins_name: 'نقداً لدى وكيل',
      addcoins_img: 'null',
      addcoins_text: 'سلّم المبلغ لأحد وكلائنا واذكر رقم حسابك.',
      addcoins_min: '',
      addcoins_dodo: '1',
      is_auto: false,
      requires_identity_verification: false,
      currency_info: { id: 1, code: 'USD', symbol: '$', name: 'دولار أمريكي' },
      required_fields: [],
    },
  ];
}

/**
 * Expects the id as text, which is why the route converts pay_id first; a number would match none
 * of the branches.
 */
export function demoMethodAccounts(methodId: string): JsonRecord[] {
  if (methodId === '3') return [{ id: 31, name: 'محفظة TRC20', code: 'TQ7sandboxWalletAddress0000000001' }];
  if (methodId === '2') return [{ id: 21, name: 'بنك زراعات', code: 'TR00 0000 0000 0000 0000 0000 01' }];
  // Without this branch method 4 would fall through to the accounts at the end. Those are the
  // default for every other id, so a new payment method needs a branch of its own here. The route
  // has already turned away ids that belong to no method.
  if (methodId === '4') return [];
  return [
    { id: 11, name: 'حساب شام كاش', code: '0944123456' },
    { id: 12, name: 'حساب شام كاش 2', code: '0933765432' },
  ];
}

/** The demo member's earlier deposit orders, newest first: one accepted, one refused. */
export function demoDeposits(now: number): JsonRecord[] {
  // The dates move with the given time while the clock times are fixed, in the same "date time"
  // form that the deposit route writes. Status "1" is accepted and "2" refused, with the reason in
  // replay; "0", given to new orders that await a check, does not occur here. Unlike orders made
  // by the route, these have no transaction_id and no input_data, so a reader must cope without
  // them.
  return [
    {
      id: 302,
      payment_name: 'حوالة بنكية',
      total: '1500',
      price: '44.1',
      img: picture('payments', 'bank'),
      created_at: `${day(now - 86_400_000)} 09:40:12`,
      replay: 'صورة الإشعار غير واضحة، أعد الإرسال بصورة أوضح.',
      status: '2',
    },
    {
      id: 301,
      payment_name: 'شام كاش',
      total: '50',
      price: '50',
      img: picture('payments', 'sham'),
      created_at: `${day(now - 86_400_000 * 2)} 14:05:00`,
      replay: '',
      status: '1',
    },
  ];
}

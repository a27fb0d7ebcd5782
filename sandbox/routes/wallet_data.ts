// Demo data of the wallet routes: the wallet history, the payment methods and the deposits.
import type { JsonRecord } from '../world.ts';
import { picture } from '../images.ts';

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export function demoWalletHistory(now: number): JsonRecord[] {
  const day = (daysAgo: number) => new Date(now - daysAgo * 86_400_000);
  const entry = (daysAgo: number, e: JsonRecord): JsonRecord => {
    const d = day(daysAgo);
    return {
      date: d.toISOString().slice(0, 10),
      time: d.toISOString().slice(11, 16),
      created_at: d.toISOString(),
      currency: '$',
      is_user_transfer: false,
      ...e,
    };
  };
  return [
    entry(0, { id: 801, type: 'order', reason: 'طلب ببجي 325 شدة', amount: '-4.99', balance: '125.5' }),
    entry(1, { id: 802, type: 'deposit', reason: 'إيداع عبر شام كاش', amount: '50', balance: '130.49' }),
    entry(2, {
      id: 803,
      type: 'transfer',
      reason: 'تحويل رصيد إلى sara',
      amount: '-10',
      balance: '80.49',
      is_user_transfer: true,
      transfer_direction: 'sent',
      counterparty: { id: 58, name: 'sara' },
      transaction_reference: 'PT-803',
    }),
    entry(3, {
      id: 804,
      type: 'receive',
      reason: 'تحويل رصيد من omar',
      amount: '15',
      balance: '90.49',
      is_user_transfer: true,
      transfer_direction: 'received',
      counterparty: { id: 59, name: 'omar' },
      transaction_reference: 'PT-804',
    }),
    entry(4, { id: 805, type: 'refund', reason: 'استرجاع طلب مرفوض', amount: '0.5', balance: '75.49' }),
  ];
}

export function demoPaymentMethods(): JsonRecord[] {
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

export function demoMethodAccounts(methodId: string): JsonRecord[] {
  if (methodId === '3') return [{ id: 31, name: 'محفظة TRC20', code: 'TQ7sandboxWalletAddress0000000001' }];
  if (methodId === '2') return [{ id: 21, name: 'بنك زراعات', code: 'TR00 0000 0000 0000 0000 0000 01' }];
  if (methodId === '4') return [];
  return [
    { id: 11, name: 'حساب شام كاش', code: '0944123456' },
    { id: 12, name: 'حساب شام كاش 2', code: '0933765432' },
  ];
}

/** The demo member's earlier deposit orders, newest first: one accepted, one refused. */
export function demoDeposits(now: number): JsonRecord[] {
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

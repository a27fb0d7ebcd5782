// Demo data of section 3's order aids and content blocks: products whose form takes a value from
// the clipboard, the camera or the contacts, a product with a long note, a membership offer and
// reviews, and the contacts the browser's stand-in picker lists.
import type { JsonRecord } from '../world.ts';
import { picture } from '../images.ts';

function field(key: string, label: string, extra: JsonRecord = {}): JsonRecord {
  return { key, label, type: 'text', is_required: true, placeholder: label, ...extra };
}

/** An order note long enough to fold, with a bare "www." link ending a sentence and one in parentheses. */
export const LONG_PRODUCT_NOTE =
  'يرجى التأكد من معرف الحساب قبل الطلب، فلا يمكن استرجاع الرصيد بعد الشحن. ' +
  'لمعرفة طريقة إيجاد المعرف زر www.example.com/help. ' +
  'تصل البطاقة خلال دقائق في أغلب الأحيان، وقد تتأخر حتى ساعة في أوقات الضغط ' +
  '(الشروح المصورة على https://example.com/guide) ولأي استفسار تواصل مع الدعم.\n' +
  'لا تشارك رمز البطاقة مع أي أحد.';

/** Section 3's aid products, with the catalogue's product defaults still to be added. */
export function storeAidProducts(): JsonRecord[] {
  const base = { section_id: 3, group_id: 0, price: '1.00', price_usd: '1.00' };
  return [
    {
      ...base,
      id: 311,
      name: 'بطاقة بالمعرف',
      image: picture('products', 'id-topup'),
      product_order: 2,
      fields: [
        field('player_id', 'معرف اللاعب'),
        field('confirm_player_id', 'تأكيد معرف اللاعب'),
        field('qty', 'الكمية', { type: 'number', min: 1, max: 5 }),
      ],
    },
    {
      ...base,
      id: 312,
      name: 'قسيمة بالرمز',
      image: picture('products', 'steam-20'),
      product_order: 3,
      parameter_input_mode: ' SCAN ',
      parameter_input_target_key: 'VOUCHER_CODE',
      fields: [
        field('region', 'المنطقة', { type: 'select', options: ['آسيا', 'أوروبا'] }),
        field('account', 'اسم الحساب'),
        field('voucher_code', 'رمز القسيمة'),
      ],
    },
    {
      ...base,
      id: 313,
      name: 'رصيد إم تي إن',
      image: picture('products', 'syriatel'),
      product_order: 4,
      parameter_input_mode: 'contacts',
      fields: [field('phone', 'رقم الهاتف', { type: 'phone' }), field('qty', 'الكمية', { min: 1, max: 5 })],
    },
    {
      ...base,
      id: 314,
      name: 'بطاقة آيتونز 10$',
      image: picture('products', 'gplay-10'),
      price: '10.00',
      price_usd: '10.00',
      product_order: 5,
      fields: [field('email', 'البريد الإلكتروني', { type: 'email' })],
      product_note: LONG_PRODUCT_NOTE,
      plus_offer: {
        unit_price: 9.5,
        saving: 0.5,
        plan: { name: 'QUV VODE بلس' },
        has_active_subscription: false,
        has_savings: true,
      },
    },
    {
      ...base,
      id: 315,
      name: 'ماسات 86',
      image: picture('products', 'mlbb-86'),
      product_order: 6,
      group_id: 31,
    },
    {
      ...base,
      id: 316,
      name: 'ماسات 172',
      image: picture('products', 'mlbb-172'),
      product_order: 7,
      group_id: '31',
    },
  ];
}

/** Section 3's group with a Latin name, for the section page's search. */
export const storeAidGroup: JsonRecord = {
  id: 31,
  name: 'Mobile Legends',
  image: picture('groups', 'mobile-legends'),
  section_id: 3,
};

/** The approved reviews of product 314: three with comments and one without. */
export function storeAidReviews(): JsonRecord[] {
  const at = '2026-11-02T10:00:00Z';
  return [
    {
      id: 9301,
      product_id: 314,
      user_name: 'سامر',
      rating: 5,
      comment: 'وصلت البطاقة خلال دقيقة، شكراً.',
      created_at: at,
    },
    {
      id: 9302,
      product_id: 314,
      user_name: 'ريم',
      rating: 4,
      comment: 'خدمة ممتازة والسعر مناسب.',
      created_at: at,
    },
    { id: 9303, product_id: 314, user_name: 'علي', rating: 3, comment: '', created_at: at },
    {
      id: 9304,
      product_id: 314,
      user_name: 'هادي',
      rating: 4,
      comment: 'تأخرت قليلاً لكنها وصلت.',
      created_at: at,
    },
  ];
}

export interface ContactsStandIn {
  supported: boolean;
  permission: 'granted' | 'limited' | 'denied';
  fails: boolean;
  contacts: Array<{ name: string; phones: string[] }>;
}

/** What the browser's stand-in contact picker answers until a test changes it. */
export function demoContactsStandIn(): ContactsStandIn {
  return {
    supported: true,
    permission: 'granted',
    fails: false,
    contacts: [
      { name: 'أبو سامر', phones: [' 0933 111 222 ', '0933 111 222', ''] },
      { name: 'مكتب الشركة', phones: ['0944 555 666', '+963 11 222 3333', '0988 777 000'] },
      { name: 'بدون رقم', phones: [] },
    ],
  };
}

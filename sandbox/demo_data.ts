// The demo data the sandbox starts from. Image paths are relative to the site and are drawn by
// the sandbox itself (see images.ts).
import type { Member } from './world.ts';

/**
 * Loose on purpose of use: records of one list may hold different keys, and the same key may hold
 * a number in one record and text in another. Code that reads them has to check or convert each
 * value.
 */
export type JsonRecord = Record<string, unknown>;

export interface Currency {
  /**
   * Members refer to it through currencyId and payment methods through currency_info.id, so a
   * changed id has to change in both places.
   */
  id: number;
  name: string;
  code: string;
  /**
   * The sign to display. Demo orders and wallet entries put this sign in their currency field,
   * while external transfers put the code there and the sign in wallet_currency.
   */
  symbol: string;
  /** Units of this currency per US dollar. */
  rate: number;
}

/**
 * The store data that control routes change while the sandbox runs. Products and stories are
 * changed in place, so a clean start needs a newly built catalogue, not a kept reference to an
 * earlier one.
 */
export interface Catalogue {
  sections: JsonRecord[];
  /**
   * Each group names its section by section_id, and products point to a group by group_id.
   */
  groups: JsonRecord[];
  /**
   * Array position is not the product_order: 101 stands first with order 2, and 102 follows with
   * order 1. The numbering starts again at 1 in each section.
   */
  products: JsonRecord[];
  /** Product id → its order categories. */
  categories: Map<number, JsonRecord[]>;
  /**
   * Ids of entries in products, in an order of their own that follows neither the id nor
   * product_order.
   */
  bestSellingIds: number[];
  /**
   * These are groups; the single stories sit in each group's own stories array.
   */
  stories: JsonRecord[];
  /**
   * The news set-up route replaces this array whole and stores the items as sent.
   */
  news: JsonRecord[];
}

/**
 * Amounts convert by way of the dollar: 10 dollars are 130,000 in SYP at 13000 and 340 in TRY at
 * 34, and dividing by the rate leads back. The dollar's own rate of 1 lets the same formula serve
 * every entry.
 */
export function demoCurrencies(): Currency[] {
  return [
    { id: 1, name: 'دولار أمريكي', code: 'USD', symbol: '$', rate: 1 },
    { id: 2, name: 'ليرة سورية', code: 'SYP', symbol: 'ل.س', rate: 13000 },
    { id: 3, name: 'ليرة تركية', code: 'TRY', symbol: '₺', rate: 34 },
  ];
}

/**
 * The dial codes come in two forms: entry 2 has no plus sign and the other three have one, so a
 * reader has to accept both. Members refer to these ids through countryId.
 */
export function demoCountries(): JsonRecord[] {
  return [
    { id: 1, name: 'سوريا', dial_code: '+963' },
    { id: 2, name: 'تركيا', dial_code: '90' },
    { id: 3, name: 'العراق', dial_code: '+964' },
    { id: 4, name: 'السعودية', dial_code: '+966' },
  ];
}

/**
 * Builds a complete member from the few values that matter for it. The parameter type demands id,
 * username, email and phone, because no default could serve for these; everything else may be left
 * out.
 */
function member(partial: Partial<Member> & Pick<Member, 'id' | 'username' | 'email' | 'phone'>): Member {
  // The defaults describe an ordinary customer: no money, no agent, no API or merchant rights,
  // currency 1 and country 1. partial is spread last, so any key it has wins. That merge is one
  // level deep: a given rank replaces the whole rank and has to bring its name, colour and both
  // image paths. The literal is built at each call, so members do not share a default rank or
  // profileExtra object, and changing one leaves the others alone.
  return {
    password: 'Sandbox#2024',
    balance: 0,
    creditBalance: 0,
    negativeLimit: 0,
    commissionBalance: 0,
    marketingLegacyBalance: 0,
    currencyId: 1,
    countryId: 1,
    rank: {
      name: 'برونزي',
      color: '#CD7F32',
      badgeUrl: 'media/ranks/bronze-badge.svg',
      frameUrl: 'media/ranks/bronze-frame.svg',
    },
    isIdentityVerified: false,
    usersAgent: 0,
    isApiEnabled: false,
    externalTransfersEnabled: false,
    isMerchantVerified: false,
    usersApprove: 1,
    canChangePassword: true,
    requireDeviceApproval: false,
    agentId: null,
    referralCode: null,
    profileExtra: {},
    ...partial,
  };
}

/**
 * The three belong together: 58 and 59 name 57 as their agent, and 57 has usersAgent 1. agentId is
 * text while id is a number, so comparing them needs a conversion. Member 59 differs from the
 * other two in currency and country, which makes it the one to use for conversions.
 */
export function demoMembers(): Member[] {
  // Some amounts are repeated elsewhere. The balance of 125.5 equals that of the newest wallet
  // history entry, and the commission balance of 12.75 is the amount the agency test expects to
  // move. Changing either means changing its counterpart.
  return [
    member({
      id: 57,
      username: 'demo',
      email: 'demo@example.com',
      phone: '+963944000111',
      balance: 125.5,
      creditBalance: 20,
      negativeLimit: 50,
      commissionBalance: 12.75,
      marketingLegacyBalance: 3.5,
      rank: {
        name: 'ذهبي',
        color: '#D4AF37',
        badgeUrl: 'media/ranks/gold-badge.svg',
        frameUrl: 'media/ranks/gold-frame.svg',
      },
      isIdentityVerified: true,
      usersAgent: 1,
      isApiEnabled: true,
      externalTransfersEnabled: true,
      isMerchantVerified: true,
    }),
    member({
      id: 58,
      username: 'sara',
      email: 'sara@example.com',
      phone: '+963933000222',
      balance: 40,
      agentId: '57',
    }),
    member({
      id: 59,
      username: 'omar',
      email: 'omar@example.com',
      phone: '+905321112233',
      balance: 900000,
      currencyId: 2,
      countryId: 2,
      agentId: '57',
    }),
  ];
}

/**
 * img('products', 'pubg-60') gives media/products/pubg-60.svg, without a leading slash. The name
 * goes in unescaped, so it has to be fit for a path.
 */
const img = (kind: string, name: string) => `media/${kind}/${name}.svg`;

/**
 * Describes one input of an order form. Without extra it is a required text input whose label
 * doubles as its placeholder.
 */
function field(key: string, label: string, extra: JsonRecord = {}): JsonRecord {
  // extra comes last and can replace any default: the quantity field turns type into number and
  // adds min and max.
  return { key, label, type: 'text', is_required: true, placeholder: label, ...extra };
}

/**
 * Builds every record anew at each call. now is in milliseconds and sets the story expiries and
 * news times, so whenever the sandbox starts, the same stories are running and the same one has
 * expired.
 */
export function demoCatalogue(now: number): Catalogue {
  // Section 3 has no group at all, so its product can be reached only through the section itself.
  const sections: JsonRecord[] = [
    { id: 1, name: 'شحن الألعاب', icon: img('sections', 'games') },
    { id: 2, name: 'بطاقات الهدايا', icon: img('sections', 'gift-cards') },
    { id: 3, name: 'الاتصالات', icon: img('sections', 'telecom') },
  ];
  // has_discounted_products is true, false and absent in turn, so a reader has to treat a missing
  // flag as a case of its own. The flag is written by hand and does not follow when a product's
  // discount changes.
  const groups: JsonRecord[] = [
    {
      id: 11,
      name: 'ببجي موبايل',
      image: img('groups', 'pubg'),
      section_id: 1,
      has_discounted_products: true,
    },
    {
      id: 12,
      name: 'فري فاير',
      image: img('groups', 'freefire'),
      section_id: 1,
      has_discounted_products: false,
    },
    { id: 21, name: 'بطاقات جوجل بلاي', image: img('groups', 'google-play'), section_id: 2 },
  ];
  // This one array is shared by every product that brings no fields of its own. Giving a product
  // another array is harmless, but changing an entry in place would show in all the others.
  const playerFields = [
    field('player_id', 'معرف اللاعب'),
    field('qty', 'الكمية', { type: 'number', min: 1, max: 50 }),
  ];
  // The defaults make a product that can be ordered, and single products switch that off in
  // different ways: 103 by product_status '1' together with available false, 107 by is_in_stock
  // false, 203 by provider_available false. A reader that looks at one flag alone misses the
  // others. As p is spread last, a product's own fields replace the shared ones and are not added
  // to them.
  const product = (p: JsonRecord): JsonRecord => ({
    is_discounted: false,
    product_status: '0',
    available: true,
    is_in_stock: true,
    provider_available: true,
    min_qty: 1,
    product_page: 0,
    fulfillment_mode: 'provider',
    currency_code: 'USD',
    fields: playerFields,
    product_note: '',
    plus_offer: null,
    ...p,
  });
  // The entries vary the form of the same fact. No group is written as 0, an empty string or null
  // (105, 106, 107), and a discount as true, '1' or 'yes' (101, 106, 202). Prices are decimal text
  // and need parsing before any sum: 301 costs 0.0001 a unit, so its min_qty of 1000 makes 0.1 the
  // smallest order. In 101 the plus offer's saving of 0.1 is 0.99 less 0.89. Product 105 has empty
  // fields because its order categories bring their own.
  const products: JsonRecord[] = [
    product({
      id: 101,
      name: 'ببجي 60 شدة',
      image: img('products', 'pubg-60'),
      section_id: 1,
      group_id: 11,
      price: '0.99',
      price_usd: '0.99',
      product_order: 2,
      is_discounted: true,
      plus_offer: {
        unit_price: 0.89,
        saving: 0.1,
        plan: { name: 'QUV VODE بلس' },
        has_active_subscription: false,
        has_savings: true,
      },
    }),
    product({
      id: 102,
      name: 'ببجي 325 شدة',
      image: img('products', 'pubg-325'),
      section_id: 1,
      group_id: 11,
      price: '4.99',
      price_usd: '4.99',
      product_order: 1,
    }),
    product({
      id: 103,
      name: 'ببجي 660 شدة',
      image: img('products', 'pubg-660'),
      section_id: 1,
      group_id: 11,
      price: '9.75',
      price_usd: '9.75',
      product_order: 3,
      product_status: '1',
      available: false,
    }),
    product({
      id: 104,
      name: 'فري فاير 100 جوهرة',
      image: img('products', 'ff-100'),
      section_id: 1,
      group_id: 12,
      price: '1.10',
      price_usd: '1.10',
      product_order: 4,
    }),
    product({
      id: 105,
      name: 'ألعاب بالمعرف',
      image: img('products', 'id-topup'),
      section_id: 1,
      group_id: 0,
      price: '1.00',
      price_usd: '1.00',
      product_order: 5,
      product_page: 1,
      fields: [],
    }),
    // Products of no group, enough for the section's row to scroll and to hold more than its preview.
    product({
      id: 106,
      name: 'كول أوف ديوتي موبايل',
      image: img('products', 'codm'),
      section_id: 1,
      group_id: '',
      price: '2.50',
      price_usd: '2.50',
      product_order: 6,
      is_discounted: '1',
    }),
    product({
      id: 107,
      name: 'فورتنايت',
      image: img('products', 'fortnite'),
      section_id: 1,
      group_id: null,
      price: '7.99',
      price_usd: '7.99',
      product_order: 7,
      is_in_stock: false,
    }),
    product({
      id: 108,
      name: 'روبلوكس',
      image: '',
      section_id: 1,
      group_id: 0,
      price: '4.75',
      price_usd: '4.75',
      product_order: 8,
    }),
    product({
      id: 109,
      name: 'ماينكرافت',
      image: img('products', 'minecraft'),
      section_id: 1,
      group_id: 0,
      price: '6.20',
      price_usd: '6.20',
      product_order: 9,
    }),
    product({
      id: 110,
      name: 'جينشن إمباكت',
      image: img('products', 'genshin'),
      section_id: 1,
      group_id: 0,
      price: '5.00',
      price_usd: '5.00',
      product_order: 10,
    }),
    product({
      id: 201,
      name: 'جوجل بلاي 10$',
      image: img('products', 'gplay-10'),
      section_id: 2,
      group_id: 21,
      price: '10.40',
      price_usd: '10.40',
      product_order: 1,
      fulfillment_mode: 'local',
      local_item_type: 'card',
      fields: [field('qty', 'الكمية', { type: 'number', min: 1, max: 5 })],
    }),
    product({
      id: 202,
      name: 'جوجل بلاي 25$',
      image: img('products', 'gplay-25'),
      section_id: 2,
      group_id: 21,
      price: '25.90',
      price_usd: '25.90',
      product_order: 2,
      is_discounted: 'yes',
    }),
    product({
      id: 203,
      name: 'بطاقة ستيم 20$',
      image: img('products', 'steam-20'),
      section_id: 2,
      group_id: null,
      price: '21.00',
      price_usd: '21.00',
      product_order: 3,
      provider_available: false,
    }),
    product({
      id: 301,
      name: 'رصيد سيرياتيل',
      image: img('products', 'syriatel'),
      section_id: 3,
      group_id: 0,
      price: '0.0001',
      price_usd: '0.0001',
      product_order: 1,
      min_qty: 1000,
      fields: [
        field('phone', 'رقم الهاتف', { type: 'phone', parameter_input_mode: 'contacts' }),
        field('qty', 'المبلغ', { type: 'number', min: 1000, max: 500000 }),
      ],
    }),
  ];
  // Only product 105 has an entry; for any other id the map gives undefined, not an empty list.
  // Each category carries its own price and fields: 1051 asks for nothing, 1052 asks for a player
  // id and a choice from two options, and 1053 is marked unavailable with cat_status '1'. cat_id
  // counts from 1 within the product, while server_id is a separate number.
  const categories = new Map<number, JsonRecord[]>([
    [
      105,
      [
        {
          server_id: 1051,
          cat_id: 1,
          cat_val: 'كول أوف ديوتي 80 نقطة',
          price: '1.05',
          price_usd: '1.05',
          currency_code: 'USD',
          cat_status: '0',
          available: true,
          provider_available: true,
          fields: [],
          plus_offer: null,
        },
        {
          server_id: 1052,
          cat_id: 2,
          cat_val: 'كول أوف ديوتي 420 نقطة',
          price: '5.10',
          price_usd: '5.10',
          currency_code: 'USD',
          cat_status: '0',
          available: true,
          provider_available: true,
          fields: [
            field('player_id', 'معرف اللاعب'),
            field('server', 'السيرفر', { type: 'select', options: ['آسيا', 'أوروبا'] }),
          ],
          plus_offer: null,
        },
        {
          server_id: 1053,
          cat_id: 3,
          cat_val: 'كول أوف ديوتي 880 نقطة',
          price: '9.90',
          price_usd: '9.90',
          currency_code: 'USD',
          cat_status: '1',
          available: false,
          provider_available: true,
          fields: [],
          plus_offer: null,
        },
      ],
    ],
  ]);
  // One hour in milliseconds, so now + 6 * hour lies 21,600,000 ms ahead.
  const hour = 3_600_000;
  // Covers the cases a story list has to cope with. Story 13 expired an hour before the start and
  // has neither body nor link_url, while 12 is already seen and runs for two more hours. The
  // pinned stories 21 and 22 have a null expiry, and is_pinned is 1 in one and true in the other.
  // Group 3 has no stories and no cover.
  const stories: JsonRecord[] = [
    {
      id: 1,
      title: 'عروض اليوم',
      cover_image: img('stories', 'offers-cover'),
      stories: [
        {
          id: 11,
          image_url: img('stories', 'offer-1'),
          title: 'خصم 10% على ببجي',
          body: 'العرض ساري حتى منتصف الليل',
          link_url: 'https://example.com/offers',
          is_pinned: false,
          is_seen: false,
          expires_at: new Date(now + 6 * hour).toISOString(),
        },
        {
          id: 12,
          image_url: img('stories', 'offer-2'),
          title: 'بطاقات جوجل بلاي',
          body: null,
          link_url: null,
          is_pinned: false,
          is_seen: true,
          expires_at: new Date(now + 2 * hour).toISOString(),
        },
        {
          id: 13,
          image_url: img('stories', 'offer-old'),
          title: 'عرض منتهٍ',
          is_pinned: false,
          is_seen: false,
          expires_at: new Date(now - hour).toISOString(),
        },
      ],
    },
    {
      id: 2,
      title: 'كيف أشحن؟',
      cover_image: img('stories', 'howto-cover'),
      stories: [
        {
          id: 21,
          image_url: img('stories', 'howto-1'),
          title: 'طريقة الإيداع',
          body: 'اختر وسيلة الدفع وأرسل صورة الإشعار',
          link_url: null,
          is_pinned: 1,
          is_seen: false,
          expires_at: null,
        },
        {
          id: 22,
          image_url: img('stories', 'howto-2'),
          title: 'طريقة الطلب',
          body: 'أدخل معرف اللاعب ثم أكد الطلب',
          link_url: 'https://example.com/help',
          is_pinned: true,
          is_seen: false,
          expires_at: null,
        },
      ],
    },
    { id: 3, title: 'مجموعة فارغة', cover_image: null, stories: [] },
  ];
  // Newest first, one and two days before now; 86,400,000 ms make a day.
  const news: JsonRecord[] = [
    {
      id: 1,
      title: 'مرحباً بكم في المتجر',
      body: 'أسعار جديدة لبطاقات الألعاب هذا الأسبوع.',
      image: img('news', 'welcome'),
      created_at: new Date(now - 86_400_000).toISOString(),
    },
    {
      id: 2,
      title: 'صيانة مجدولة',
      body: 'ستتوقف خدمة بعض المزودين ليلة الجمعة لمدة ساعة.',
      image: img('news', 'maintenance'),
      created_at: new Date(now - 2 * 86_400_000).toISOString(),
    },
  ];
  // The best-selling ids come from sections 1 and 2 and leave out the products marked unavailable,
  // such as 103, 107 and 203. An id added here has to exist in products.
  return { sections, groups, products, categories, bestSellingIds: [102, 201, 104, 202], stories, news };
}

export function demoNotifications(now: number): JsonRecord[] {
  // Counts minutes, whereas the helpers of the same name for orders and transfers count hours:
  // at(1440) is one day before now.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  // Newest first, from two minutes to a day old. In 901 request_id is null and the id sits in meta
  // as text that has quote marks inside it, so a reader has to strip them to get 5001. 902 repeats
  // external transfer 7001, whose amounts have to stay in step: 100 plus 2 tax makes 102. 904 is
  // the only one already read, 100 minutes after it was created. 906 has no type, so a reader
  // needs a fallback for that.
  return [
    {
      id: 901,
      type: 'login_request',
      title: 'طلب تسجيل دخول',
      body: 'جهاز جديد (Galaxy S23) يطلب الدخول إلى حسابك.',
      read_at: null,
      created_at: at(2),
      request_id: null,
      meta: { requestId: '"5001"' },
    },
    {
      id: 902,
      type: 'external_transfer_sent',
      title: 'تم إرسال حوالة',
      body: 'تم إرسال حوالة بمبلغ 100 USD إلى أحمد.',
      read_at: null,
      created_at: at(30),
      meta: {
        transfer_id: 7001,
        transfer: {
          id: 7001,
          company_name: 'الهرم للحوالات',
          company_image: img('companies', 'haram'),
          receiver_name: 'أحمد خالد',
          receiver_phone: '+963955000333',
          sender_name: 'demo',
          sender_phone: '+963944000111',
          amount: '100',
          currency: 'USD',
          tax: '2',
          tax_currency: 'USD',
          wallet_total_amount: '102',
          external_number: 'EX-44120',
          transaction_number: 'TR-7001',
          transaction_password: '4821',
          target_address: 'دمشق - الميدان',
          notes: '',
          created_at: at(30),
        },
      },
    },
    {
      id: 903,
      type: 'plus_expiring',
      title: 'اشتراك بلس',
      body: 'اشترك الآن ووفّر على كل طلب.',
      read_at: null,
      created_at: at(120),
      meta: {},
    },
    {
      id: 904,
      type: 'agent_commission',
      title: 'عمولة جديدة',
      body: 'حصلت على عمولة 0.25 $ من طلب sara.',
      read_at: at(200),
      created_at: at(300),
      meta: {},
    },
    {
      id: 905,
      type: 'agent_commission_transfer',
      title: 'تحويل العمولة',
      body: 'تم تحويل 5 $ من محفظة العمولة.',
      read_at: null,
      created_at: at(600),
      meta: {},
    },
    {
      id: 906,
      title: 'إشعار عام',
      body: 'شكراً لاستخدامك تطبيقنا.',
      read_at: null,
      created_at: at(1440),
      meta: {},
    },
  ];
}

export function demoOrders(now: number): JsonRecord[] {
  // Counts hours: at(26) is one day and two hours before now.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();
  // order_status is a number in three orders and the text '2' in 5102, so it has to be converted
  // before it is compared. order_price is for the whole quantity, not for a unit: 5103 has 2 ×
  // 1.10 = 2.20, and 5104 has 5000 × 0.0001 = 0.5. Only 5102, the local order, carries a
  // delivered_payload, and its pin is empty. Keys such as execution_duration and order_replay_api
  // are absent where an order has none.
  return [
    {
      id: 5101,
      order_uuid: '7f1c6a70-1111-4a5b-8c9d-000000005101',
      order_name: 'ببجي 325 شدة',
      order_status: 2,
      player_uid: '5123456789',
      quantity: 1,
      order_price: '4.99',
      currency: '$',
      fulfillment_mode: 'provider',
      execution_duration: '00:01:12',
      created_at: at(5),
      prossec_id: 'PR-5101',
      order_replay_api: 'تم التنفيذ',
    },
    {
      id: 5102,
      order_uuid: '7f1c6a70-1111-4a5b-8c9d-000000005102',
      order_name: 'جوجل بلاي 10$',
      order_status: '2',
      player_uid: '',
      quantity: 1,
      order_price: '10.40',
      currency: '$',
      fulfillment_mode: 'local',
      delivered_payload: {
        type: 'card',
        title: 'Google Play 10$',
        code: 'GPLY-XXXX-1234',
        pin: '',
        notes: 'صالحة في المنطقة الأمريكية',
      },
      created_at: at(26),
      prossec_id: 'PR-5102',
    },
    {
      id: 5103,
      order_uuid: '7f1c6a70-1111-4a5b-8c9d-000000005103',
      order_name: 'فري فاير 100 جوهرة',
      order_status: 1,
      player_uid: '99887766',
      quantity: 2,
      order_price: '2.20',
      currency: '$',
      fulfillment_mode: 'provider',
      created_at: at(50),
      prossec_id: 'PR-5103',
    },
    {
      id: 5104,
      order_uuid: '7f1c6a70-1111-4a5b-8c9d-000000005104',
      order_name: 'رصيد سيرياتيل',
      order_status: 3,
      player_uid: '0944000111',
      quantity: 5000,
      order_price: '0.5',
      currency: '$',
      fulfillment_mode: 'provider',
      created_at: at(80),
      prossec_id: 'PR-5104',
      order_replay_api: 'رقم غير صالح',
    },
  ];
}

/**
 * Gives the demo wallet's entries with signed amounts as text: money going out has a minus, money
 * coming in has no sign.
 */
export function demoWalletHistory(now: number): JsonRecord[] {
  // Returns a Date, not text, so that an entry can take all its time fields from one moment.
  const day = (daysAgo: number) => new Date(now - daysAgo * 86_400_000);
  const entry = (daysAgo: number, e: JsonRecord): JsonRecord => {
    const d = day(daysAgo);
    // Characters 0 to 10 of the ISO text are the day and 11 to 16 the hours and minutes. Both are
    // therefore in UTC and agree with created_at; a reader in another time zone may see a
    // different day. e is spread last, which is how the transfers turn is_user_transfer on.
    return {
      date: d.toISOString().slice(0, 10),
      time: d.toISOString().slice(11, 16),
      created_at: d.toISOString(),
      currency: '$',
      is_user_transfer: false,
      ...e,
    };
  };
  // Newest first, and each balance is the one after its entry, so the sums run from the bottom up:
  // 75.49 + 15 = 90.49, then − 10 = 80.49, + 50 = 130.49 and − 4.99 = 125.5, the demo member's
  // balance. Changing one amount means changing every balance above it. The two transfers between
  // users also name a direction, a counterparty and a reference, which the other entries lack.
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

/**
 * currency_info repeats entries of demoCurrencies by value, so a change of a currency's code or
 * symbol has to be made here too.
 */
export function demoPaymentMethods(): JsonRecord[] {
  // The methods differ in which keys they have. Method 1 describes its extra input as an object in
  // input_fields; method 3 has no input_fields and names its input by a bare key in
  // required_fields; method 2 asks for nothing extra. Minimums and tax are text and need parsing.
  // Method 2 is the only one that requires a verified identity, has a tax other than 0 and takes a
  // currency other than the dollar.
  return [
    {
      id: 1,
      addcoins_name: 'شام كاش',
      addcoins_img: img('payments', 'sham'),
      addcoins_text: 'حوّل المبلغ إلى الحساب ثم أرسل صورة الإشعار.',
      addcoins_note: 'يتم التدقيق خلال 15 دقيقة.',
      addcoins_min: '5',
      addcoins_dodo: '1000',
      tax: '0',
      tax_rate_only: false,
      is_auto: false,
      addcoins_auto: 0,
      addcoins_barcode_img: img('payments', 'sham-qr'),
      requires_identity_verification: false,
      source_currency: 'USD',
      currency_info: { id: 1, code: 'USD', symbol: '$', name: 'دولار أمريكي' },
      required_fields: [],
      input_fields: [
        {
          key: 'sender_name',
          label: 'اسم المرسل',
          placeholder: 'الاسم الكامل',
          type: 'text',
          icon: 'person',
          required: true,
        },
      ],
    },
    {
      id: 2,
      addcoins_name: 'حوالة بنكية',
      addcoins_img: img('payments', 'bank'),
      addcoins_text: 'حوّل إلى الحساب البنكي المذكور.',
      addcoins_note: '',
      addcoins_min: '100',
      addcoins_dodo: '10000',
      tax: '1.5',
      tax_rate_only: true,
      is_auto: false,
      requires_identity_verification: true,
      source_currency: 'TRY',
      currency_info: { id: 3, code: 'TRY', symbol: '₺', name: 'ليرة تركية' },
      input_fields: [],
    },
    {
      id: 3,
      addcoins_name: 'USDT (TRC20)',
      addcoins_img: img('payments', 'usdt'),
      addcoins_text: 'أرسل إلى العنوان ثم أدخل رقم العملية.',
      addcoins_min: '10',
      addcoins_dodo: '5000',
      tax: '0',
      is_auto: true,
      addcoins_auto: 1,
      requires_identity_verification: false,
      source_currency: 'USD',
      currency_info: { id: 1, code: 'USD', symbol: '$', name: 'دولار أمريكي' },
      required_fields: ['transaction_id'],
    },
  ];
}

/**
 * The id is compared as text, so a numeric id has to be turned into a string before the call.
 */
export function demoMethodAccounts(methodId: string): JsonRecord[] {
  if (methodId === '3') return [{ id: 31, name: 'محفظة TRC20', code: 'TQ7sandboxWalletAddress0000000001' }];
  if (methodId === '2') return [{ id: 21, name: 'بنك زراعات', code: 'TR00 0000 0000 0000 0000 0000 01' }];
  // Serves method 1 and also any id not handled above, so the list is never empty, even for an
  // unknown method.
  return [{ id: 11, name: 'حساب شام كاش', code: '0944123456' }];
}

/**
 * Targets and external transfers point to the ids 4 and 7, so removing a company here leaves those
 * records referring to nothing.
 */
export function demoTransferCompanies(): JsonRecord[] {
  return [
    { id: 4, name: 'الهرم للحوالات', image: img('companies', 'haram') },
    { id: 7, name: 'الفؤاد', image: img('companies', 'fouad') },
  ];
}

export function demoTransferTargets(): JsonRecord[] {
  // The same facts come in three shapes. The company is a nested object in 17 and 25 but three
  // flat transfer_company_ keys in 18. Currencies are a comma-separated text in curs, an array in
  // currencies, or a single code in currency. Case varies too: "USD, syp" has to be split, trimmed
  // and upper-cased to give USD and SYP. An empty phone or address means that the office has none
  // to show.
  return [
    {
      id: 17,
      name: 'مكتب الميدان',
      city: 'دمشق',
      country: 'سوريا',
      address: 'دمشق - الميدان - جانب الجامع',
      phone: '+963112223344',
      company: { id: 4, name: 'الهرم للحوالات', image: img('companies', 'haram') },
      curs: 'USD, syp',
    },
    {
      id: 18,
      name: 'مكتب العزيزية',
      city: 'حلب',
      country: 'سوريا',
      address: 'حلب - العزيزية',
      phone: '',
      transfer_company_id: 4,
      transfer_company_name: 'الهرم للحوالات',
      transfer_company_image: img('companies', 'haram'),
      currencies: ['USD', 'EUR'],
    },
    {
      id: 25,
      name: 'فرع إسطنبول',
      city: 'إسطنبول',
      country: 'تركيا',
      address: '',
      phone: '+905320000000',
      company: { id: 7, name: 'الفؤاد', image: img('companies', 'fouad') },
      currency: 'try',
    },
  ];
}

/**
 * The ids are text with a letter prefix, unlike the numeric ids of the other lists, so they must
 * not be parsed as numbers.
 */
export function demoCreditClients(): JsonRecord[] {
  // Two names share a word: a substring search for نور finds C-100 and C-102 but not C-101.
  return [
    { id: 'C-100', name: 'مؤسسة النور' },
    { id: 'C-101', name: 'محلات الأمين' },
    { id: 'C-102', name: 'نور الهدى للاتصالات' },
  ];
}

/**
 * ad_link is null where is_clickable is false, so the flag has to be checked before the link is
 * used.
 */
export function demoAds(): JsonRecord[] {
  return [
    {
      id: 1,
      ad_image: img('ads', 'transfers-1'),
      is_clickable: true,
      ad_link: 'https://example.com/transfers',
    },
    { id: 2, ad_image: img('ads', 'transfers-2'), is_clickable: false, ad_link: null },
  ];
}

export function demoPlans(): JsonRecord[] {
  // Longer plans cost less a day: 10 / 30 is about 0.33, 24 / 90 about 0.27 and 80 / 365 about
  // 0.22 dollars. price_local is null throughout, so a reader has to cope without a local price.
  // Plan 3 is in the list but not purchasable.
  return [
    {
      id: 1,
      name: 'بلس شهري',
      duration_days: 30,
      price_usd: 10,
      price_local: null,
      purchasable: true,
      currency_code: 'USD',
      currency_symbol: '$',
    },
    {
      id: 2,
      name: 'بلس ربع سنوي',
      duration_days: 90,
      price_usd: 24,
      price_local: null,
      purchasable: true,
      currency_code: 'USD',
      currency_symbol: '$',
    },
    {
      id: 3,
      name: 'بلس سنوي',
      duration_days: 365,
      price_usd: 80,
      price_local: null,
      purchasable: false,
      currency_code: 'USD',
      currency_symbol: '$',
    },
  ];
}

/**
 * Three levels deep: countries hold governorates, and these hold agents. No level has an id, so
 * names are all there is to tell entries apart.
 */
export function demoAgentsDirectory(): JsonRecord[] {
  return [
    {
      name: 'سوريا',
      governorates: [
        {
          name: 'دمشق',
          agents: [{ name: 'وكالة الشام', address: 'دمشق - البرامكة', phone: '+963944555666' }],
        },
        {
          name: 'حلب',
          agents: [{ name: 'وكالة الشهباء', address: 'حلب - الجميلية', phone: '+963955777888' }],
        },
      ],
    },
    {
      name: 'تركيا',
      governorates: [
        {
          name: 'غازي عنتاب',
          agents: [{ name: 'وكالة الأناضول', address: 'شاهين بي', phone: '+905330001122' }],
        },
      ],
    },
  ];
}

export function demoFaqs(): JsonRecord[] {
  return [
    { id: 1, question: 'كم يستغرق تنفيذ الطلب؟', answer: 'معظم الطلبات تُنفذ خلال دقائق.' },
    { id: 2, question: 'كيف أشحن محفظتي؟', answer: 'من تبويب المحفظة اختر وسيلة الدفع وأرسل صورة الإشعار.' },
  ];
}

/**
 * Wrapped in an object under channels, whereas the other lists here are returned as bare arrays.
 */
export function demoSupportChannels(): JsonRecord {
  // type tells how to read value: whatsapp and phone hold a number, telegram and url a complete
  // link.
  return {
    channels: [
      { label: 'واتساب', type: 'whatsapp', value: '+963944000999', icon_url: img('channels', 'whatsapp') },
      {
        label: 'تلغرام',
        type: 'telegram',
        value: 'https://t.me/sandbox_store',
        icon_url: img('channels', 'telegram'),
      },
      { label: 'الهاتف', type: 'phone', value: '+963112345678', icon_url: img('channels', 'phone') },
      { label: 'الموقع', type: 'url', value: 'https://example.com', icon_url: img('channels', 'web') },
    ],
  };
}

export function demoExternalTransfers(now: number): JsonRecord[] {
  // Counts hours, so at(30) is one day and six hours before now.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();
  // What both transfers have in common. It is spread first in each entry, so a key repeated there
  // would win over the one here. member_id makes the demo member the owner of both.
  const base = {
    member_id: 57,
    sender_name: 'demo',
    sender_phone: '+963944000111',
    tax_currency: 'USD',
    wallet_currency: '$',
    notes: '',
  };
  // wallet_total_amount is what the wallet pays in dollars. For 7001 it is 100 + 2 = 102; for 7002
  // it is 1500 + 30 = 1530 in TRY, which at 34 to the dollar makes 45. The pending transfer has no
  // external_number or target_address yet, and its updated_at equals its created_at, while 7001
  // was updated ten hours after it was created.
  return [
    {
      ...base,
      id: 7001,
      transfer_company_id: 4,
      company_name: 'الهرم للحوالات',
      company_image: img('companies', 'haram'),
      receiver_name: 'أحمد خالد',
      receiver_phone: '+963955000333',
      amount: '100',
      currency: 'USD',
      tax: '2',
      wallet_total_amount: '102',
      external_number: 'EX-44120',
      transaction_number: 'TR-7001',
      transaction_password: '4821',
      target_address: 'دمشق - الميدان',
      status: 'received',
      status_label: 'تم الاستلام',
      created_at: at(30),
      updated_at: at(20),
    },
    {
      ...base,
      id: 7002,
      transfer_company_id: 7,
      company_name: 'الفؤاد',
      // Left out on purpose: the app fills it from the company list.
      company_image: null,
      receiver_name: 'Mehmet Yılmaz',
      receiver_phone: '+905320000011',
      amount: '1500',
      currency: 'TRY',
      tax: '30',
      wallet_total_amount: '45',
      external_number: null,
      transaction_number: 'TR-7002',
      transaction_password: '1177',
      target_address: null,
      status: 'pending',
      status_label: 'قيد التنفيذ',
      created_at: at(3),
      updated_at: at(3),
    },
  ];
}

export function demoAppColors(): JsonRecord {
  // Both palettes have the same five keys, so switching between dark and light finds every colour
  // in either. A key added to one belongs in the other as well.
  return {
    app_name: 'متجر كوروفيكسا',
    dark_palette: {
      primary_color: '#E53935',
      background_color: '#0E0E12',
      card_color: '#1A1A21',
      text_primary: '#F5F5F5',
      text_secondary: '#A0A0AA',
    },
    light_palette: {
      primary_color: '#C62828',
      background_color: '#F7F7FA',
      card_color: '#FFFFFF',
      text_primary: '#16161A',
      text_secondary: '#5F5F6B',
    },
  };
}

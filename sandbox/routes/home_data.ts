// Demo data of the home routes: the catalogue (sections, groups, products, stories, news), the
// notifications and the orders.
import type { Catalogue, JsonRecord, World } from '../world.ts';
import { picture } from '../images.ts';
import { storeAidGroup, storeAidProducts } from './store_aids_data.ts';

/**
 * The extra keys are spread last and can replace any default. A field is thus a required text
 * input with its label as placeholder unless told otherwise: { type: 'number', min: 1, max: 50 }
 * changes the type and adds two keys, while { min: 3, max: 10 } alone leaves the type at 'text'.
 */
function field(key: string, label: string, extra: JsonRecord = {}): JsonRecord {
  return { key, label, type: 'text', is_required: true, placeholder: label, ...extra };
}

/**
 * Only the expiry times of the stories and the dates of the news depend on now, in milliseconds;
 * the rest is fixed. Ids tie the parts together and lookups take the first match, so they must
 * stay unique within their kind. Product ids and category server_ids share one lookup when an
 * order is placed, so those two must not overlap either.
 */
export function demoCatalogue(now: number): Catalogue {
  // The array order is the order in which the home preview walks the sections. Products and groups
  // point here through section_id, which the preview compares strictly, so both sides must be
  // numbers.
  const sections: JsonRecord[] = [
    { id: 1, name: 'شحن الألعاب', icon: picture('sections', 'games') },
    { id: 2, name: 'بطاقات الهدايا', icon: picture('sections', 'gift-cards') },
    { id: 3, name: 'الاتصالات', icon: picture('sections', 'telecom') },
    { id: 4, name: 'بطاقات الألعاب', icon: picture('sections', 'games') },
  ];
  // The order matters to the section read, which adds the first group of any other section.
  // Section 1 gets its own groups 11 and 12 plus 21; section 2 gets 11 as the foreign one.
  const groups: JsonRecord[] = [
    {
      id: 11,
      name: 'ببجي موبايل',
      image: picture('groups', 'pubg'),
      section_id: 1,
      has_discounted_products: true,
    },
    {
      id: 12,
      name: 'فري فاير',
      image: picture('groups', 'freefire'),
      section_id: 1,
      has_discounted_products: false,
    },
    { id: 21, name: 'بطاقات جوجل بلاي', image: picture('groups', 'google-play'), section_id: 2 },
    storeAidGroup,
  ];
  // One array shared by the products that do not bring their own fields, so changing it through
  // one of them would change the others.
  const playerFields = [
    field('player_id', 'معرف اللاعب'),
    field('qty', 'الكمية', { type: 'number', min: 1, max: 50 }),
  ];
  // Defaults first, then the product's own keys, so a product lists only what sets it apart: 103
  // turns product_status to '1' and available to false. The function takes one parameter, so the
  // index that map() passes further down is ignored.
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
  // Values come in mixed types, and a reader has to cope with them: is_discounted is true, '1' or
  // 'yes' in 101, 106 and 202, and a product outside any group has 0, '', null or '0' in 105 to
  // 108. Array order only settles ties; product_order decides the rest, so 102 with order 1 is
  // listed before 101 with order 2. Where price and price_usd are both given, the routes calculate
  // with price_usd.
  const products: JsonRecord[] = [
    product({
      id: 101,
      name: 'ببجي 60 شدة',
      image: picture('products', 'pubg-60'),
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
      image: picture('products', 'pubg-325'),
      section_id: 1,
      group_id: 11,
      price: '4.99',
      price_usd: '4.99',
      product_order: 1,
    }),
    product({
      id: 103,
      name: 'ببجي 660 شدة',
      image: picture('products', 'pubg-660'),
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
      image: picture('products', 'ff-100'),
      section_id: 1,
      group_id: 12,
      price: '1.10',
      price_usd: '1.10',
      product_order: 4,
    }),
    product({
      id: 105,
      name: 'ألعاب بالمعرف',
      image: picture('products', 'id-topup'),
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
      image: picture('products', 'codm'),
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
      image: picture('products', 'fortnite'),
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
      group_id: '0',
      price: '4.75',
      price_usd: '4.75',
      product_order: 8,
    }),
    product({
      id: 109,
      name: 'ماينكرافت',
      image: picture('products', 'minecraft'),
      section_id: 1,
      group_id: 0,
      price: '6.20',
      price_usd: '6.20',
      product_order: 9,
    }),
    product({
      id: 110,
      name: 'جينشن إمباكت',
      image: picture('products', 'genshin'),
      section_id: 1,
      group_id: 0,
      price: '5.00',
      price_usd: '5.00',
      product_order: 10,
    }),
    product({
      id: 201,
      name: 'جوجل بلاي 10$',
      image: picture('products', 'gplay-10'),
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
      image: picture('products', 'gplay-25'),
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
      image: picture('products', 'steam-20'),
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
      image: picture('products', 'syriatel'),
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
    ...orderRoadProducts().map(product),
    ...storeAidProducts().map(product),
  ];
  // Keyed by the product id as a number, since a Map would not find '105' under 105. An order
  // names a category by its server_id and pays the category's price: two of 1051 cost 2 x 1.05 =
  // 2.1, whatever product 105 itself costs. Category 1053 is marked unavailable in both ways that
  // the order route checks, by cat_status '1' and by available false.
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
    ...orderRoadCategories(),
  ]);
  // Milliseconds in an hour. Against now, story 11 has six hours left, 12 has two, and 13 ended an
  // hour ago. The stories route sends 13 as well, so the expiry is left to whoever shows the
  // stories.
  const hour = 3_600_000;
  // A group needs a stories array even when it is empty, as in group 3, because the routes call
  // map() and some() on it unchecked. Story ids must be unique across groups: a member's viewed
  // stories are remembered by story id alone. Optional values vary, with is_pinned as 1 or true,
  // and body and link_url as text, null or, in story 13, no key.
  const stories: JsonRecord[] = [
    {
      id: 1,
      title: 'عروض اليوم',
      cover_image: picture('stories', 'offers-cover'),
      stories: [
        {
          id: 11,
          image_url: picture('stories', 'offer-1'),
          title: 'خصم 10% على ببجي',
          body: 'العرض ساري حتى منتصف الليل',
          link_url: 'https://example.com/offers',
          is_pinned: false,
          is_seen: false,
          expires_at: new Date(now + 6 * hour).toISOString(),
        },
        {
          id: 12,
          image_url: picture('stories', 'offer-2'),
          title: 'بطاقات جوجل بلاي',
          body: null,
          link_url: null,
          is_pinned: false,
          is_seen: true,
          expires_at: new Date(now + 2 * hour).toISOString(),
        },
        {
          id: 13,
          image_url: picture('stories', 'offer-old'),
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
      cover_image: picture('stories', 'howto-cover'),
      stories: [
        {
          id: 21,
          image_url: picture('stories', 'howto-1'),
          title: 'طريقة الإيداع',
          body: 'اختر وسيلة الدفع وأرسل صورة الإشعار',
          link_url: null,
          is_pinned: 1,
          is_seen: false,
          expires_at: null,
        },
        {
          id: 22,
          image_url: picture('stories', 'howto-2'),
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
  // Newest first, one and two days before now. The news route does not sort, so a new entry has to
  // be put in its place by hand.
  const news: JsonRecord[] = [
    {
      id: 1,
      title: 'مرحباً بكم في المتجر',
      body: 'أسعار جديدة لبطاقات الألعاب هذا الأسبوع.',
      image: picture('news', 'welcome'),
      created_at: new Date(now - 86_400_000).toISOString(),
    },
    {
      id: 2,
      title: 'صيانة مجدولة',
      body: 'ستتوقف خدمة بعض المزودين ليلة الجمعة لمدة ساعة.',
      image: picture('news', 'maintenance'),
      created_at: new Date(now - 2 * 86_400_000).toISOString(),
    },
  ];
  // The ids in bestSellingIds are in display order, across sections and regardless of
  // product_order. All four belong to products above; an id without a product would silently
  // vanish from the row.
  return { sections, groups, products, categories, bestSellingIds: [102, 201, 104, 202], stories, news };
}

/**
 * Builds new objects on each call. That matters because the read routes write read_at into them,
 * and a shared list would carry those marks from one caller to another.
 */
export function demoNotifications(now: number): JsonRecord[] {
  // Counts back from now in minutes: at(120) is two hours ago. Entry 904 was created at 300 and
  // read at 200, so its reading lies after its creation.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  // Newest first, from 2 to 1440 minutes ago, and sent in this order. Some entries have awkward
  // shapes: in 901 request_id is null and the usable id sits in meta.requestId, with quotation
  // marks inside the string, and 906 has no type. In 902 the wallet total is the amount plus the
  // tax, 100 + 2 = 102.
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
          company_image: picture('companies', 'haram'),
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

/**
 * The first part of the demo history, with dates in ISO form, unlike the later orders. The
 * order_uuid values must be unique, because repeated orders and reviews are looked up by them.
 */
export function demoOrders(now: number): JsonRecord[] {
  // Counts back in hours, and the date written is the UTC one. At 03:00 UTC the order from five
  // hours ago carries yesterday's date, so which orders fall on today depends on when the data is
  // built.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();
  // Newest first, at 5, 26, 50 and 80 hours. Status appears as the number 2 and as the string '2',
  // and prices are strings that the stats turn into numbers: 4.99 + 10.40 + 2.20 + 0.5 = 18.09.
  // The totals of 5103 and 5104 fit the catalogue, 2 x 1.10 and 5000 x 0.0001.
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

// The demo member's later orders: three pages in all, with every status the app tells apart, local
// orders with a code and an account, replies holding links, and orders with and without a
// processing reference. Plus the generated orders of the orders control route.

/** "yyyy-MM-dd HH:mm:ss" (UTC), as the store writes its dates. */
function stamp(ms: number): string {
  // The first 19 characters of the ISO form end with the seconds, so the milliseconds and the Z
  // fall away. Nothing in the text then says that it is UTC; a reader has to know it. The day
  // still comes first, as the date filter of the order list needs.
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Several values derive from the id: 5110 gives a uuid ending in 000000005110, player_uid '705110'
 * and prossec_id 'PR-5110'. Padding to 12 digits keeps the uuid at 36 characters. Using an id
 * twice repeats the uuid, while its 2222 part keeps it apart from the uuids of demoOrders(). The
 * given fields come last, and one given as undefined replaces the default with undefined.
 */
const base = (id: number, hoursAgo: number, now: number, fields: JsonRecord): JsonRecord => ({
  id,
  order_uuid: `7f1c6a70-2222-4a5b-8c9d-${String(id).padStart(12, '0')}`,
  order_name: 'بطاقة آيتونز 25$',
  order_status: 2,
  player_uid: `70${id}`,
  quantity: 1,
  order_price: '25',
  currency: '$',
  fulfillment_mode: 'provider',
  execution_duration: '00:00:40',
  created_at: stamp(now - hoursAgo * 3_600_000),
  prossec_id: `PR-${id}`,
  order_replay_api: 'تم التنفيذ بنجاح',
  ...fields,
});

/**
 * Eight orders written out by hand, 90 to 140 hours old, then twelve generated ones from 200 to
 * 464 hours. The ages only rise, so the result is newest first without a sort.
 */
function laterOrders(now: number): JsonRecord[] {
  const o = (id: number, hoursAgo: number, fields: JsonRecord) => base(id, hoursAgo, now, fields);
  // One order a day, with status, quantity and price running in cycles of different length. For i
  // = 5: id 5135, 320 hours ago, 360 in the name, status 1, quantity 3 and price '7.50'. The last
  // id is 5141, so ids added by hand should keep out of 5130 to 5141.
  const filler = Array.from({ length: 12 }, (_, i) =>
    o(5130 + i, 200 + i * 24, {
      order_name: `شحن ببجي ${60 * (i + 1)} شدة`,
      order_status: [2, 1, 3, 0][i % 4],
      quantity: 1 + (i % 3),
      order_price: (1.25 * (i + 1)).toFixed(2),
    }),
  );
  // The odd values are the cases a reader must handle. No reply is null in 5110, the text 'NULL'
  // in 5111 and '' in 5114; the processing reference is 0, null or absent in 5113, 5116 and 5117;
  // the status in 5113 is a word. The reply of 5115 has one link twice, and its links run straight
  // into punctuation.
  return [
    o(5110, 90, { order_name: 'طلب جديد لم يبدأ', order_status: 0, order_replay_api: null }),
    o(5111, 96, { order_name: 'بانتظار المراجعة', order_status: 5, order_replay_api: 'NULL' }),
    o(5112, 100, { order_name: 'حالة قديمة', order_status: 4 }),
    o(5113, 104, {
      order_name: 'حالة غير مفهومة',
      order_status: 'pending',
      prossec_id: 0,
      player_uid: undefined,
    }),
    o(5114, 110, {
      order_name: 'حساب نتفليكس شهر',
      order_status: '2',
      fulfillment_mode: 'local',
      player_uid: 'member@example.com',
      delivered_payload: { type: 'account', username: 'netflix.user.57', password: 'Nf#2024-pass' },
      order_replay_api: '',
    }),
    o(5115, 118, {
      order_name: 'بطاقة ستيم 20$',
      order_status: 2,
      order_replay_api:
        'الكود في حسابك. التفعيل من www.steam-redeem.example/activate, والشرح في https://help.example.com/steam. رابط التفعيل مرة أخرى: www.steam-redeem.example/activate',
    }),
    o(5116, 126, {
      order_name: 'رصيد موبايل',
      order_status: 1,
      prossec_id: null,
      execution_duration: null,
      order_replay_api: 'جاري المعالجة لدى المزود',
    }),
    o(5117, 140, { order_name: 'طلب ملغي قديم', order_status: 3, prossec_id: undefined }),
    ...filler,
  ].map((order) => {
    // A key written as undefined is a key the store leaves out.
    for (const key of Object.keys(order)) if (order[key] === undefined) delete order[key];
    // The same object that base() has just made, now without the undefined keys: 5113 has no
    // player_uid and 5117 no prossec_id. JSON would drop such keys anyway; deleting them makes
    // them absent for code that reads the orders directly as well.
    return order;
  });
}

/** The demo member's orders, newest first: 24 in all, three pages of ten at most. */
export function demoOrderHistory(now: number): JsonRecord[] {
  // No sort is needed, because the first list ends 80 hours back and the second begins at 90.
  // Orders placed later are put in front of these. The two parts write created_at in different
  // forms, so comparing the dates as text across them is reliable only for the day.
  return [...demoOrders(now), ...laterOrders(now)];
}

/** The "stats" answer a test set for a world, in place of the one worked out from the orders. */
export const orderStatsOverrides = new WeakMap<World, JsonRecord>();

/** `count` plain orders for the control route, numbered on from `firstId`, newest first. */
export function generatedOrders(count: number, firstId: number, now: number): JsonRecord[] {
  // Ids rise while dates fall: with firstId 9000, order 9000 is dated now and 9001 an hour
  // earlier. The price runs from '1.00' to '40.00' and starts over at i = 40, the status repeats
  // after five orders, and i = 0, 7, 14 and so on get a reply whose link is followed by a full
  // stop. A count of 0 gives an empty list. The id range should not meet ids already in use, since
  // the uuid comes from the id.
  return Array.from({ length: count }, (_, i) =>
    base(firstId + i, i, now, {
      order_name: `طلب تجريبي ${firstId + i}`,
      order_status: [2, 1, 0, 3, 5][i % 5],
      order_price: ((i % 40) + 1).toFixed(2),
      order_replay_api: i % 7 === 0 ? `التفاصيل في https://orders.example.com/${firstId + i}.` : 'تم التنفيذ',
    }),
  );
}

/**
 * Section 4's products, for the product sheet's roads: a player id with a typed quantity, categories,
 * a quantity chosen from a list, a long form, details that turn the product unavailable, and orders
 * held for a manual review. Each takes the defaults of the catalogue's `product()`.
 */
function orderRoadProducts(): JsonRecord[] {
  // Hides the order function of the same name inside this function. Here it is just the section
  // and group that the products share.
  const base = { section_id: 4, group_id: 0 };
  // The tests and the category list refer to these ids. In 401 the smallest quantity stands twice,
  // in min_qty, which the order route checks, and in the qty field that goes to the app; keep them
  // equal. 402 has its choices under the same id in orderRoadCategories(), and its product_page is
  // the string '1' where 105 has the number. In 403 the quantities offered are strings.
  return [
    {
      ...base,
      id: 401,
      name: 'فري فاير بالمعرف',
      image: picture('products', 'ff-100'),
      price: '2.00',
      price_usd: '2.00',
      product_order: 1,
      min_qty: 3,
      fields: [field('player_id', 'معرف اللاعب'), field('qty', 'الكمية', { min: 3, max: 10 })],
    },
    {
      ...base,
      id: 402,
      name: 'نقاط كول أوف ديوتي',
      image: picture('products', 'codm'),
      price: '1.00',
      price_usd: '1.00',
      product_order: 2,
      product_page: '1',
      fields: [],
    },
    {
      ...base,
      id: 403,
      name: 'جواهر بالباقات',
      image: picture('products', 'genshin'),
      price: '0.50',
      price_usd: '0.50',
      product_order: 3,
      fields: [
        field('player_id', 'معرف اللاعب'),
        field('qty', 'الكمية', { type: 'select', options: ['5', '10', '20'], max: 20 }),
      ],
    },
    {
      ...base,
      id: 404,
      name: 'بطاقة متجر مخصصة',
      image: picture('products', 'steam-20'),
      price: '3.00',
      price_usd: '3.00',
      product_order: 4,
      fields: [
        field('player_id', 'معرف الحساب'),
        field('email', 'البريد الإلكتروني', { type: 'email', is_required: false }),
        field('phone', 'رقم الهاتف', { type: 'phone', is_required: false }),
        field('server', 'السيرفر', { type: 'select', options: ['آسيا', 'أوروبا', 'أمريكا'] }),
        field('birthday', 'تاريخ الميلاد', { type: 'date', is_required: false }),
        field('profile_url', 'رابط الحساب', { is_required: false }),
        field('nickname', 'الاسم داخل اللعبة', { is_required: false }),
        field('notes', 'ملاحظات', { type: 'textarea', is_required: false }),
      ],
    },
    {
      ...base,
      id: 405,
      name: 'شحن متوقف مؤقتاً',
      image: picture('products', 'fortnite'),
      price: '4.00',
      price_usd: '4.00',
      product_order: 5,
      // The catalogue lists it as available; its details say otherwise.
      detail_fields: { available: false },
    },
    {
      ...base,
      id: 406,
      name: 'شحن بمراجعة يدوية',
      image: picture('products', 'minecraft'),
      price: '1.50',
      price_usd: '1.50',
      product_order: 6,
      fields: [field('player_id', 'معرف اللاعب')],
      manual_review: true,
    },
  ];
}

/**
 * The server_id is 4020 plus the id, so id 2 becomes 4022, the number an order sends. The offset
 * is the same for all callers: a second product using ids 1 to 5 would get the same server_ids,
 * and orders would go to whichever comes first. One argument fills both price and price_usd, so
 * they agree unless extra overrides one.
 */
const category = (id: number, name: string, price: string, extra: JsonRecord = {}): JsonRecord => ({
  server_id: 4020 + id,
  cat_id: id,
  cat_val: name,
  price,
  price_usd: price,
  currency_code: 'USD',
  cat_status: '0',
  available: true,
  provider_available: true,
  fields: [],
  plus_offer: null,
  ...extra,
});

/**
 * Returns Map entries, which demoCatalogue() spreads after its own. A repeated key would therefore
 * replace the earlier list: an entry for 105 here would hide the one written there.
 */
function orderRoadCategories(): [number, JsonRecord[]][] {
  // The two ways of being unavailable appear separately: category 1 has cat_status '1' but
  // available true, category 4 the reverse. An order for 4021 or 4024 gets a 422 either way, while
  // two of 4022 cost 2 x 4.99 = 9.98. Only category 3 asks for a field of its own.
  return [
    [
      402,
      [
        category(1, '80 نقطة', '0.99', { cat_status: '1' }),
        category(2, '420 نقطة', '4.99'),
        category(3, '880 نقطة', '9.49', { fields: [field('player_id', 'معرف اللاعب')] }),
        category(4, '2400 نقطة', '24.99', { available: false }),
        category(5, '5000 نقطة', '49.99'),
      ],
    ],
  ];
}

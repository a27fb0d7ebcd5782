import type { JsonRecord, World } from '../world.ts';

// Demo data of the support routes: the channels of the status answer, the FAQs, the chat thread
// and its pictures, kept per world so a reset starts anew.

interface SupportSetup {
  /** Serve the older flat "whatsapp", "telegram" and "website" keys instead of a channels list. */
  flatKeys: boolean;
  /** Pictures of the chat, by message id. */
  images: Map<number, { bytes: Uint8Array; type: string }>;
}

const setups = new WeakMap<World, SupportSetup>();

export function supportSetup(world: World): SupportSetup {
  let setup = setups.get(world);
  if (!setup) {
    setup = { flatKeys: false, images: new Map() };
    setups.set(world, setup);
  }
  return setup;
}

/** The "support" object of GET /app-status; icons are served at `origin`. */
export function demoSupport(world: World, origin: string): JsonRecord {
  if (supportSetup(world).flatKeys) {
    return {
      whatsapp: '+963 944 000 999',
      telegram: 'https://t.me/sandbox_store',
      website: 'https://example.com',
    };
  }
  return {
    channels: [
      { label: 'الهاتف', type: 'phone', value: '+12 345 678' },
      {
        label: 'تلغرام',
        type: 'url',
        value: 'https://t.me/sandbox_store',
        icon_url: `${origin}/media/channels/telegram.svg`,
      },
      { label: 'الموقع', type: 'url', value: 'https://example.com/help' },
    ],
  };
}

export function demoFaqs(): JsonRecord[] {
  return [
    { id: 1, question: 'كم يستغرق تنفيذ الطلب؟', answer: '  معظم الطلبات تُنفذ خلال دقائق.\n  ' },
    { id: 2, question: 'كيف أشحن محفظتي؟', answer: 'من تبويب المحفظة اختر وسيلة الدفع وأرسل صورة الإشعار.' },
    { id: 3, question: 'هل يمكنني إلغاء طلب؟' },
  ];
}

/** The demo member's thread at the start: two staff messages, the second with a link before a full stop. */
export function demoSupportThread(now: number): JsonRecord[] {
  const at = (msAgo: number) => new Date(now - msAgo).toISOString();
  return [
    {
      id: 1,
      message: 'مرحباً، كيف يمكننا مساعدتك؟',
      is_from_admin: true,
      has_image: false,
      image_url: null,
      created_at: at(7_200_000),
    },
    {
      id: 2,
      message: 'تجد شروط الاستخدام على https://example.com/terms.',
      is_from_admin: true,
      has_image: false,
      image_url: null,
      created_at: at(7_100_000),
    },
  ];
}

/** Where the app finds a stored chat picture, relative to the API base. */
export const supportImagePath = (id: number) => `support/images/${id}`;

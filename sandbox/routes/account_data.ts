// Demo data of the account routes: the FAQs and the support chat.
import type { JsonRecord } from '../world.ts';

/**
 * Builds new records on each call, so changing one caller's list leaves the others alone.
 */
export function demoFaqs(): JsonRecord[] {
  return [
    { id: 1, question: 'كم يستغرق تنفيذ الطلب؟', answer: 'معظم الطلبات تُنفذ خلال دقائق.' },
    { id: 2, question: 'كيف أشحن محفظتي؟', answer: 'من تبويب المحفظة اختر وسيلة الدفع وأرسل صورة الإشعار.' },
  ];
}

/**
 * The greeting is dated two hours before `now`: 12:00 UTC gives 10:00.
 */
export function demoSupportMessages(now: number): JsonRecord[] {
  return [
    {
      id: 1,
      message: 'مرحباً، كيف يمكننا مساعدتك؟',
      is_from_admin: true,
      has_image: false,
      image_url: null,
      created_at: new Date(now - 7_200_000).toISOString(),
    },
  ];
}

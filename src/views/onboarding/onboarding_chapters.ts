// The onboarding's chapters, their copy, and the functions that map the pager's position onto them.
import { Curves } from '@/toolkit/curves';

export const StoryChapter = {
  hero: 0,
  cloud: 1,
  clan: 2,
  arsenal: 3,
  kunai: 4,
  seals: 5,
  board: 6,
  gate: 7,
} as const;
export type StoryChapter = (typeof StoryChapter)[keyof typeof StoryChapter];

export const LAST_CHAPTER = StoryChapter.gate;

export interface ChapterCopy {
  chapter: StoryChapter;
  /** The short name in the bottom bar. */
  label: string;
  /** Centred copy, else aligned to the reading start. */
  centered: boolean;
  kicker?: string;
  headline: string;
  /** A second large line in the accent colour. */
  subline?: string;
  body?: string;
}

export const CHAPTERS: readonly ChapterCopy[] = [
  {
    chapter: StoryChapter.hero,
    label: 'البداية',
    centered: true,
    kicker: 'قصة تبدأ في الليل',
    headline: 'QUV VODE',
    body: 'عشيرة تشحن عالمك.',
  },
  {
    chapter: StoryChapter.cloud,
    label: 'الغيمة',
    centered: true,
    headline: 'في عالم الألعاب،\nالانتظار هو العدو الوحيد.',
    subline: 'ثم ظهرت الغيمة الحمراء.',
  },
  {
    chapter: StoryChapter.clan,
    label: 'العشيرة',
    centered: false,
    kicker: 'الفصل الأول · العشيرة',
    headline: 'لا أحد هنا\nيقاتل وحده.',
    body: 'آلاف اللاعبين ارتدوا الرداء، ووكلاء العشيرة في الميدان لخدمتك.',
  },
  {
    chapter: StoryChapter.arsenal,
    label: 'الترسانة',
    centered: false,
    kicker: 'الفصل الثاني · الترسانة',
    headline: 'كل ما تحتاجه\nفي مخزن العشيرة.',
    body: 'شحن الألعاب والبطاقات والخدمات الرقمية، مرتبة بأقسام وجاهزة للطلب.',
  },
  {
    chapter: StoryChapter.kunai,
    label: 'الكوناي',
    centered: true,
    kicker: 'الفصل الثالث · الكوناي',
    headline: 'طلبك يصل\nقبل أن يهدأ الغبار.',
    body: 'تنفيذ سريع، وتتبّع لكل طلب من لحظة الإرسال حتى الاكتمال.',
  },
  {
    chapter: StoryChapter.seals,
    label: 'الأختام',
    centered: true,
    kicker: 'الفصل الرابع · الأختام',
    headline: 'أختام دفع\nتفتح لك البوابة.',
    body: 'اشحن رصيدك بطرق دفع متعددة، وتابع كل عملية من محفظتك.',
  },
  {
    chapter: StoryChapter.board,
    label: 'اللوح',
    centered: false,
    kicker: 'الفصل الخامس · لوح الكوناي',
    headline: 'ثلاثة رفاق.\nثلاث كوناي.',
    body: 'لكل عضو رابط دعوة. كل صديق يشحن ويكمل أول طلب يغرز كوناي على لوحك، وبعد الثلاثة تُفتح المهام.',
  },
  {
    chapter: StoryChapter.gate,
    label: 'البوابة',
    centered: true,
    kicker: 'النهاية · أو بدايتك أنت',
    headline: 'الرداء بانتظارك.',
  },
];

/** The numbered steps under the last chapter's copy. */
export const GATE_STEPS = ['سجّل حسابك', 'اختر لعبتك أو خدمتك', 'أكمل طلبك، والباقي علينا'] as const;

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Ease-out cubic of x clamped to 0..1. */
export function ease(x: number): number {
  return Curves.easeOutCubic(clamp(x, 0, 1));
}

/** 1 on a chapter, falling off linearly with the distance x from it (in pages) at rate `fade`. */
export function presence(x: number, fade = 1.4): number {
  return clamp(1 - Math.abs(x) * fade, 0, 1);
}

/** How far the mountain ranges have sunk: 0 on the first and last chapter, 1 between them. */
export function ridgeSink(page: number): number {
  if (page <= 1) return clamp(page, 0, 1);
  if (page >= LAST_CHAPTER - 1) return clamp(LAST_CHAPTER - page, 0, 1);
  return 1;
}

/** The share of progress segment `index` that is filled at the pager's position. */
export function segmentFill(page: number, index: number): number {
  return clamp(page + 1 - index, 0, 1);
}

/** The swipe hint's finger at hint value v (one cycle): offset from the centre in px towards the next chapter, and opacity. */
export function swipeHintFinger(v: number): { offset: number; opacity: number } {
  const m = Curves.easeInOutCubic(clamp(v / 0.75, 0, 1));
  return {
    offset: (2 * m - 1) * 34,
    opacity: v <= 0.75 ? Math.min(1, 6 * v) : 1 - (v - 0.75) / 0.25,
  };
}

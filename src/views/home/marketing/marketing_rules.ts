// How the marketing page reads its dashboard: the readers of its builders, the intro mission, the
// missions and referrals, the texts that depend on them, and the invitation text.
import { isJsonMap, type JsonMap } from '@/utils/json';
import { parseWholeNumber, textForm } from '@/utils/lenient';
import { formatWalletAmount, numericWalletAmount } from '@/utils/money';

/** An object as a copy; anything else as an empty map. */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

/** The object items of a list, copied (other items dropped); anything else as an empty list. */
export function asMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map((item) => ({ ...item })) : [];
}

/** The whole part of a number, else the integer the value's text reads as, else `fallback`. */
export function asInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = textForm(value);
  return (text === null ? null : parseWholeNumber(text)) ?? fallback;
}

/** This page's flags hold only for the JSON value true. */
export const isOn = (value: unknown): boolean => value === true;

/** An amount as money text followed by the currency symbol, trimmed. */
export function moneyText(amount: unknown, symbol: string): string {
  return `${formatWalletAmount(amount ?? '')} ${symbol}`.trim();
}

/** The currency symbol of the dashboard; empty when missing. */
export function currencySymbol(data: JsonMap): string {
  return textForm(asMap(data.currency).symbol) ?? '';
}

/** The member's invitation link; empty when the dashboard has none. */
export function referralUrlOf(data: JsonMap): string {
  const referral = data.referral;
  if (!isJsonMap(referral)) return '';
  return textForm(referral.url) ?? '';
}

export interface IntroMission {
  required: number;
  progress: number;
  status: string;
  rewardAmount: unknown;
  key: string;
}

export function introOf(data: JsonMap): IntroMission {
  const intro = asMap(data.intro);
  return {
    required: asInt(intro.required_referrals, 3),
    progress: asInt(intro.progress, 0),
    status: textForm(intro.status) ?? 'in_progress',
    rewardAmount: intro.reward_amount,
    key: textForm(intro.key) ?? 'intro',
  };
}

export function introHeading(status: string): string {
  if (status === 'claimable') return 'ثبّتت كل الكوناي!';
  if (status === 'claimed' || status === 'completed') return 'فتحت طريق المهام';
  return 'ثبّت 3 كوناي على اللوح';
}

/** The line under the intro's heading; the remaining count is shown as computed. */
export function introLine({ status, required, progress }: IntroMission): string {
  if (status !== 'in_progress') return 'كل إحالة جديدة تقربك من المهمة التالية';
  const left = required - progress;
  return `باقي ${left} ${left === 1 ? 'إحالة' : 'إحالات'} لتربح المكافأة وتفتح المهام`;
}

export const introBoardLabel = ({ progress, required }: IntroMission): string =>
  `أكملت ${progress} من ${required} إحالات`;

export interface Mission {
  key: string;
  title: string;
  description: string;
  status: string;
  required: number;
  progress: number;
  rewardAmount: unknown;
}

export function missionOf(map: JsonMap): Mission {
  return {
    key: textForm(map.key) ?? '',
    title: textForm(map.title) ?? 'مهمة',
    description: textForm(map.description) ?? '',
    status: textForm(map.status) ?? 'locked',
    required: asInt(map.required_referrals, 1),
    progress: asInt(map.progress, 0),
    rewardAmount: map.reward_amount,
  };
}

/** The mission bar's value: progress over required held within 0..1; full when nothing is required. */
export function missionBarValue({ progress, required }: Mission): number {
  if (required <= 0) return 1;
  return Math.min(1, Math.max(0, progress / required));
}

export function missionSubtitle(mission: Mission): string {
  if (mission.status === 'locked') return 'تفتح بعد أول 3 إحالات';
  return mission.description !== '' ? mission.description : `${mission.required} إحالة مقبولة`;
}

export interface ReferralStatus {
  label: string;
  color: string;
}

const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
const RED_ACCENT = '#FF5252';

export function referralStatus(status: unknown): ReferralStatus {
  switch (textForm(status)) {
    case 'qualified':
      return { label: 'مقبولة', color: GREEN };
    case 'awaiting_order':
      return { label: 'بانتظار أول طلب', color: ORANGE };
    case 'review':
      return { label: 'قيد المراجعة', color: ORANGE };
    case 'rejected':
      return { label: 'مرفوضة', color: RED_ACCENT };
    default:
      return { label: 'بانتظار أول شحن', color: 'var(--color-text-secondary)' };
  }
}

/** The rule of a counted referral, with the smallest first top-up when there is one. */
export function rulesText(minDepositUsd: unknown): string {
  const minimum = numericWalletAmount(minDepositUsd);
  return minimum > 0
    ? `تنحسب الإحالة عندما يسجل صديقك من رابطك، ويشحن بقيمة ${formatWalletAmount(minimum)}$ أو أكثر، ثم يكتمل له طلب فعلي.`
    : 'تنحسب الإحالة عندما يسجل صديقك من رابطك، ويتم قبول شحنه، ثم يكتمل له طلب فعلي.';
}

/** The invitation text shared with the link, with the welcome bonus when there is one. */
export function inviteMessage(welcomeBonusUsd: number, referralUrl: string): string {
  const bonus =
    welcomeBonusUsd > 0 ? `واربح ${formatWalletAmount(welcomeBonusUsd)}$ بعد أول شحن وأول طلب` : '';
  return `انضم إلى Kurovexa من خلال رابط دعوتي ${bonus}:\n${referralUrl}`;
}

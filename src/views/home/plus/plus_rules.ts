// The membership screen's texts and choices, as pure functions of the dashboard and the clock.
import { PlusPlanComparison, type PlusPlan, type PlusSubscription } from '@/models/plus_models';
import { formatWalletAmount } from '@/utils/money';
import { planPageText, planSavings } from '@/widgets/quv_nav/home_plus_slider';

/** The big price of a plan row, its caption and the full-price line under the plan's name. */
export interface PlanPrice {
  big: string;
  caption: string;
  fullLine: string;
}

/** Plans of four weeks and more show a monthly price (as the home's strip does); shorter ones their own price for their days. */
export function planPrice(plan: PlusPlan): PlanPrice {
  const page = planPageText(plan);
  return {
    big: page.price,
    caption: page.monthly ? 'شهرياً' : `لـ${plan.durationDays} يوم`,
    fullLine: page.caption,
  };
}

/** The saving percent each plan row shows (0: no badge); only the best-value plan has one. */
export function savingBadges(plans: readonly PlusPlan[]): Map<number, number> {
  const savings = planSavings(plans);
  return new Map(plans.map((plan, i) => [plan.id, savings[i] ?? 0]));
}

/** The plan of the buy bar: the one tapped last, else the best value, else the first purchasable, else the first. */
export function selectedPlan(plans: readonly PlusPlan[], selectedId: number | null): PlusPlan | null {
  return (
    plans.find((plan) => plan.id === selectedId) ??
    PlusPlanComparison.bestValue(plans) ??
    plans.find((plan) => plan.purchasable) ??
    plans[0] ??
    null
  );
}

/** The plan's price in the member's currency, as the buy bar and the confirmation say it. */
export function localPrice(plan: PlusPlan): string {
  if (plan.priceLocal === null) return 'السعر المحلي غير متاح';
  const unit = [plan.currencySymbol, plan.currencyCode].find((text) => text !== '') ?? 'محلي';
  return `${formatWalletAmount(plan.priceLocal)} ${unit}`;
}

const DAY_S = 86_400;
const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds from `from` to `to`, cut toward zero. */
function wholeSeconds(from: number, to: number): number {
  return Math.trunc((to - from) / 1000);
}

/** The time left: "منتهي" once past, days and hours from a day on, else HH:MM:SS. */
export function remaining(subscription: PlusSubscription, now: number): string {
  const end = subscription.endsAt?.getTime() ?? now;
  if (end - now < 0) return 'منتهي';
  const seconds = wholeSeconds(now, end);
  if (seconds >= DAY_S) {
    return `${Math.floor(seconds / DAY_S)} يوم و${Math.floor((seconds % DAY_S) / 3600)} ساعة`;
  }
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** The share of the period still to run, 0..1; a full ring when a date is missing. */
export function remainingFraction(subscription: PlusSubscription, now: number): number {
  const { startsAt, endsAt } = subscription;
  if (!startsAt || !endsAt) return 1;
  const period = wholeSeconds(startsAt.getTime(), endsAt.getTime());
  if (period < 1) return 0;
  return Math.min(1, Math.max(0, wholeSeconds(now, endsAt.getTime()) / period));
}

function localDay(date: Date | null): string {
  if (!date) return '—';
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** "yyyy/MM/dd — yyyy/MM/dd" in local time, a dash for a missing date. */
export function subscriptionDates(subscription: PlusSubscription): string {
  return `${localDay(subscription.startsAt)} — ${localDay(subscription.endsAt)}`;
}

const STATUS_WORDS: Record<string, string> = { active: 'فعّال', completed: 'مكتمل', cancelled: 'ملغي' };

/** A history entry's status as the member reads it; unknown statuses as sent. */
export function statusWord(status: string): string {
  return STATUS_WORDS[status] ?? status;
}

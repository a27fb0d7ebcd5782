/*
 * Pins the texts and choices of the plan rows and the countdown, mostly as tables of input and
 * expected wording. The two builders below fill in ordinary values so that a case names only what
 * it varies. Countdown cases pass a fixed clock, so their results don't depend on when they run.
 */
import { PlusPlan, PlusSubscription } from '@/models/plus_models';
import {
  localPrice,
  planPrice,
  remaining,
  remainingFraction,
  savingBadges,
  selectedPlan,
  subscriptionDates,
} from './plus_rules';

/**
 * Overrides are assigned after construction, so a case can change one field without repeating the
 * constructor's arguments.
 */
const plan = (id: number, durationDays: number, priceUsd: number, more: Partial<PlusPlan> = {}) =>
  Object.assign(new PlusPlan(id, `plan ${id}`, durationDays, priceUsd, null, true, 'USD', '$'), more);

const subscription = (startsAt: Date | null, endsAt: Date | null, status = 'active') =>
  new PlusSubscription(1, status, 'بلس', startsAt, endsAt, null);

describe('membership plan rows', () => {
  it.each([
    [7, 3, '3', 'لـ7 يوم', '$3 لمدة 7 يوماً'],
    [30, 9.99, '9.99', 'شهرياً', '$9.99 لمدة 30 يوماً'],
    [90, 27, '9', 'شهرياً', '$27 لمدة 90 يوماً'],
    [31, 10, '10', 'شهرياً', '$10 لمدة 31 يوماً'],
    [28, 8.123, '8.12', 'شهرياً', '$8.123 لمدة 28 يوماً'],
    [27, 8, '8', 'لـ27 يوم', '$8 لمدة 27 يوماً'],
    [365, 100, '8.22', 'شهرياً', '$100 لمدة 365 يوماً'],
  ])('%i days at $%d: big %s, %s, %s', (days, price, big, caption, fullLine) => {
    // A 90-day plan at 27 shows 9 a month and a 365-day one at 100 shows 8.22, while 28 and 31
    // days keep their own price; 27 days is still priced for its days.
    expect(planPrice(plan(1, days, price))).toEqual({ big, caption, fullLine });
  });

  it('badges only the best-value row, with the saving floored as the float gives it', () => {
    const plans = [plan(1, 7, 3), plan(2, 30, 9.99), plan(3, 90, 27)];
    // Per day the plans cost 3/7, 9.99/30 and 27/90. The last is 30% below the first on paper, but
    // floating point lands just under it and the floor gives 29.
    expect([...savingBadges(plans)]).toEqual([
      [1, 0],
      [2, 0],
      [3, 29],
    ]);
    // Equal daily costs, or a single purchasable plan, give no badge at all.
    expect([...savingBadges([plan(1, 10, 10), plan(2, 20, 20)]).values()]).toEqual([0, 0]);
    expect([...savingBadges([plan(1, 10, 10), plan(2, 20, 10, { purchasable: false })]).values()]).toEqual([
      0, 0,
    ]);
  });

  it('chooses the tapped plan, else the best value, else the first purchasable, else the first', () => {
    // Plan 3 is cheapest per day but can't be bought, so plan 2 is the best value.
    const plans = [plan(1, 30, 10), plan(2, 90, 24), plan(3, 365, 80, { purchasable: false })];
    // A tapped id wins even when its plan isn't purchasable.
    expect(selectedPlan(plans, 3)?.id).toBe(3);
    expect(selectedPlan(plans, null)?.id).toBe(2);
    // An id that matches no plan falls through as null does.
    expect(selectedPlan(plans, 99)?.id).toBe(2);
    expect(selectedPlan([plan(1, 10, 10, { purchasable: false }), plan(2, 10, 10)], null)?.id).toBe(2);
    expect(selectedPlan([plan(1, 10, 10, { purchasable: false })], null)?.id).toBe(1);
    expect(selectedPlan([], null)).toBeNull();
  });

  it.each([
    [null, '', '', 'السعر المحلي غير متاح'],
    [15000, 'ل.س', 'SYP', '15,000 ل.س'],
    [12.3456, '', 'TRY', '12.346 TRY'],
    [5, '', '', '5 محلي'],
  ])('local price %s %s %s reads %s', (priceLocal, currencySymbol, currencyCode, text) => {
    // The symbol is preferred to the code, and the fallback word appears only when both are empty.
    expect(localPrice(plan(1, 30, 10, { priceLocal, currencySymbol, currencyCode }))).toBe(text);
  });
});

describe('membership countdown', () => {
  const now = Date.UTC(2025, 2, 7, 12, 0, 0);
  const at = (ms: number) => new Date(now + ms);
  const H = 3_600_000;

  it.each([
    [-1, 'منتهي'],
    [0, '00:00:00'],
    [999, '00:00:00'],
    [H + 61_000, '01:01:01'],
    [24 * H - 1000, '23:59:59'],
    [24 * H, '1 يوم و0 ساعة'],
    [3 * 24 * H + 5 * H + 59 * 60_000, '3 يوم و5 ساعة'],
  ])('%i ms left reads %s', (left, text) => {
    // Milliseconds are cut to whole seconds, so 999 ms reads as zero. At exactly 24 hours the
    // format changes to days and hours, where leftover minutes are dropped.
    expect(remaining(subscription(at(-H), at(left)), now)).toBe(text);
  });

  it('reads an absent end as no time left', () => {
    expect(remaining(subscription(null, null), now)).toBe('00:00:00');
  });

  it.each([
    ['no start', null, at(H), 1],
    ['a period under a second', at(0), at(999), 0],
    ['half the period left', at(-H), at(H), 0.5],
    ['past the end', at(-2 * H), at(-H), 0],
    ['not yet started', at(H), at(2 * H), 1],
  ])('fraction with %s is %d', (_name, start, end, fraction) => {
    // A 999 ms period truncates to 0 seconds and returns 0 before any division. Before the start,
    // 2 hours left over a 1-hour period gives 2, clamped to 1.
    expect(remainingFraction(subscription(start, end), now)).toBe(fraction);
  });

  it('writes both dates in local time, a dash for each missing one', () => {
    // Both dates are built from local parts, so the expected text holds in any time zone; month
    // index 2 prints as 03.
    expect(subscriptionDates(subscription(new Date(2025, 2, 7, 23, 30), new Date(2025, 3, 6)))).toBe(
      '2025/03/07 — 2025/04/06',
    );
    expect(subscriptionDates(subscription(null, null))).toBe('— — —');
  });
});

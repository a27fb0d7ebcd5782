// Demo data of the membership routes: the plans.
import type { JsonRecord } from '../world.ts';

/**
 * Builds new plan objects on each call, so callers don't share them. The null price_local leaves
 * the conversion to the plan route, and plan 3 is listed but not purchasable, which gives the
 * refusal case something to ask for.
 */
export function demoPlans(): JsonRecord[] {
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

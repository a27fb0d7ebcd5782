/*
 * Checks how plans, subscriptions and product offers are read from loosely typed JSON, and how
 * plans are compared by daily cost. The reading tests pass raw maps to `fromJson` or `tryParse`;
 * the comparison tests use the `plan` helper, which goes through `fromJson` as well. Whether a
 * subscription is active depends on the real clock, so the end dates for that are set relative to
 * now.
 */
import { PlusPlan, PlusPlanComparison, PlusProductOffer, PlusSubscription } from './plus_models';

/**
 * Sets the three fields that decide the daily cost, plus the id that tells plans apart.
 */
const plan = (id: number, priceUsd: unknown, durationDays: unknown, purchasable: unknown = true) =>
  PlusPlan.fromJson({ id, price_usd: priceUsd, duration_days: durationDays, purchasable });

describe('PlusPlan.fromJson', () => {
  it('reads a plan leniently', () => {
    expect(PlusPlan.fromJson({ id: '3', name: '   ', duration_days: '30', price_usd: '9.99' })).toEqual(
      new PlusPlan(3, 'QUV VODE بلس', 30, 9.99, null, true, '', ''),
    );
    // The id 2.7 is cut to 2, and the missing dollar price becomes 0, which leaves such a plan
    // without a daily cost even though it has a local price.
    expect(
      PlusPlan.fromJson({
        id: 2.7,
        name: ' ذهبي ',
        price_local: '15000',
        currency_code: ' IQD ',
        currency_symbol: 'د.ع',
      }),
    ).toMatchObject({
      id: 2,
      name: 'ذهبي',
      priceUsd: 0,
      priceLocal: 15000,
      currencyCode: 'IQD',
      currencySymbol: 'د.ع',
    });
  });

  // Missing and null leave a plan open, so an answer without the field neither closes its plans
  // nor drops them from the comparison.
  it.each<[unknown, boolean]>([
    [false, false],
    [true, true],
    [undefined, true],
    [null, true],
    [0, true],
    ['0', true],
    ['false', true],
  ])('purchasable %j → %j', (value, purchasable) => {
    expect(PlusPlan.fromJson({ id: 1, purchasable: value }).purchasable).toBe(purchasable);
  });
});

describe('PlusSubscription', () => {
  // An hour ahead, so the end cannot pass while the tests run.
  const future = new Date(Date.now() + 3600_000).toISOString();
  const past = new Date(Date.now() - 1000).toISOString();

  // The status is trimmed when read but compared with its case, so ' active ' counts and 'Active'
  // does not. A missing or unreadable end becomes null, which means inactive, not unlimited.
  it.each<[Record<string, unknown>, boolean]>([
    [{ status: 'active', ends_at: future }, true],
    [{ status: ' active ', ends_at: future }, true],
    [{ status: 'Active', ends_at: future }, false],
    [{ status: 'active', ends_at: past }, false],
    [{ status: 'active' }, false],
    [{ status: 'active', ends_at: 'never' }, false],
    [{ status: 'completed', ends_at: future }, false],
  ])('%j is active: %j', (map, active) => {
    expect(PlusSubscription.fromJson({ id: 1, ...map }).isActive).toBe(active);
  });

  it('reads the plan and rank names and the dates', () => {
    // A date without a time is read as local midnight, hence the expected `new Date(2024, 5, 1)`,
    // where month 5 is June; the end carries a Z and is UTC.
    const s = PlusSubscription.fromJson({
      id: '4',
      plan: { name: ' شهري ' },
      rank: {},
      starts_at: '2024-06-01',
      ends_at: '2024-07-01T00:00:00Z',
    });
    expect([s.id, s.planName, s.rankName, s.startsAt?.getTime(), s.endsAt?.toISOString()]).toEqual([
      4,
      'شهري',
      '',
      new Date(2024, 5, 1).getTime(),
      '2024-07-01T00:00:00.000Z',
    ]);
    // Text in place of a map is ignored: the plan gets the default name and the rank null, whereas
    // the empty rank map above gives ''.
    const bare = PlusSubscription.fromJson({ plan: 'monthly', rank: 'gold' });
    expect([bare.planName, bare.rankName, bare.status, bare.startsAt]).toEqual([
      'QUV VODE بلس',
      null,
      '',
      null,
    ]);
  });
});

describe('PlusProductOffer.tryParse', () => {
  // An offer needs a unit price above 0 and either an active subscription or a saving. A saving of
  // 0.0000001 is below the 0.000001 threshold and counts as none, but `has_savings` true suffices
  // beside a saving of 0. Both flags count only as the JSON literal true, so 'true' and 1 give
  // null.
  it.each<[unknown, Partial<PlusProductOffer> | null]>([
    [{ unit_price: 5, saving: 0, has_active_subscription: false }, null],
    [
      { unit_price: 5, saving: 0.5, has_active_subscription: false },
      { hasSavings: true, saving: 0.5 },
    ],
    [{ unit_price: 5, saving: 0.0000001 }, null],
    [{ unit_price: 5, saving: 0, has_savings: true }, { hasSavings: true }],
    [
      { unit_price: '5', saving: 0, has_active_subscription: true, plan: { name: 'سنوي' } },
      { hasActiveSubscription: true, hasSavings: false, planName: 'سنوي' },
    ],
    [{ unit_price: 5, saving: 0, has_active_subscription: 'true', has_savings: 1 }, null],
    [{ unit_price: 0, saving: 3, has_active_subscription: true, has_savings: true }, null],
    [{ unit_price: -1, has_active_subscription: true }, null],
    [[{ unit_price: 5, saving: 1 }], null],
    ['offer', null],
    [null, null],
  ])('%j', (value, expected) => {
    const offer = PlusProductOffer.tryParse(value);
    if (expected === null) expect(offer).toBeNull();
    else expect(offer).toMatchObject(expected);
  });
});

describe('PlusPlanComparison', () => {
  // The daily costs are about 0.333, 0.267 and 0.219. Quarterly against monthly is 20 percent on
  // paper, but 1 - 0.8 in floating point falls just short of 0.2 and rounding down gives 19.
  // Yearly gives 34.25, so 34.
  const monthly = plan(1, 10, 30);
  const quarterly = plan(2, 24, 90);
  const yearly = plan(3, 80, 365);

  // the best plan as its index in the list
  it.each<[string, PlusPlan[], number | null, number]>([
    ['30 and 90 days', [monthly, quarterly], 1, 19],
    ['with a year', [monthly, quarterly, yearly], 2, 34],
    ['the cheapest twice: the first wins', [monthly, plan(8, 30, 365), plan(9, 30, 365)], 1, 75],
    ['equal daily costs', [monthly, plan(4, 20, 60)], null, 0],
    ['a single plan', [monthly], null, 0],
    ['no plans', [], null, 0],
    ['a closed plan', [monthly, plan(5, 24, 90, false)], null, 0],
    ['a plan of 0 days', [monthly, plan(6, 24, 0)], null, 0],
    ['a free plan', [monthly, plan(7, 0, 90)], null, 0],
  ])('%s', (_name, plans, bestIndex, saving) => {
    const found = PlusPlanComparison.bestValue(plans);
    // Compared by identity, which also tells apart the two plans with equal cost and length.
    expect(found).toBe(bestIndex === null ? null : plans[bestIndex]);
    expect(found ? PlusPlanComparison.savingPercent(found, plans) : 0).toBe(saving);
  });

  it('gives no saving to a plan without a daily cost, and counts only plans with one as reference', () => {
    // At 1/365 a day this would be the cheapest plan by far, but a closed plan has no daily cost.
    const closed = plan(5, 1, 365, false);
    expect(PlusPlanComparison.savingPercent(closed, [monthly, quarterly, closed])).toBe(0);
    expect(PlusPlanComparison.savingPercent(quarterly, [monthly, quarterly, closed])).toBe(19);
    // The dearest plan is its own reference: 1 - 1 = 0.
    expect(PlusPlanComparison.savingPercent(monthly, [monthly, quarterly])).toBe(0);
    expect(PlusPlanComparison.savingPercent(quarterly, [quarterly])).toBe(0);
  });
});

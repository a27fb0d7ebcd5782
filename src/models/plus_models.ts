import { readDate, readInt, readMap, readNullableNumber, readNumber, readText } from '@/utils/lenient';
import type { JsonMap } from '@/utils/json';

/** The membership's name when the back end gives none. */
export const plusDefaultName = 'QUV VODE بلس';

/** A membership plan of the plans answer. */
export class PlusPlan {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly durationDays: number,
    readonly priceUsd: number,
    readonly priceLocal: number | null,
    readonly purchasable: boolean,
    readonly currencyCode: string,
    readonly currencySymbol: string,
  ) {}

  static fromJson(map: JsonMap): PlusPlan {
    return new PlusPlan(
      readInt(map['id']),
      readText(map['name'], plusDefaultName),
      readInt(map['duration_days']),
      readNumber(map['price_usd']),
      readNullableNumber(map['price_local']),
      // Only the JSON literal false closes a plan; 0, "0" and "false" do not.
      map['purchasable'] !== false,
      readText(map['currency_code']),
      readText(map['currency_symbol']),
    );
  }
}

/** A membership subscription. */
export class PlusSubscription {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly planName: string,
    readonly startsAt: Date | null,
    readonly endsAt: Date | null,
    readonly rankName: string | null,
  ) {}

  static fromJson(map: JsonMap): PlusSubscription {
    const rank = readMap(map['rank']);
    return new PlusSubscription(
      readInt(map['id']),
      readText(map['status']),
      readText(readMap(map['plan'])?.['name'], plusDefaultName),
      readDate(map['starts_at']),
      readDate(map['ends_at']),
      rank ? readText(rank['name']) : null,
    );
  }

  /** Status exactly "active" and an end still to come; evaluated afresh on every read. */
  get isActive(): boolean {
    return this.status === 'active' && this.endsAt !== null && this.endsAt.getTime() > Date.now();
  }
}

/** The plans, the subscription history and the active subscription. */
export class PlusDashboardData {
  constructor(
    readonly plans: readonly PlusPlan[],
    readonly history: readonly PlusSubscription[],
    readonly activeSubscription: PlusSubscription | null,
  ) {}
}

/** The membership price offer of one product. */
export class PlusProductOffer {
  constructor(
    readonly unitPrice: number,
    readonly saving: number,
    readonly planName: string,
    readonly hasActiveSubscription: boolean,
    readonly hasSavings: boolean,
  ) {}

  static fromJson(map: JsonMap): PlusProductOffer {
    const saving = readNumber(map['saving']);
    return new PlusProductOffer(
      readNumber(map['unit_price']),
      saving,
      readText(readMap(map['plan'])?.['name'], plusDefaultName),
      map['has_active_subscription'] === true,
      map['has_savings'] === true || saving > 0.000001,
    );
  }

  /** The offer of a product's "plus_offer" value, or null when there is none worth showing. */
  static tryParse(value: unknown): PlusProductOffer | null {
    const map = readMap(value);
    if (map === null) return null;
    const offer = PlusProductOffer.fromJson(map);
    if (offer.unitPrice <= 0) return null;
    return offer.hasActiveSubscription || offer.hasSavings ? offer : null;
  }
}

/** The plan rules shared by the membership screen and the home strip. */
export class PlusPlanComparison {
  private constructor() {}

  private static dailyCost(plan: PlusPlan): number | null {
    return plan.purchasable && plan.durationDays > 0 && plan.priceUsd > 0
      ? plan.priceUsd / plan.durationDays
      : null;
  }

  /** The plan with the lowest daily cost (the first of equals); null with fewer than two candidates or all costing the same. */
  static bestValue(plans: readonly PlusPlan[]): PlusPlan | null {
    const candidates = plans
      .map((plan) => ({ plan, cost: PlusPlanComparison.dailyCost(plan) }))
      .filter((c): c is { plan: PlusPlan; cost: number } => c.cost !== null);
    if (candidates.length < 2) return null;
    candidates.sort((a, b) => a.cost - b.cost);
    const first = candidates[0];
    const last = candidates[candidates.length - 1];
    if (!first || !last || first.cost === last.cost) return null;
    return first.plan;
  }

  /** The whole percent, rounded down, by which the plan's daily cost is below the highest one of the list. */
  static savingPercent(plan: PlusPlan, plans: readonly PlusPlan[]): number {
    const own = PlusPlanComparison.dailyCost(plan);
    const costs = plans
      .map((p) => PlusPlanComparison.dailyCost(p))
      .filter((cost): cost is number => cost !== null);
    if (own === null || costs.length < 2) return 0;
    const highest = Math.max(...costs);
    return Math.floor((1 - own / highest) * 100);
  }
}

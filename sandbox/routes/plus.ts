/*
 * Serves the membership plans, a member's subscription history and the purchase of a plan from the
 * wallet balance. All state sits in the sandbox world: a purchase lowers the member's balance,
 * adds a subscription record and remembers its idempotency key. The plan list and the purchase
 * both ask activeSubscription whether a membership is running, and subscriptionView shapes the
 * records for the three answers.
 */
import { Hono } from 'hono';
import {
  addWalletMovement,
  currencyOf,
  nextId,
  round,
  type JsonRecord,
  type Member,
  type PlusSubscriptionRecord,
  type World,
} from '../world.ts';
import { signedIn, type MemberEnv } from './bearer.ts';
import { integer, paginate } from './common.ts';

// The membership answers carry "status" too, though the app reads only the HTTP status and "data".

function subscriptionView(world: World, record: PlusSubscriptionRecord, member: Member): JsonRecord {
  // The record keeps just the plan's id, so the name is looked up at answer time and becomes null
  // if that plan is no longer listed.
  const plan = world.plusPlans.find((p) => p.id === record.planId);
  return {
    id: record.id,
    status: record.status,
    plan: { id: record.planId, name: plan?.name ?? null },
    starts_at: record.startsAt,
    ends_at: record.endsAt,
    rank: { name: member.rank.name },
    source: 'wallet',
    paid_amount_local: record.paidUsd,
  };
}

/**
 * Expiry is decided by the clock: a record whose endsAt has passed no longer counts even while its
 * status still reads 'active', and one with a null endsAt doesn't count either.
 */
export function activeSubscription(world: World, member: Member) {
  const now = Date.now();
  return world.plusSubscriptions.find(
    (s) =>
      s.memberId === member.id && s.status === 'active' && s.endsAt !== null && Date.parse(s.endsAt) > now,
  );
}

const failed = (message: string, code: string) => ({ status: 'failure', message, code });

export function plusRoutes() {
  const routes = new Hono<MemberEnv>();

  routes.get('/plus/plans', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const currency = currencyOf(world, member);
    // A numeric price_local is kept as it is. Otherwise a rate of 1 gives null, as there is
    // nothing to convert, and other rates convert the dollar price: 10 at a rate of 1.5 gives 15.
    const plans = world.plusPlans.map((p) => ({
      ...p,
      price_local:
        typeof p.price_local === 'number'
          ? p.price_local
          : currency.rate === 1
            ? null
            : round(Number(p.price_usd) * currency.rate),
      currency_code: currency.code,
      currency_symbol: currency.symbol,
    }));
    const active = activeSubscription(world, member);
    return c.json({
      status: 'success',
      data: plans,
      active_subscription: active ? subscriptionView(world, active, member) : null,
    });
  });

  routes.get('/plus/history', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    // New records are pushed at the end, so reversing puts the latest first. filter has already
    // made a new array, so the in-place reverse leaves the world's list alone.
    const own = world.plusSubscriptions.filter((s) => s.memberId === member.id).reverse();
    const { items, pagination } = paginate(own, c.req.query('page'));
    return c.json({
      status: 'success',
      data: items.map((s) => subscriptionView(world, s, member)),
      pagination,
    });
  });

  // A repeated Idempotency-Key gets the answer of the first purchase, whatever happened since.
  routes.post('/plus/subscribe/:planId', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const key = (c.req.header('idempotency-key') ?? '').trim();
    if (!key) return c.json(failed('مفتاح الطلب مفقود', 'IDEMPOTENCY_KEY_REQUIRED'), 422);
    const planId = integer(c.req.param('planId'));
    // This lookup has to precede the checks below: after a successful purchase the member is
    // subscribed, so a retry would otherwise get ALREADY_SUBSCRIBED. Keys are stored per member,
    // so two members may use the same one.
    const stored = world.plusPurchases.get(`${member.id}:${key}`);
    if (stored !== undefined) {
      // The handler stores a key together with the id of a record it has just pushed, which is
      // what the non-null assertion relies on.
      const first = world.plusSubscriptions.find((s) => s.id === stored)!;
      if (first.planId !== planId)
        return c.json(failed('مفتاح الطلب مستخدم لخطة أخرى', 'IDEMPOTENCY_KEY_REUSED'), 409);
      return c.json(
        { status: 'success', message: 'تم تفعيل الاشتراك', data: subscriptionView(world, first, member) },
        201,
      );
    }
    const plan = world.plusPlans.find((p) => p.id === planId);
    if (!plan) return c.json(failed('الخطة غير موجودة', 'PLAN_NOT_FOUND'), 404);
    // Just an explicit false blocks the sale; a plan without the field can be bought.
    if (plan.purchasable === false)
      return c.json(failed('هذه الخطة غير متاحة للشراء حالياً', 'PLAN_NOT_PURCHASABLE'), 422);
    if (activeSubscription(world, member))
      return c.json(failed('لديك اشتراك فعّال بالفعل', 'ALREADY_SUBSCRIBED'), 409);
    // The price is converted to the member's currency before it is compared with the balance. A
    // price equal to the balance is accepted.
    const price = round((plan.price_usd as number) * currencyOf(world, member).rate, 4);
    if (price > member.balance)
      return c.json(failed('رصيدك غير كافٍ لشراء الاشتراك', 'INSUFFICIENT_BALANCE'), 422);
    // Nothing has been changed up to here, so a refused purchase leaves no trace. The handler
    // never awaits, so another request can't slip in between the key lookup and the writes.
    member.balance = round(member.balance - price, 4);
    const now = Date.now();
    // One clock reading serves both dates, so a 30-day plan ends exactly 30 × 86,400,000 ms after
    // it starts. paidUsd receives the converted price, which subscriptionView sends as
    // paid_amount_local.
    const record: PlusSubscriptionRecord = {
      id: nextId(world),
      memberId: member.id,
      planId: plan.id as number,
      status: 'active',
      startsAt: new Date(now).toISOString(),
      endsAt: new Date(now + (plan.duration_days as number) * 86_400_000).toISOString(),
      paidUsd: price,
    };
    world.plusSubscriptions.push(record);
    world.plusPurchases.set(`${member.id}:${key}`, record.id);
    // The balance was already reduced above; the movement carries the charge as negative text,
    // "-10" for a price of 10.
    addWalletMovement(world, member, {
      type: 'plus',
      reason: `اشتراك ${String(plan.name)}`,
      amount: String(-price),
    });
    return c.json(
      { status: 'success', message: 'تم تفعيل الاشتراك', data: subscriptionView(world, record, member) },
      201,
    );
  });

  // The handlers read c.var.member without testing it, so they depend on this wrapper to have it
  // set before they run.
  return signedIn(routes);
}

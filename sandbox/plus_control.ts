import type { Hono } from 'hono';
import type { SandboxEnv } from './server.ts';
import { DEMO_MEMBER_ID } from './routes/auth_data.ts';
import { nextId, type JsonRecord, type PlusSubscriptionRecord } from './world.ts';

interface SubscriptionSetup {
  planId?: number;
  status?: string;
  /** ISO texts, or null for a subscription without that date. */
  startsAt?: string | null;
  endsAt?: string | null;
}

interface PlusSetup {
  memberId?: number;
  /** Replaces the plans every member is offered. */
  plans?: JsonRecord[];
  /** An active subscription ending this many ms from now (null: none). */
  active?: { planId?: number; endsInMs: number; startedMsAgo?: number } | null;
  /** The member's earlier subscriptions, newest first, as the history answer lists them. */
  history?: SubscriptionSetup[];
}

const iso = (ms: number) => new Date(ms).toISOString();

// Membership set-up for tests: the plans, the member's active subscription and any history.
export function registerPlusControlRoutes(app: Hono<SandboxEnv>) {
  app.post('/__sandbox/plus', async (c) => {
    let setup: PlusSetup;
    try {
      setup = (await c.req.json()) as PlusSetup;
    } catch {
      return c.json({ ok: false, message: 'a JSON body is required' }, 400);
    }
    const { world } = c.get('sandbox');
    const memberId = setup.memberId ?? DEMO_MEMBER_ID;
    if (Array.isArray(setup.plans)) world.plusPlans = setup.plans;
    if (setup.history !== undefined || setup.active !== undefined) {
      const now = Date.now();
      const firstPlan = Number(world.plusPlans[0]?.id ?? 1);
      const own: PlusSubscriptionRecord[] = [...(setup.history ?? [])].reverse().map((entry) => ({
        id: nextId(world),
        memberId,
        planId: entry.planId ?? firstPlan,
        status: entry.status ?? 'completed',
        startsAt: entry.startsAt ?? null,
        endsAt: entry.endsAt ?? null,
        paidUsd: 0,
      }));
      if (setup.active) {
        own.push({
          id: nextId(world),
          memberId,
          planId: setup.active.planId ?? firstPlan,
          status: 'active',
          startsAt: iso(now - (setup.active.startedMsAgo ?? 86_400_000)),
          endsAt: iso(now + setup.active.endsInMs),
          paidUsd: 0,
        });
      }
      world.plusSubscriptions = [...world.plusSubscriptions.filter((s) => s.memberId !== memberId), ...own];
    }
    return c.json({ ok: true });
  });
}

import type { Hono } from 'hono';
import type { SandboxEnv } from './server.ts';
import { DEMO_MEMBER_ID } from './routes/auth_data.ts';
import type { JsonRecord, World } from './world.ts';

/** The body of POST /__sandbox/marketing. */
export interface MarketingSetup {
  memberId?: number;
  /** Fields laid over the "data" of GET /marketing/dashboard, sent as given; null removes a field. */
  dashboard?: JsonRecord;
  /** The "amount" a successful claim answers; null answers a claim without "data"."amount". */
  claimAmount?: unknown;
}

interface StagedDashboard {
  dashboard: JsonRecord;
  claimAmount?: unknown;
}

// A setup belongs to one world, so a reset drops it with the world.
const staged = new WeakMap<World, Map<number, StagedDashboard>>();

function stagedFor(world: World, memberId: number): StagedDashboard | undefined {
  return staged.get(world)?.get(memberId);
}

/** The member's dashboard data with the staged fields laid over it. */
export function stagedDashboard(world: World, memberId: number, data: JsonRecord): JsonRecord {
  const setup = stagedFor(world, memberId);
  if (!setup) return data;
  const out: JsonRecord = { ...data };
  for (const [key, value] of Object.entries(setup.dashboard)) {
    if (value === null) delete out[key];
    else out[key] = value;
  }
  return out;
}

export type StagedClaim = { status: 'claimed'; data: JsonRecord } | { status: 'not_claimable' };

const isRecord = (value: unknown): value is JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A claim of a reward the staged dashboard lists (the intro or a mission, by its key): a claimable
 * one turns "claimed"; undefined when the staged dashboard does not list the key.
 */
export function claimStaged(world: World, memberId: number, key: string): StagedClaim | undefined {
  const setup = stagedFor(world, memberId);
  if (!setup) return undefined;
  const { intro, missions } = setup.dashboard;
  const listed: [JsonRecord, string][] = [];
  if (isRecord(intro)) listed.push([intro, String(intro.key ?? 'intro')]);
  if (Array.isArray(missions)) {
    for (const mission of missions) if (isRecord(mission)) listed.push([mission, String(mission.key ?? '')]);
  }
  const reward = listed.find(([, rewardKey]) => rewardKey === key)?.[0];
  if (!reward) return undefined;
  if (reward.status !== 'claimable') return { status: 'not_claimable' };
  reward.status = 'claimed';
  if (setup.claimAmount === null) return { status: 'claimed', data: {} };
  return { status: 'claimed', data: { amount: setup.claimAmount ?? reward.reward_amount ?? 0 } };
}

// Marketing set-up for tests: the member's dashboard fields and what a claim answers.
export function registerMarketingControlRoutes(app: Hono<SandboxEnv>) {
  app.post('/__sandbox/marketing', async (c) => {
    let setup: MarketingSetup;
    try {
      setup = (await c.req.json()) as MarketingSetup;
    } catch {
      return c.json({ ok: false, message: 'a JSON body is required' }, 400);
    }
    const { world } = c.get('sandbox');
    const members = staged.get(world) ?? new Map<number, StagedDashboard>();
    staged.set(world, members);
    const dashboard = isRecord(setup.dashboard) ? structuredClone(setup.dashboard) : {};
    members.set(setup.memberId ?? DEMO_MEMBER_ID, { dashboard, claimAmount: setup.claimAmount });
    return c.json({ ok: true });
  });
}

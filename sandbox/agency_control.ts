import type { Hono } from 'hono';
import type { SandboxEnv } from './server.ts';
import { DEMO_MEMBER_ID } from './routes/auth_data.ts';
import { memberById, type JsonRecord } from './world.ts';

/** The body of POST /__sandbox/agency; every key is optional and changes only its part. */
export interface AgencySetup {
  /** The wallet's "referral"."url"; null sends no "referral" at all. */
  referral_url?: string | null;
  /** The demo member's commission balance. */
  commission_balance?: number;
  transactions?: JsonRecord[];
  stats?: JsonRecord;
  /** Fields laid over a customer's record, by member id; "id" is the id the answers send for it. */
  customers?: Record<string, JsonRecord>;
  /** Fields laid over the customer answer's "meta". */
  meta?: JsonRecord;
}

async function jsonObject(request: { json: () => Promise<unknown> }): Promise<JsonRecord | null> {
  try {
    const value = await request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonRecord)
      : null;
  } catch {
    return null;
  }
}

// Agency set-up for tests: the news items, the commission wallet and the customer answers.
export function registerAgencyControlRoutes(app: Hono<SandboxEnv>) {
  app.post('/__sandbox/news', async (c) => {
    const fields = await jsonObject(c.req);
    if (!fields || !Array.isArray(fields.items))
      return c.json({ ok: false, message: 'items is required' }, 400);
    c.get('sandbox').world.catalogue.news = fields.items as JsonRecord[];
    return c.json({ ok: true });
  });

  app.post('/__sandbox/agency', async (c) => {
    const setup = (await jsonObject(c.req)) as AgencySetup | null;
    if (!setup) return c.json({ ok: false, message: 'a JSON object is required' }, 400);
    const { world } = c.get('sandbox');
    const agency = world.agency;
    if (setup.referral_url !== undefined) {
      agency.referral =
        setup.referral_url === null ? { kind: 'none' } : { kind: 'given', url: setup.referral_url };
    }
    if (typeof setup.commission_balance === 'number') {
      const agent = memberById(world, DEMO_MEMBER_ID);
      if (agent) agent.commissionBalance = setup.commission_balance;
    }
    if (Array.isArray(setup.transactions)) agency.transactions = setup.transactions;
    if (setup.stats) agency.stats = setup.stats;
    for (const [id, fields] of Object.entries(setup.customers ?? {})) {
      agency.customerFields.set(Number(id), { ...agency.customerFields.get(Number(id)), ...fields });
    }
    if (setup.meta) agency.meta = { ...agency.meta, ...setup.meta };
    return c.json({ ok: true });
  });
}

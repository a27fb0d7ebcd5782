import type { Hono } from 'hono';
import type { SandboxEnv } from './server.ts';
import { DEMO_MEMBER_ID } from './routes/auth_data.ts';
import { generatedOrders, orderStatsOverrides } from './routes/home_data.ts';
import type { JsonRecord } from './world.ts';

const isRecord = (value: unknown): value is JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * POST /__sandbox/orders {"count"?, "orders"?, "stats"?, "replace"?, "memberId"?}: adds `count`
 * generated orders and the given order records (newest first, ahead of the member's orders, or in
 * their place with "replace"), and makes GET /my-orders answer "stats" as given (null: worked out again).
 */
export function registerOrderControlRoutes(app: Hono<SandboxEnv>) {
  app.post('/__sandbox/orders', async (c) => {
    let fields: JsonRecord = {};
    try {
      const value: unknown = await c.req.json();
      if (isRecord(value)) fields = value;
    } catch {
      // an empty body changes nothing
    }
    const { world } = c.get('sandbox');
    const memberId = typeof fields.memberId === 'number' ? fields.memberId : DEMO_MEMBER_ID;
    const count =
      typeof fields.count === 'number' ? Math.max(0, Math.min(5000, Math.trunc(fields.count))) : 0;
    const given = Array.isArray(fields.orders) ? fields.orders.filter(isRecord) : [];
    const current = fields.replace === true ? [] : (world.orders.get(memberId) ?? []);
    const orders = [...given, ...generatedOrders(count, 90_000 + current.length, Date.now()), ...current];
    world.orders.set(memberId, orders);
    if (isRecord(fields.stats)) orderStatsOverrides.set(world, fields.stats);
    else if (fields.stats === null) orderStatsOverrides.delete(world);
    return c.json({ ok: true, total: orders.length });
  });
}

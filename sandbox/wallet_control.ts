import type { Hono } from 'hono';
import type { SandboxEnv } from './server.ts';
import { DEMO_MEMBER_ID } from './routes/auth_data.ts';
import { walletBalanceOverrides } from './routes/wallet_data.ts';
import type { JsonRecord } from './world.ts';

const isRecord = (value: unknown): value is JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * POST /__sandbox/wallet {"current_balance": {...}, "memberId"?}: GET /wallet/history then sends
 * these keys of "current_balance" as given (text or numbers, "credit_balance" and "negative_balance"
 * included) over the member's own; a key set to null is worked out from the member again.
 */
export function registerWalletControlRoutes(app: Hono<SandboxEnv>) {
  app.post('/__sandbox/wallet', async (c) => {
    let fields: JsonRecord = {};
    try {
      const value: unknown = await c.req.json();
      if (isRecord(value)) fields = value;
    } catch {
      // an empty body changes nothing
    }
    const given = fields.current_balance;
    if (!isRecord(given)) return c.json({ ok: false, message: 'current_balance is required' }, 400);
    const { world } = c.get('sandbox');
    const memberId = typeof fields.memberId === 'number' ? fields.memberId : DEMO_MEMBER_ID;
    const perMember = walletBalanceOverrides.get(world) ?? new Map<number, JsonRecord>();
    const current = { ...perMember.get(memberId) };
    for (const [key, value] of Object.entries(given)) {
      if (value === null) delete current[key];
      else current[key] = value;
    }
    perMember.set(memberId, current);
    walletBalanceOverrides.set(world, perMember);
    return c.json({ ok: true, current_balance: current });
  });
}

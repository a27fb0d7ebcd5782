import type { Hono } from 'hono';
import type { SandboxEnv } from './server.ts';
import { DEMO_MEMBER_ID } from './routes/auth_data.ts';
import { memberById, nextId } from './world.ts';

/** The body of POST /__sandbox/identity-verification; what it leaves out stays as it is. */
export interface IdentitySetup {
  memberId?: number;
  /** The member's latest request (null: none sent); "rejection_reason" left out is sent as null. */
  latest_request?: { request_type?: string; status?: string; rejection_reason?: string | null } | null;
  is_identity_verified?: boolean;
  is_merchant_verified?: boolean;
  /** POST /identity-verification answers "success" without a "message". */
  answer_without_message?: boolean;
}

// Identity verification set-up for tests: a member's latest request, the two verified flags, and
// how the request is answered.
export function registerIdentityControlRoutes(app: Hono<SandboxEnv>) {
  app.post('/__sandbox/identity-verification', async (c) => {
    let setup: IdentitySetup;
    try {
      setup = (await c.req.json()) as IdentitySetup;
    } catch {
      return c.json({ ok: false, message: 'a JSON body is required' }, 400);
    }
    const sandbox = c.get('sandbox');
    const member = memberById(sandbox.world, setup.memberId ?? DEMO_MEMBER_ID);
    if (!member) return c.json({ ok: false, message: 'no such member' }, 404);
    if (typeof setup.is_identity_verified === 'boolean')
      member.isIdentityVerified = setup.is_identity_verified;
    if (typeof setup.is_merchant_verified === 'boolean')
      member.isMerchantVerified = setup.is_merchant_verified;
    if (setup.latest_request === null) sandbox.world.identityRequests.delete(member.id);
    else if (setup.latest_request) {
      sandbox.world.identityRequests.set(member.id, {
        id: nextId(sandbox.world),
        request_type: setup.latest_request.request_type ?? 'personal',
        status: setup.latest_request.status ?? 'pending',
        rejection_reason: setup.latest_request.rejection_reason ?? null,
        created_at: new Date().toISOString(),
      });
    }
    if (typeof setup.answer_without_message === 'boolean')
      sandbox.control.identityAnswerWithoutMessage = setup.answer_without_message;
    return c.json({ ok: true });
  });
}

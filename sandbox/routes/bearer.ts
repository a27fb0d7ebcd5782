import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { SandboxEnv } from '../server.ts';
import { memberById, sessionForAuthorization, type Member, type SessionRecord } from '../world.ts';

/** What the routes of a signed-in member find on the context, besides the sandbox. */
export interface MemberEnv extends SandboxEnv {
  Variables: SandboxEnv['Variables'] & { member: Member; session: SessionRecord };
}

export type MemberContext = Context<MemberEnv>;

/**
 * The store's bearer check: 401 {"message": "Unauthenticated."} for a missing, malformed, unknown,
 * revoked or logged-out token; otherwise the token's member and session go on the context.
 */
export const bearer = createMiddleware<MemberEnv>(async (c, next) => {
  const { world } = c.get('sandbox');
  const session = sessionForAuthorization(world, c.req.header('authorization'));
  const member = session ? memberById(world, session.memberId) : undefined;
  if (!session || !member) return c.json({ message: 'Unauthenticated.' }, 401);
  c.set('member', member);
  c.set('session', session);
  await next();
});

/**
 * The routes of a signed-in member's sub-app, ready to mount: each runs behind the bearer check,
 * then behind `checks` (for example "agents only"), and finds the member and session in `c.var`.
 *
 * The checks go in front of each route, not over the whole sub-app: mounted at "/", a sub-app's
 * `use('*')` would run for every request under it, so an open route, an unknown path or a wrong
 * method beside it would answer 401 instead of its own answer. For the same reason, give the
 * sub-app routes only, no `use`.
 */
export function signedIn(
  routes: Hono<MemberEnv>,
  ...checks: MiddlewareHandler<MemberEnv>[]
): Hono<MemberEnv> {
  const mounted = new Hono<MemberEnv>();
  for (const { method, path, handler } of routes.routes) {
    mounted.on(method, path, bearer, ...checks, handler);
  }
  return mounted;
}

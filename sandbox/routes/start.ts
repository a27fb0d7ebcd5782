/*
 * Answers what the app asks at launch: status, colours, referral owner, countries and currencies,
 * plus the profile, push token and level progress of a signed-in member. The open handlers sit
 * directly on the returned router, while the member ones are collected on a second router that is
 * wrapped by signedIn and merged in at the end. Data comes from the sandbox's world and control
 * objects in the request context, so changes made there show in the next answer.
 */
import { Hono } from 'hono';
import type { SandboxEnv } from '../server.ts';
import { profileMap, referralCodeOf } from '../profile.ts';
import { signedIn, type MemberEnv } from './bearer.ts';
import { failure, jsonBody, success, text } from './common.ts';
import { demoSupport } from './support_data.ts';

export function startRoutes() {
  const routes = new Hono<SandboxEnv>();

  // Read without an apikey, before the app knows anything else.
  routes.get('/app-status', (c) => {
    const { control, world } = c.get('sandbox');
    return c.json({
      status: 'success',
      message: '',
      data: {
        maintenance: { is_enabled: control.maintenance.enabled, message: control.maintenance.message },
        version_control: { latest_version: control.latestVersion, update_url: control.updateUrl },
        support: demoSupport(world, new URL(c.req.url).origin),
      },
    });
  });

  routes.get('/app-colors', (c) => success(c, { data: c.get('sandbox').control.appColors }));

  routes.get('/referrals/:code', (c) => {
    const code = c.req.param('code');
    // The match is exact and case-sensitive, against a code computed from each member.
    const owner = c.get('sandbox').world.members.find((m) => referralCodeOf(m) === code);
    if (!owner) return failure(c, 404, 'رابط الدعوة غير صالح أو منتهي.');
    return success(c, {
      data: {
        code,
        type: owner.usersAgent === 1 ? 'agent' : 'user',
        owner_name: owner.username,
        url: `${new URL(c.req.url).origin}/r/${encodeURIComponent(code)}`,
        welcome_bonus_usd: 1.5,
      },
    });
  });

  routes.get('/countries', (c) => success(c, { data: c.get('sandbox').world.countries }));

  // Spreading false adds nothing, so an empty name or symbol leaves its key out: { id: 4, code:
  // 'EUR', symbol: '' } goes out without a symbol. The rate is left out for every currency.
  routes.get('/currencies', (c) =>
    success(c, {
      data: c.get('sandbox').world.currencies.map(({ id, name, code, symbol }) => ({
        id,
        ...(name !== '' && { name }),
        code,
        ...(symbol !== '' && { symbol }),
      })),
    }),
  );

  // A separate router lets the bearer check cover these handlers without touching the open ones.
  const memberRoutes = new Hono<MemberEnv>();

  memberRoutes.get('/user-profile', (c) => {
    const { member } = c.var;
    return success(c, { data: profileMap(c.get('sandbox').world, member) });
  });

  memberRoutes.post('/update-fcm-token', async (c) => {
    const { session } = c.var;
    const body = await jsonBody(c);
    const token = text(body.fcm_token);
    if (!token) return failure(c, 422, 'fcm_token مطلوب');
    // Kept on the session that made the request, not on the member. An empty token was refused
    // above, so it can't overwrite a stored one.
    session.fcmToken = token;
    return success(c, { message: 'تم تحديث رمز الإشعارات' });
  });

  memberRoutes.get('/levelprogress', (c) => {
    const { member } = c.var;
    return success(c, {
      data: {
        rank_name: member.rank.name,
        next_rank_name: 'بلاتيني',
        percentage: 64,
        current_points: 640,
        next_rank_points: 1000,
      },
    });
  });

  // Merged at the root, so the paths stay as written. The open routes are registered first and
  // answer before the sign-in check is reached.
  return routes.route('/', signedIn(memberRoutes));
}

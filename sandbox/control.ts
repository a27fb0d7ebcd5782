/*
 * Registers the routes through which tests read and change a sandbox while the app runs against
 * it. Handlers take the sandbox from the request context and work on its control settings, which
 * steer how requests are answered, on its world, which holds the store's data, or on its push
 * channel. Request bodies go through one lenient reader, so a route that needs a field checks for
 * it itself.
 */
import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { SandboxContext, SandboxEnv } from './server.ts';
import {
  DEVICE_AUTH_OUTCOMES,
  type DeviceAuthSetting,
  type GoogleAccount,
  type OverrideRequest,
  type RouteOverride,
} from './state.ts';
import { setProfileFields } from './profile.ts';
import { registerAgencyControlRoutes } from './agency_control.ts';
import { registerIdentityControlRoutes } from './identity_control.ts';
import { registerContactsControlRoutes } from './contacts_control.ts';
import { registerMarketingControlRoutes } from './marketing_control.ts';
import { registerOrderControlRoutes } from './orders_control.ts';
import { registerPlusControlRoutes } from './plus_control.ts';
import { registerSupportControlRoutes } from './support_control.ts';
import { registerWalletControlRoutes } from './wallet_control.ts';
import { pushMessageFrom } from './push.ts';
import { DEMO_MEMBER_ID } from './routes/auth_data.ts';
import { addNotification, GOOGLE_TOKEN_PREFIX, memberById, type JsonRecord } from './world.ts';

/**
 * Never rejects and never gives null: a missing body, broken JSON, an array or a plain value
 * becomes an empty object. A route with optional fields then runs on its defaults.
 */
async function body(c: SandboxContext): Promise<JsonRecord> {
  try {
    const value: unknown = await c.req.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
  } catch {
    return {};
  }
}

/** The member a control request names with "memberId", the demo member when it names none. */
function targetMember(c: SandboxContext, fields: JsonRecord) {
  // Only a number counts: a memberId sent as the text "58" selects the demo member.
  const id = typeof fields.memberId === 'number' ? fields.memberId : DEMO_MEMBER_ID;
  // The id may match nobody, so callers test the result and answer with noMember.
  return memberById(c.get('sandbox').world, id);
}

const noMember = (c: SandboxContext) => c.json({ ok: false, message: 'no such member' }, 404);

// Routes that tests use to set up the sandbox. They are not part of the store's interface.
export function registerControlRoutes(app: Hono<SandboxEnv>) {
  registerPlusControlRoutes(app);
  registerOrderControlRoutes(app);
  registerSupportControlRoutes(app);
  registerAgencyControlRoutes(app);
  registerIdentityControlRoutes(app);
  registerWalletControlRoutes(app);
  registerContactsControlRoutes(app);
  registerMarketingControlRoutes(app);

  app.post('/__sandbox/reset', (c) => {
    c.get('sandbox').reset();
    return c.json({ ok: true });
  });

  // block_api: every other REST request answers 503 "APP_MAINTENANCE" as well.
  app.post('/__sandbox/maintenance', async (c) => {
    // The cast checks nothing at run time. Comparing the flags with true makes anything else, even
    // the text "true", count as off.
    const fields = (await body(c)) as { enabled?: boolean; message?: string; block_api?: boolean };
    const control = c.get('sandbox').control;
    // A flag left out is switched off, not kept; only the message carries over.
    control.maintenance = {
      enabled: fields.enabled === true,
      message: fields.message ?? control.maintenance.message,
      blockApi: fields.block_api === true,
    };
    return c.json({ ok: true });
  });

  app.post('/__sandbox/version', async (c) => {
    const fields = (await body(c)) as { latest_version?: unknown; update_url?: string };
    const control = c.get('sandbox').control;
    // Leaving latest_version out clears it to null, while leaving update_url out keeps the current
    // one.
    control.latestVersion = fields.latest_version ?? null;
    if (fields.update_url !== undefined) control.updateUrl = fields.update_url;
    return c.json({ ok: true });
  });

  app.post('/__sandbox/app-colors', async (c) => {
    const fields = await body(c);
    const data = fields.data;
    if (data === null || typeof data !== 'object')
      return c.json({ ok: false, message: 'data is required' }, 400);
    // Replaces the colours whole; keys missing from data are not filled from the earlier value.
    c.get('sandbox').control.appColors = data as JsonRecord;
    return c.json({ ok: true });
  });

  app.post('/__sandbox/latency', async (c) => {
    const fields = (await body(c)) as { ms?: number };
    // An empty body switches the delay off, and a negative value such as -5 becomes 0.
    c.get('sandbox').control.latencyMs = Math.max(0, fields.ms ?? 0);
    return c.json({ ok: true });
  });

  // Make a route answer a given status and body, hang, drop the connection, or wait first.
  app.post('/__sandbox/override', async (c) => {
    const fields = (await body(c)) as Partial<OverrideRequest>;
    if (!fields.path || !fields.mode)
      return c.json({ ok: false, message: 'path and mode are required' }, 400);
    // The newest rule goes to the front of the list. The star is only a default for the method,
    // since the spread after it lets a sent method win.
    c.get('sandbox').control.overrides.unshift({ method: fields.method ?? '*', ...fields } as RouteOverride);
    return c.json({ ok: true });
  });

  app.delete('/__sandbox/override', (c) => {
    c.get('sandbox').control.overrides = [];
    return c.json({ ok: true });
  });

  app.get('/__sandbox/log', (c) => c.json(c.get('sandbox').control.log));

  app.delete('/__sandbox/log', (c) => {
    c.get('sandbox').control.log = [];
    return c.json({ ok: true });
  });

  app.get('/__sandbox/codes', (c) => c.json(c.get('sandbox').world.issuedCodes));

  // Built from the current members at each request. The token is the fixed prefix followed by the
  // e-mail, so it names its member without a separate table.
  app.get('/__sandbox/google-accounts', (c) =>
    c.json(
      c.get('sandbox').world.members.map((m): GoogleAccount => ({
        email: m.email,
        id_token: `${GOOGLE_TOKEN_PREFIX}${m.email}`,
        member_id: m.id,
        username: m.username,
      })),
    ),
  );

  // Ends sessions: the one of a token, or every session of a member.
  app.post('/__sandbox/revoke', async (c) => {
    const fields = await body(c);
    const { world } = c.get('sandbox');
    const token = typeof fields.token === 'string' ? fields.token : undefined;
    const memberId = typeof fields.memberId === 'number' ? fields.memberId : undefined;
    if (token === undefined && memberId === undefined) {
      return c.json({ ok: false, message: 'token or memberId is required' }, 400);
    }
    let revoked = 0;
    for (const s of world.sessions) {
      // With both keys given, a session matching either one ends. Sessions already revoked are
      // skipped, so the count covers newly ended ones, and repeating the same call answers 0.
      if (!s.revoked && (s.token === token || s.memberId === memberId)) {
        s.revoked = true;
        revoked += 1;
      }
    }
    return c.json({ ok: true, revoked });
  });

  // Sets profile-map fields of a member: {"field": value, ..., "memberId"?: number}.
  app.post('/__sandbox/profile', async (c) => {
    // memberId is taken out first, because every remaining key is written as a profile field.
    const { memberId: _member, ...fields } = await body(c);
    const member = targetMember(c, { memberId: _member });
    if (!member) return noMember(c);
    setProfileFields(member, fields);
    return c.json({ ok: true });
  });

  // Adds a notification for a member: {"memberId"?, "type"?, "title"?, "body"?, "meta"?, ...}.
  app.post('/__sandbox/notifications', async (c) => {
    const { memberId, ...item } = await body(c);
    const member = targetMember(c, { memberId });
    if (!member) return noMember(c);
    return c.json({ ok: true, notification: addNotification(c.get('sandbox').world, member.id, item) });
  });

  // Whether a sign-in from a new device waits for a signed-in device: {"required": boolean, "memberId"?}.
  app.post('/__sandbox/device-approval', async (c) => {
    const fields = await body(c);
    const member = targetMember(c, fields);
    if (!member) return noMember(c);
    // Leaving required out switches the approval off.
    member.requireDeviceApproval = fields.required === true;
    return c.json({ ok: true });
  });

  // Changes fields of a catalogue product: {"id": number, ...fields}.
  app.post('/__sandbox/product', async (c) => {
    const { id, ...fields } = await body(c);
    // Strict comparison: the text "101" does not find product 101.
    const product = c.get('sandbox').world.catalogue.products.find((p) => p.id === id);
    if (!product) return c.json({ ok: false, message: 'no such product' }, 404);
    // Merges one level deep: a sent plus_offer or fields replaces the old one entirely.
    Object.assign(product, fields);
    return c.json({ ok: true });
  });

  // Changes fields of a story: {"id": number, ...fields}, e.g. an "expires_at" a few seconds ahead.
  app.post('/__sandbox/story', async (c) => {
    const { id, ...fields } = await body(c);
    // The id is a story's, not its group's. Flattening keeps the same objects, so the assignment
    // below reaches the catalogue itself.
    const story = c
      .get('sandbox')
      .world.catalogue.stories.flatMap((g) => g.stories as JsonRecord[])
      .find((s) => s.id === id);
    if (!story) return c.json({ ok: false, message: 'no such story' }, 404);
    Object.assign(story, fields);
    return c.json({ ok: true });
  });

  // The push channel: each event's data is {"notification", "data", "opened"}.
  app.get('/__sandbox/push/stream', (c) =>
    streamSSE(c, async (stream) => {
      // Subscribing before the greeting means that a client which has read the greeting is already
      // listening.
      const unsubscribe = c.get('sandbox').push.subscribe((message) => {
        void stream.writeSSE({ data: JSON.stringify(message) });
      });
      // Unsubscribes as soon as the client leaves, not after the rest of a sleep of up to 15
      // seconds.
      stream.onAbort(unsubscribe);
      // A line that starts with a colon is a comment in SSE: the client receives the bytes but no
      // event.
      await stream.write(': connected\n\n');
      // Keeps the callback pending, because the stream is closed once it returns.
      while (!stream.aborted && !stream.closed) {
        await stream.sleep(15_000);
        // The client may have left during the sleep, so this is checked again before writing.
        if (!stream.aborted) await stream.write(': ping\n\n');
      }
      // Covers an end without an abort. After an abort this is the second call, so unsubscribe has
      // to tolerate being called twice.
      unsubscribe();
    }),
  );

  app.post('/__sandbox/push', async (c) => {
    const delivered = c.get('sandbox').push.broadcast(pushMessageFrom(await body(c)));
    return c.json({ ok: true, delivered });
  });

  app.get('/__sandbox/device-auth', (c) => c.json(c.get('sandbox').control.deviceAuth));

  app.post('/__sandbox/device-auth', async (c) => {
    const fields = await body(c);
    const control = c.get('sandbox').control;
    // Works on a copy, so an unknown outcome is refused before a biometrics value sent with it can
    // take effect.
    const next: DeviceAuthSetting = { ...control.deviceAuth };
    if (fields.outcome !== undefined) {
      if (!DEVICE_AUTH_OUTCOMES.includes(fields.outcome as DeviceAuthSetting['outcome'])) {
        return c.json({ ok: false, message: 'unknown outcome' }, 400);
      }
      next.outcome = fields.outcome as DeviceAuthSetting['outcome'];
    }
    if (typeof fields.biometrics === 'boolean') next.biometrics = fields.biometrics;
    if (typeof fields.supported === 'boolean') next.supported = fields.supported;
    control.deviceAuth = next;
    return c.json(next);
  });

  app.get('/__sandbox/push-permission', (c) => c.json(c.get('sandbox').control.pushPermission));

  app.post('/__sandbox/push-permission', async (c) => {
    const fields = await body(c);
    const control = c.get('sandbox').control;
    // Anything but a boolean changes nothing, and the answer then shows the setting as it was.
    if (typeof fields.granted === 'boolean') control.pushPermission = { granted: fields.granted };
    return c.json(control.pushPermission);
  });
}

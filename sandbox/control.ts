import type { Hono } from 'hono';
import type { SandboxEnv } from './server.ts';
import type { RouteOverride } from './state.ts';

// Routes that tests use to set up the sandbox. They are not part of the store's interface.
export function registerControlRoutes(app: Hono<SandboxEnv>) {
  app.post('/__sandbox/reset', (c) => {
    c.get('sandbox').reset();
    return c.json({ ok: true });
  });

  app.post('/__sandbox/maintenance', async (c) => {
    const body = (await c.req.json()) as { enabled?: boolean; message?: string };
    const control = c.get('sandbox').control;
    control.maintenance = {
      enabled: body.enabled === true,
      message: body.message ?? control.maintenance.message,
    };
    return c.json({ ok: true });
  });

  app.post('/__sandbox/version', async (c) => {
    const body = (await c.req.json()) as { latest_version?: unknown; update_url?: string };
    const control = c.get('sandbox').control;
    control.latestVersion = body.latest_version ?? null;
    if (body.update_url !== undefined) control.updateUrl = body.update_url;
    return c.json({ ok: true });
  });

  app.post('/__sandbox/latency', async (c) => {
    const body = (await c.req.json()) as { ms?: number };
    c.get('sandbox').control.latencyMs = Math.max(0, body.ms ?? 0);
    return c.json({ ok: true });
  });

  // Make a route answer a given status and body, hang, drop the connection, or wait first.
  app.post('/__sandbox/override', async (c) => {
    const body = (await c.req.json()) as Partial<RouteOverride>;
    if (!body.path || !body.mode) return c.json({ ok: false, message: 'path and mode are required' }, 400);
    c.get('sandbox').control.overrides.unshift({ method: body.method ?? '*', ...body } as RouteOverride);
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
}

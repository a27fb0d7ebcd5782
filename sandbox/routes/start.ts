import { Hono } from 'hono';
import type { SandboxEnv } from '../server.ts';

export function startRoutes() {
  const routes = new Hono<SandboxEnv>();

  routes.get('/app-status', (c) => {
    const { control } = c.get('sandbox');
    return c.json({
      status: 'success',
      data: {
        maintenance: { enabled: control.maintenance.enabled, message: control.maintenance.message },
        version_control: { latest_version: control.latestVersion, update_url: control.updateUrl },
      },
    });
  });

  return routes;
}

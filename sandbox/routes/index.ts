import { Hono } from 'hono';
import type { SandboxEnv } from '../server.ts';
import { startRoutes } from './start.ts';

// The store's REST interface, mounted under /api.
export function apiRoutes() {
  const api = new Hono<SandboxEnv>();
  api.route('/', startRoutes());
  return api;
}

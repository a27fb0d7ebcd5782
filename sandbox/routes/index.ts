/*
 * Gathers the route groups of the store into a single Hono app, mounting them at '/' so that their
 * paths stay exactly as the groups declare them.
 */
import { Hono } from 'hono';
import type { SandboxEnv } from '../server.ts';
import { accountRoutes } from './account.ts';
import { agentRoutes } from './agents.ts';
import { authRoutes } from './auth.ts';
import { homeRoutes } from './home.ts';
import { plusRoutes } from './plus.ts';
import { startRoutes } from './start.ts';
import { supportRoutes } from './support.ts';
import { transferRoutes } from './transfers.ts';
import { walletRoutes } from './wallet.ts';

// The store's REST interface, mounted under /api.
export function apiRoutes() {
  const api = new Hono<SandboxEnv>();
  // Hono tries matching handlers in registration order, so if two groups shared a path, the one
  // mounted higher up would see the request first.
  api.route('/', startRoutes());
  api.route('/', authRoutes());
  api.route('/', homeRoutes());
  api.route('/', walletRoutes());
  api.route('/', transferRoutes());
  api.route('/', agentRoutes());
  api.route('/', accountRoutes());
  api.route('/', plusRoutes());
  api.route('/', supportRoutes());
  return api;
}

/*
 * Builds a Hono app that answers like a store's API from in-memory state, so tests can steer what
 * a client sees. One sandbox object holds the control settings, the store data and the push hub,
 * and the first middleware puts it on the request's context. A request under /api is then logged,
 * slowed, matched against overrides, checked for its key and for maintenance, and only then
 * routed. Hono runs handlers in the order they are registered, so the registrations in
 * createSandbox must keep their order.
 */
import { Hono, type Context } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import type { HttpBindings } from '@hono/node-server';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { createControl, type RouteOverride, type SandboxControl } from './state.ts';
import { redactBody } from './redact.ts';
import { registerControlRoutes } from './control.ts';
import { apiRoutes } from './routes/index.ts';
import { createWorld, type World } from './world.ts';
import { PushHub } from './push.ts';
import { registerImageRoutes } from './images.ts';
import { registerPngPictureRoutes } from './png_pictures.ts';
import { registerProofRoutes } from './routes/wallet.ts';

export const SANDBOX_API_KEY =
  process.env.SANDBOX_API_KEY ?? 'sandbox-dev-key-0000-aaaa-bbbb-cccc-dddd-eeee-ffff0';

export interface Sandbox {
  control: SandboxControl;
  world: World;
  /** Open push streams; they outlive a reset. */
  push: PushHub;
  reset(): void;
}

export interface SandboxEnv {
  Bindings: HttpBindings;
  Variables: { sandbox: Sandbox };
}

export type SandboxContext = Context<SandboxEnv>;

/**
 * Holds full request paths, whereas the maintenance set below leaves out the /api prefix.
 */
const PUBLIC_WITHOUT_KEY = new Set(['/api/app-status']);
// Still answered while the store is in maintenance.
const OPEN_IN_MAINTENANCE = new Set(['/app-status', '/app-colors']);

function matchOverride(
  overrides: RouteOverride[],
  method: string,
  apiPath: string,
): RouteOverride | undefined {
  // The first matching rule in list order wins, so a broad rule placed early hides a narrower one
  // after it.
  return overrides.find((o) => {
    if (o.method !== '*' && o.method.toUpperCase() !== method) return false;
    // "/news*" is cut to the prefix "/news", which matches "/news/5" and "/newsletter" alike; a
    // lone "*" matches every path.
    if (o.path.endsWith('*')) return apiPath.startsWith(o.path.slice(0, -1));
    return o.path === apiPath;
  });
}

// Uploads whose files the log keeps without any of their bytes (identity documents).
const NO_BYTES_IN_LOG = new Set(['/identity-verification']);

/** A file part as the log keeps it: its name, type, size and, unless `withHead` is false, first 16 bytes in hex. */
async function filePartForLog(file: File, withHead: boolean) {
  if (!withHead) return { file: file.name, size: file.size, type: file.type };
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  const hex = [...head].map((b) => b.toString(16).padStart(2, '0')).join('');
  return { file: file.name, size: file.size, type: file.type, head: hex };
}

/**
 * Reads a clone, because a body can be consumed only once and the route still needs it. An empty
 * JSON body or another content type gives null, and a body that fails to parse gives a marker, so
 * a malformed request is still logged.
 */
async function readBodyForLog(c: SandboxContext, apiPath: string): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/json')) {
      const text = await c.req.raw.clone().text();
      return text ? redactBody(JSON.parse(text)) : null;
    }
    if (type.includes('multipart/form-data')) {
      const form = await c.req.raw.clone().formData();
      const fields: Record<string, unknown> = {};
      for (const [key, value] of form.entries()) {
        fields[key] =
          typeof value === 'string' ? value : await filePartForLog(value, !NO_BYTES_IN_LOG.has(apiPath));
      }
      return redactBody(fields);
    }
  } catch {
    return '[unreadable]';
  }
  return null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createSandbox(options: { distDir?: string } = {}) {
  const sandbox: Sandbox = {
    control: createControl(),
    world: createWorld(),
    push: new PushHub(),
    // Swaps in new objects instead of emptying the old ones, so code that kept a reference to the
    // earlier world or control goes on using the discarded one. It works through `this` and must
    // be called as sandbox.reset().
    reset() {
      this.control = createControl();
      this.world = createWorld();
    },
  };

  const app = new Hono<SandboxEnv>();

  app.use('*', async (c, next) => {
    c.set('sandbox', sandbox);
    await next();
    // HTTP/2 frames its own streams and forbids the HTTP/1 chunking header streamed answers set.
    if (c.env?.incoming?.httpVersion === '2.0') c.res.headers.delete('transfer-encoding');
  });

  registerControlRoutes(app);

  app.use('/api/*', async (c, next) => {
    const apiPath = c.req.path.slice('/api'.length) || '/';
    const method = c.req.method;
    const url = new URL(c.req.url);
    // The time is taken before the body is read and the entry is added afterwards, so overlapping
    // requests can stand out of time order in the log.
    sandbox.control.log.push({
      at: Date.now(),
      method,
      path: apiPath,
      query: Object.fromEntries(url.searchParams.entries()),
      headerNames: [...c.req.raw.headers.keys()].sort(),
      body: await readBodyForLog(c, apiPath),
    });

    if (sandbox.control.latencyMs > 0) await sleep(sandbox.control.latencyMs);

    const override = matchOverride(sandbox.control.overrides, method, apiPath);
    if (override) {
      // With times 2, the first match leaves 1 and the second leaves 0 and removes the rule.
      // Nothing is awaited between finding the rule and removing it, so two requests can't share
      // its last use.
      if (override.times !== undefined) {
        override.times -= 1;
        if (override.times <= 0)
          sandbox.control.overrides.splice(sandbox.control.overrides.indexOf(override), 1);
      }
      if (override.mode === 'hang') {
        // Never answers; the client's own time-out (or the page) ends the wait.
        await new Promise<void>((resolve) => c.req.raw.signal.addEventListener('abort', () => resolve()));
        return c.body(null, 499 as 200);
      }
      if (override.mode === 'drop') {
        // A transport failure for the client: the connection closes without an answer.
        c.env.incoming.socket.destroy();
        return c.body(null, 499 as 200);
      }
      // A delayed request goes on to the key check and its real route, while a status rule answers
      // here, even without a key.
      if (override.mode === 'delay') {
        await sleep(override.delayMs ?? 0);
      } else {
        const status = (override.status ?? 500) as 200;
        // Compared with undefined so that an empty text can be sent as the answer too.
        if (override.rawBody !== undefined) return c.body(override.rawBody, status);
        return c.json((override.body ?? { status: 'failure', message: 'sandbox failure' }) as object, status);
      }
    }

    if (!PUBLIC_WITHOUT_KEY.has(c.req.path) && c.req.header('apikey') !== SANDBOX_API_KEY) {
      return c.json({ status: 'failure', message: 'Invalid API key.' }, 403);
    }
    const { maintenance } = sandbox.control;
    if (maintenance.enabled && maintenance.blockApi && !OPEN_IN_MAINTENANCE.has(apiPath)) {
      return c.json({ status: 'failure', code: 'APP_MAINTENANCE', message: maintenance.message }, 503);
    }
    await next();
  });

  app.route('/api', apiRoutes());

  // Must come before the page fallback below, which would otherwise answer an unknown GET under
  // /api with the HTML page.
  app.all('/api/*', (c) => c.json({ status: 'failure', message: 'Not found.' }, 404));

  registerPngPictureRoutes(app);
  registerImageRoutes(app);
  registerProofRoutes(app);

  if (options.distDir) {
    const distDir = options.distDir;
    app.use('/*', serveStatic({ root: path.relative(process.cwd(), distDir) || '.' }));
    // Every other page address (the app's own /r/<code> links among them) gets the app.
    app.get('*', async (c) => {
      const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
      return c.html(html);
    });
  }

  return { app, sandbox };
}

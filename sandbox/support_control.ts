/*
 * Adds control routes with which a test shapes the support chat: the form of the status answer,
 * single staff replies and whole threads. Messages go straight into the current world's
 * supportMessages, keyed by member, and drawn pictures go into the set-up that supportSetup
 * returns for that world. New replies join the end of a thread, and the demo member is used when
 * no memberId is given.
 */
import type { Hono } from 'hono';
import { svgPicture } from './images.ts';
import type { SandboxEnv } from './server.ts';
import { supportImagePath, supportSetup } from './routes/support_data.ts';
import { DEMO_MEMBER_ID } from './routes/auth_data.ts';
import { nextId, type JsonRecord } from './world.ts';

interface ReplySetup {
  memberId?: number;
  message?: string;
  /** Sent as the reply's "image_url" unchanged (a test may route another origin). */
  image_url?: string;
  /** A picture the sandbox draws and serves behind the member's token. */
  picture?: boolean;
}

/**
 * A body that is missing, malformed or not an object becomes {}, so each route falls back to its
 * defaults. The cast checks no field types.
 */
async function fields<T>(request: { json(): Promise<unknown> }): Promise<T> {
  try {
    const value = await request.json();
    return (value !== null && typeof value === 'object' ? value : {}) as T;
  } catch {
    return {} as T;
  }
}

// Support set-up for tests: the shape of the status answer's channels, staff replies, long threads.
export function registerSupportControlRoutes(app: Hono<SandboxEnv>) {
  app.post('/__sandbox/support', async (c) => {
    const setup = await fields<{ flat_keys?: boolean }>(c.req);
    supportSetup(c.get('sandbox').world).flatKeys = setup.flat_keys === true;
    return c.json({ ok: true });
  });

  app.post('/__sandbox/support/reply', async (c) => {
    const setup = await fields<ReplySetup>(c.req);
    const { world } = c.get('sandbox');
    const memberId = setup.memberId ?? DEMO_MEMBER_ID;
    const id = nextId(world);
    let imageUrl: string | null = setup.image_url ?? null;
    // The message id names the picture as well, so the stored bytes, the path and the entry agree;
    // a drawn picture replaces any image_url given.
    if (setup.picture === true) {
      const svg = svgPicture('support', `reply-${id}`);
      supportSetup(world).images.set(id, { bytes: new TextEncoder().encode(svg), type: 'image/svg+xml' });
      imageUrl = supportImagePath(id);
    }
    const entry: JsonRecord = {
      id,
      message: setup.message ?? null,
      is_from_admin: true,
      has_image: imageUrl !== null,
      image_url: imageUrl,
      created_at: new Date().toISOString(),
    };
    const list = world.supportMessages.get(memberId) ?? [];
    list.push(entry);
    world.supportMessages.set(memberId, list);
    return c.json({ ok: true, id });
  });

  // A thread of `count` messages, staff and member in turn, replacing the member's own.
  app.post('/__sandbox/support/thread', async (c) => {
    const setup = await fields<{ count?: number; memberId?: number }>(c.req);
    const { world } = c.get('sandbox');
    // A count of 2.7 becomes 2, -3 becomes 0 and 9000 becomes 5000.
    const count = Math.max(0, Math.min(5000, Math.floor(setup.count ?? 0)));
    // Messages stand one minute apart and end a minute before now: a count of 3 gives times 3, 2
    // and 1 minutes ago.
    const start = Date.now() - count * 60_000;
    const thread: JsonRecord[] = [];
    for (let i = 0; i < count; i++) {
      // Even indexes are staff, so staff write first; indexes 0, 7, 14 and so on carry a link.
      thread.push({
        id: nextId(world),
        message: `رسالة رقم ${i + 1}${i % 7 === 0 ? ' https://example.com/page-' + i + '.' : ''}`,
        is_from_admin: i % 2 === 0,
        has_image: false,
        image_url: null,
        created_at: new Date(start + i * 60_000).toISOString(),
      });
    }
    world.supportMessages.set(setup.memberId ?? DEMO_MEMBER_ID, thread);
    return c.json({ ok: true });
  });
}

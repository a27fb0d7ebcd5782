/*
 * Lets tests read and change the picker settings held in the sandbox's control state. A change is
 * built on a copy and stored after the last check that can refuse it, so a 400 leaves the earlier
 * settings whole.
 */
import type { Hono } from 'hono';
import type { SandboxEnv } from './server.ts';
import type { ContactsStandIn } from './routes/store_aids_data.ts';

const PERMISSIONS = new Set(['granted', 'limited', 'denied']);

/**
 * All or nothing: one bad item turns the whole list into null. An empty array is valid and gives
 * an empty list, which is truthy, so the caller can still clear the contacts.
 */
function contactList(value: unknown): ContactsStandIn['contacts'] | null {
  if (!Array.isArray(value)) return null;
  const list: ContactsStandIn['contacts'] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return null;
    const { name, phones } = item as Record<string, unknown>;
    if (typeof name !== 'string' || !Array.isArray(phones) || phones.some((p) => typeof p !== 'string'))
      return null;
    // Only name and phones are copied; other keys of an item are dropped.
    list.push({ name, phones: phones as string[] });
  }
  return list;
}

// The browser's stand-in contact picker: what it lists, the permission it answers, whether the
// device has a picker at all and whether opening it fails. The app reads it; tests change it.
export function registerContactsControlRoutes(app: Hono<SandboxEnv>) {
  app.get('/__sandbox/contacts', (c) => c.json(c.get('sandbox').control.contacts));

  app.post('/__sandbox/contacts', async (c) => {
    let fields: Record<string, unknown>;
    try {
      fields = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return c.json({ ok: false, message: 'a JSON body is required' }, 400);
    }
    const control = c.get('sandbox').control;
    // Fields the request leaves out keep their present value through this copy.
    const next: ContactsStandIn = { ...control.contacts };
    if (fields.permission !== undefined) {
      if (typeof fields.permission !== 'string' || !PERMISSIONS.has(fields.permission))
        return c.json({ ok: false, message: 'unknown permission' }, 400);
      next.permission = fields.permission as ContactsStandIn['permission'];
    }
    if (fields.contacts !== undefined) {
      const list = contactList(fields.contacts);
      if (!list) return c.json({ ok: false, message: 'contacts: [{name, phones: [text]}]' }, 400);
      next.contacts = list;
    }
    // A value that is not a boolean is ignored here, whereas a bad permission or list is refused.
    if (typeof fields.supported === 'boolean') next.supported = fields.supported;
    if (typeof fields.fails === 'boolean') next.fails = fields.fails;
    control.contacts = next;
    return c.json(next);
  });
}

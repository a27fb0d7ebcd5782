// A stand-in for the push service: every open event stream receives every message.

export interface PushMessage {
  notification: { title: string | null; body: string | null } | null;
  data: Record<string, string>;
  opened: boolean;
}

type Listener = (message: PushMessage) => void;

export class PushHub {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get size(): number {
    return this.listeners.size;
  }

  broadcast(message: PushMessage): number {
    for (const listener of this.listeners) listener(message);
    return this.listeners.size;
  }
}

/** A push message from a loose JSON body; data values are turned into text as the push service does. */
export function pushMessageFrom(body: unknown): PushMessage {
  const map = isRecord(body) ? body : {};
  const n = map.notification;
  const notification = isRecord(n) ? { title: textOrNull(n.title), body: textOrNull(n.body) } : null;
  const data: Record<string, string> = {};
  if (isRecord(map.data)) {
    for (const [key, value] of Object.entries(map.data)) {
      if (value === null || value === undefined) continue;
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return { notification, data, opened: map.opened === true };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

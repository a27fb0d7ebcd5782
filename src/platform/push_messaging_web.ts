import { isJsonMap } from '@/utils/json';
import { pushData, PushMessagingBase, type PushMessage } from './push_messaging';
import { sandboxGet, sandboxUrl } from './sandbox_client';

export interface SandboxPushEvent {
  message: PushMessage;
  opened: boolean;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Reads one event of the sandbox's push stream:
 * {"notification": {"title", "body"} | null, "data": {...}, "opened": boolean}.
 * Anything that is not such an object gives null.
 */
export function parseSandboxPushEvent(text: string): SandboxPushEvent | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(raw)) return null;
  const n = raw.notification;
  const notification = isJsonMap(n) ? { title: optionalText(n.title), body: optionalText(n.body) } : null;
  return { message: { notification, data: pushData(raw.data) }, opened: raw.opened === true };
}

const TOKEN_KEY = 'sandbox.pushToken';

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/**
 * The browser has no push service of ours, so sandbox builds take their push messages from
 * the sandbox's event stream; the sandbox also decides whether permission is granted.
 */
export class SandboxPushMessaging extends PushMessagingBase {
  private stream: EventSource | null = null;

  async initialize() {
    if (this.stream) return;
    this.stream = new EventSource(sandboxUrl('push/stream'));
    this.stream.onmessage = (event: MessageEvent<string>) => {
      const parsed = parseSandboxPushEvent(event.data);
      if (!parsed) return;
      if (parsed.opened) this.deliverOpened(parsed.message);
      else this.deliverMessage(parsed.message);
    };
  }

  async requestPermission() {
    const answer = await sandboxGet('push-permission');
    return answer?.granted === true;
  }

  async getToken() {
    if (!(await this.requestPermission())) return null;
    let token = localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = `sandbox-push-${randomHex(16)}`;
      localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  }

  // A browser tab that is closed runs nothing; there are no background messages here.
  setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>) {}
}

/** A build for a real back end has no push messaging in the browser. */
export class UnavailablePushMessaging extends PushMessagingBase {
  async initialize() {}
  async requestPermission() {
    return false;
  }
  async getToken() {
    return null;
  }
  setBackgroundHandler() {}
}

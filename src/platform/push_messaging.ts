import { Broadcast } from '@/utils/observable';
import { slot } from './registry';

export interface PushMessage {
  notification: { title: string | null; body: string | null } | null;
  data: Record<string, string>;
}

/** The push messaging service: permission, the device token and incoming messages. */
export interface PushMessaging {
  /** Connects to the messaging service. May throw; start-up logs the failure and goes on. */
  initialize(): Promise<void>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification was tapped in the system tray. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, given once. */
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/**
 * The listener side of a messaging service, shared by every implementation. An opened
 * message that arrives before anyone listens for opened messages is the one that launched
 * the app: it is kept for `getInitialMessage` instead of being lost.
 */
export abstract class PushMessagingBase implements PushMessaging {
  private readonly tokens = new Broadcast<string>();
  private readonly messages = new Broadcast<PushMessage>();
  private readonly opened = new Broadcast<PushMessage>();
  private launchMessage: PushMessage | null = null;

  abstract initialize(): Promise<void>;
  abstract requestPermission(): Promise<boolean>;
  abstract getToken(): Promise<string | null>;
  abstract setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokens.listen(listener);
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.messages.listen(listener);
  }
  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.listen(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  protected deliverToken(token: string): void {
    this.tokens.add(token);
  }
  protected deliverMessage(message: PushMessage): void {
    this.messages.add(message);
  }
  protected deliverOpened(message: PushMessage): void {
    if (this.opened.hasListeners) this.opened.add(message);
    else this.launchMessage ??= message;
  }
}

/** Turns a message's data map into text values, as the messaging service delivers them. */
export function pushData(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return data;
  for (const [key, value] of Object.entries(raw)) {
    if (value === null || value === undefined) continue;
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return data;
}

/** In-memory messaging for tests: set the permission and token, then deliver messages. */
export class FakePushMessaging extends PushMessagingBase {
  granted = true;
  token: string | null = 'fake-push-token';
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  async initialize() {}
  async requestPermission() {
    return this.granted;
  }
  async getToken() {
    return this.token;
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }

  receive(message: PushMessage) {
    this.deliverMessage(message);
  }
  open(message: PushMessage) {
    this.deliverOpened(message);
  }
  refreshToken(token: string) {
    this.token = token;
    this.deliverToken(token);
  }
}

export const pushMessagingSlot = slot<PushMessaging>(() => new FakePushMessaging());
export const pushMessaging = (): PushMessaging => pushMessagingSlot.get();

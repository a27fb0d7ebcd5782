import { debugLog } from '@/utils/debug_log';

type ExpiryListener = (token: string | null) => void;

/**
 * The process-wide broadcast of expired sessions. An event carries the bearer token of the
 * rejected request, or null for a sign-out started by the app. Each event is delivered after
 * the current task to the listeners present when it was raised; with no listener it is lost.
 */
export class SessionExpiry {
  private static current: SessionExpiry | undefined;

  static get instance(): SessionExpiry {
    SessionExpiry.current ??= new SessionExpiry();
    return SessionExpiry.current;
  }

  private readonly listeners = new Set<ExpiryListener>();

  private constructor() {}

  onExpired(listener: ExpiryListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyExpired(token?: string | null): void {
    const event = token ?? null;
    const present = [...this.listeners];
    if (present.length === 0) return;
    queueMicrotask(() => {
      for (const listener of present) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          debugLog('Session expiry listener failed: ', error);
        }
      }
    });
  }
}

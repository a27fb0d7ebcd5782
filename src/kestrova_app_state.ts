import type { LocalNotifications } from './platform/local_notifications';
import type { PushMessage } from './platform/push_messaging';

export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
};

export interface RootServices {
  readToken(): Promise<string | null>;
  clearLocalSession(): Promise<void>;
  /** Replaces the whole navigation stack with the welcome gate, when the root navigator exists. */
  showWelcomeGate(): void;
  /** The pending referral message, taken (and so cleared), or null. */
  takeReferralMessage(): string | null;
  /** Shows a floating snack bar after the next frame, when the root navigator exists. */
  showFloatingMessageAfterFrame(text: string): void;
  localNotifications(): LocalNotifications;
}

let lastNotificationId = Math.floor(Math.random() * 0x3fffffff);

/** A fresh id for each shown notification, so one never replaces another. */
function nextNotificationId(): number {
  lastNotificationId = (lastNotificationId + 1) & 0x7fffffff;
  return lastNotificationId;
}

/**
 * The reactions that belong to the whole app rather than to one screen: sign-out after an
 * expired session, the referral message and the display of foreground push messages.
 */
export class KestrovaAppState {
  private handlingSessionExpiry = false;

  constructor(private readonly services: RootServices) {}

  /**
   * One event at a time: an event that arrives while another is handled is dropped. An event
   * with a token counts only while that token is still the stored one.
   */
  async handleSessionExpired(token: string | null): Promise<void> {
    if (this.handlingSessionExpiry) return;
    this.handlingSessionExpiry = true;
    try {
      if (token !== null) {
        const stored = await this.services.readToken();
        if (stored === null || stored !== token) return;
      }
      await this.services.clearLocalSession();
      this.services.showWelcomeGate();
    } catch (error) {
      console.debug('Session expiry handling failed: ', error);
    } finally {
      this.handlingSessionExpiry = false;
    }
  }

  showReferralMessage(): void {
    const message = this.services.takeReferralMessage();
    if (message === null) return;
    this.services.showFloatingMessageAfterFrame(message);
  }

  /** A foreground push with a notification part becomes a local notification, unless it revokes the session. */
  showForegroundMessage(message: PushMessage): void {
    const type = message.data['type'];
    if (type === 'session_revoked') return;
    const notification = message.notification;
    if (!notification) return;
    this.services
      .localNotifications()
      .show({
        id: nextNotificationId(),
        title: notification.title ?? '',
        body: notification.body ?? '',
        payload: type ?? null,
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
      })
      .catch((error: unknown) => console.debug('Local notification failed: ', error));
  }
}

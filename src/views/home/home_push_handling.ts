// The home's push messages and push token: a message in the foreground refreshes the bell, an
// opened one may lead to the membership screen, "session_revoked" signs out locally, and the
// device's push token is kept in step with the back end.
import type { AuthService } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { pushMessaging, type PushMessage } from '@/platform/push_messaging';
import type { ScreenScope } from '@/toolkit/scope';
import { fireAndForget } from './home_async';
import { pushKind } from './home_screen_rules';

export interface PushHandlingHost {
  readonly scope: ScreenScope;
  /** The screen's client. */
  readonly auth: AuthService;
  forceLocalLogout(): Promise<void>;
  refreshNotifications(): Promise<void>;
  openPlusScreen(): Promise<void>;
}

export class HomePushHandling {
  private offMessage: (() => void) | null = null;
  private offOpenedMessage: (() => void) | null = null;
  private offTokenRefresh: (() => void) | null = null;

  constructor(private readonly host: PushHandlingHost) {}

  private get scope(): ScreenScope {
    return this.host.scope;
  }

  /** Listens for messages and token changes, and sends the current token. */
  start(): void {
    this.listenToNotificationEvents();
    this.listenToFcmTokenRefresh();
    this.syncNotificationToken();
  }

  private listenToNotificationEvents(): void {
    this.offMessage?.();
    this.offOpenedMessage?.();
    const messaging = pushMessaging();
    this.offMessage = this.scope.add(messaging.onMessage((message) => this.onForegroundMessage(message)));
    this.offOpenedMessage = this.scope.add(
      messaging.onMessageOpened((message) =>
        fireAndForget(this.onOpenedMessage(message), 'Opened message handling failed: '),
      ),
    );
  }

  private onForegroundMessage(message: PushMessage): void {
    if (pushKind(message) === 'session_revoked') void this.host.forceLocalLogout();
    else void this.host.refreshNotifications();
  }

  private async onOpenedMessage(message: PushMessage): Promise<void> {
    const kind = pushKind(message);
    if (kind === 'session_revoked') {
      await this.host.forceLocalLogout();
      return;
    }
    await this.host.refreshNotifications();
    if (kind?.startsWith('plus_') && this.scope.alive) await this.host.openPlusScreen();
  }

  /** The message that launched the app, if any. */
  async openInitialPlusNotification(): Promise<void> {
    const message = await pushMessaging().getInitialMessage();
    if (message === null || !this.scope.alive) return;
    const kind = pushKind(message);
    if (kind === 'session_revoked') await this.host.forceLocalLogout();
    else if (kind?.startsWith('plus_')) await this.host.openPlusScreen();
  }

  private syncNotificationToken(): void {
    fireAndForget(this.host.auth.syncCurrentFcmToken(), 'Push token sync failed: ');
  }

  private listenToFcmTokenRefresh(): void {
    this.offTokenRefresh?.();
    try {
      const off = pushMessaging().onTokenRefresh((token) =>
        fireAndForget(this.host.auth.updateFcmTokenOnServer(token), 'Push token refresh sync failed: '),
      );
      this.offTokenRefresh = this.scope.add(off);
    } catch (error) {
      debugLog('Push token refresh listening failed: ', error);
    }
  }
}

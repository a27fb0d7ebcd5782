// The home's session guard and its two sign-outs: the profile is checked at start and every 30
// seconds, a revoked session signs out locally, and the first sign-out of either kind wins.
import type { AuthService } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { SessionExpiry } from '@/services/session_expiry';
import type { ScreenScope } from '@/toolkit/scope';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { shouldForceLogoutFromProfile } from './home_screen_rules';

export const SESSION_CHECK_INTERVAL_MS = 30_000;

export interface SessionGuardHost {
  readonly scope: ScreenScope;
  /** The screen's client. */
  readonly auth: AuthService;
  /** The profile's "data" of a good check. */
  setUserData(data: JsonMap): void;
  /** A sign-out takes the failure dialog's flag down with it. */
  closeConnectionDialog(): void;
}

export class HomeSessionGuard {
  // Single-flight flags, read and set at once (never through a render).
  private verifyingSession = false;
  /** Set by the first sign-out of either kind; never cleared. */
  private loggingOut = false;
  private cancelSessionTimer: (() => void) | null = null;

  constructor(private readonly host: SessionGuardHost) {}

  private get scope(): ScreenScope {
    return this.host.scope;
  }

  /** A check now, then one every 30 seconds while the screen is shown. */
  start(): void {
    this.cancelSessionTimer?.();
    void this.verifyCurrentSession();
    this.cancelSessionTimer = this.scope.setInterval(
      () => void this.verifyCurrentSession(),
      SESSION_CHECK_INTERVAL_MS,
    );
  }

  /** The session check; one at a time, and none after a sign-out began. */
  async verifyCurrentSession(): Promise<void> {
    if (!this.scope.alive || this.verifyingSession || this.loggingOut) return;
    this.verifyingSession = true;
    try {
      const answer = await this.host.auth.getUserProfile();
      if (!this.scope.alive) return;
      if (shouldForceLogoutFromProfile(answer)) {
        await this.forceLocalLogout();
        return;
      }
      const data = answer['data'];
      if (answer['status'] === 'success' && isJsonMap(data)) this.host.setUserData({ ...data });
    } catch (error) {
      debugLog('Session check failed: ', error);
    } finally {
      this.verifyingSession = false;
    }
  }

  /** Local sign-out without a server call; the first sign-out of either kind wins. */
  async forceLocalLogout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    this.finishLocalLogout();
  }

  /** Sign-out through the server, then locally whatever the server said. Never fails. */
  readonly logout = async (): Promise<void> => {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await this.host.auth.logout();
    } catch (error) {
      debugLog('Server logout failed: ', error);
    }
    this.finishLocalLogout();
  };

  /** The root clears the session and shows the welcome gate, which takes this screen away. */
  private finishLocalLogout(): void {
    this.host.closeConnectionDialog();
    SessionExpiry.instance.notifyExpired();
  }
}

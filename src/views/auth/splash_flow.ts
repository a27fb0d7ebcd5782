import type { DeviceAuth, DeviceAuthFailure } from '@/platform/device_auth';
import type { Preferences } from '@/platform/preferences';
import { readStatusGate } from '@/services/app_status_gate';
import type { JsonMap } from '@/utils/json';

const STATUS_LIMIT_MS = 2000;
const LOGO_FALLBACK_MS = 3000;

/** Where the splash sends the member; each page replaces the splash. */
export type SplashRoute =
  { page: 'update'; updateUrl: string } | { page: 'onboarding' } | { page: 'login' } | { page: 'home' };

export interface SplashServices {
  getAppStatus(): Promise<JsonMap>;
  readToken(): Promise<string | null>;
  isStoredSessionValid(): Promise<boolean>;
  clearLocalSession(): Promise<void>;
}

export interface SplashDependencies {
  auth: SplashServices;
  preferences: Preferences;
  deviceAuth: DeviceAuth;
  activateMaintenance(message: string | null): void;
  go(route: SplashRoute): void;
  /**
   * Told as soon as the page that comes next is known, while the logo may still play: the onboarding
   * before the session is read, the sign-in or the home once it is. Not told of a page that waits on
   * the update gate or the app lock.
   */
  ahead?(route: SplashRoute): void;
  exitApp(): void;
}

/** A stored flag; absent or unreadable counts as false, so a broken store never stalls the start. */
async function readFlag(preferences: Preferences, key: string): Promise<boolean> {
  try {
    return (await preferences.getBool(key)) === true;
  } catch (error) {
    console.debug('Start flag unreadable: ', error);
    return false;
  }
}

/**
 * Failures that still let the member in: the device cannot authenticate at all, or the platform
 * failed. A cancelled or failed prompt, and a lockout (the member failed too often), close the app.
 */
const LETS_IN: ReadonlySet<DeviceAuthFailure> = new Set([
  'notAvailable',
  'notEnrolled',
  'noCredential',
  'error',
]);

/**
 * The start routine of the splash page: asks the status and checks the session while the logo
 * plays, then routes once the logo's entrance is over (`finishIntro`).
 */
export class SplashFlow {
  private shown = true;
  private introFinished = false;
  private resolveIntro: () => void = () => {};
  private readonly introDone = new Promise<void>((resolve) => (this.resolveIntro = resolve));
  private fallbackTimer: ReturnType<typeof setTimeout> | null = null;
  private statusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: SplashDependencies) {}

  start(): void {
    this.fallbackTimer = setTimeout(() => this.finishIntro(), LOGO_FALLBACK_MS);
    this.initializeApp().catch((error: unknown) => console.debug('Start routing failed: ', error));
  }

  /** The logo file has loaded: from now on only its own entrance ends the wait. */
  logoLoaded(): void {
    if (this.fallbackTimer !== null) clearTimeout(this.fallbackTimer);
    this.fallbackTimer = null;
  }

  finishIntro(): void {
    if (this.introFinished) return;
    this.introFinished = true;
    this.resolveIntro();
  }

  dispose(): void {
    this.shown = false;
    if (this.fallbackTimer !== null) clearTimeout(this.fallbackTimer);
    if (this.statusTimer !== null) clearTimeout(this.statusTimer);
  }

  private async initializeApp(): Promise<void> {
    const answer = await this.statusWithin2Seconds();
    if (!this.shown) return;
    const gate = readStatusGate(answer);
    if (gate?.kind === 'update') {
      await this.introDone;
      if (this.shown) this.deps.go({ page: 'update', updateUrl: gate.updateUrl });
      return;
    }
    if (gate?.kind === 'maintenance') this.deps.activateMaintenance(gate.message);
    await this.checkUserStatus();
  }

  private statusWithin2Seconds(): Promise<JsonMap> {
    const late = new Promise<JsonMap>((resolve) => {
      this.statusTimer = setTimeout(() => resolve({ status: 'failure' }), STATUS_LIMIT_MS);
    });
    const status = this.deps.auth.getAppStatus().catch((): JsonMap => ({ status: 'failure' }));
    return Promise.race([status, late]).finally(() => {
      if (this.statusTimer !== null) clearTimeout(this.statusTimer);
    });
  }

  private async checkUserStatus(): Promise<void> {
    const { auth, preferences } = this.deps;
    const seenOnboarding = await readFlag(preferences, 'seen_onboarding');
    if (!seenOnboarding && this.shown) this.deps.ahead?.({ page: 'onboarding' });
    let token = await auth.readToken();
    if (token !== null && !(await auth.isStoredSessionValid())) {
      await auth.clearLocalSession();
      token = null;
    }
    const appLock = await readFlag(preferences, 'bio_auth_enabled');
    if (seenOnboarding && this.shown && (token === null || !appLock))
      this.deps.ahead?.({ page: token === null ? 'login' : 'home' });
    await this.introDone;
    if (!this.shown) return;
    if (!seenOnboarding) this.deps.go({ page: 'onboarding' });
    else if (token === null) this.deps.go({ page: 'login' });
    else if (appLock) await this.authenticateUser();
    else this.deps.go({ page: 'home' });
  }

  private async authenticateUser(): Promise<void> {
    const result = await this.deps.deviceAuth.authenticate({
      reason: 'يرجى التحقق لفتح التطبيق',
      sticky: true,
    });
    if (!this.shown) return;
    if (result.ok || LETS_IN.has(result.kind)) this.deps.go({ page: 'home' });
    else this.deps.exitApp();
  }
}

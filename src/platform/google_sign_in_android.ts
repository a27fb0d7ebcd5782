import { SocialLogin } from '@capgo/capacitor-social-login';
import { GoogleSignInError, type GoogleAccount, type GoogleSignIn } from './google_sign_in';

/** The calls of the social-login plugin this module makes (a fake stands in for it in tests). */
export interface SocialLoginBridge {
  initialize(options: { google: { webClientId: string; mode: 'online' } }): Promise<void>;
  login(options: {
    provider: 'google';
    options: { style: 'standard' };
  }): Promise<{ result: { responseType: string; idToken?: string | null } }>;
  logout(options: { provider: 'google' }): Promise<void>;
}

const nativeBridge: SocialLoginBridge = {
  initialize: (options) => SocialLogin.initialize(options),
  login: (options) => SocialLogin.login(options),
  logout: (options) => SocialLogin.logout(options),
};

/** The plugin reports a chooser closed by the member as an error whose text says so. */
export function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}

function failed(error: unknown): GoogleSignInError {
  return new GoogleSignInError('failed', error instanceof Error ? error.message : 'Google Sign-In failed');
}

/**
 * Google Sign-In through Android's credential manager. The plugin always asks for the scopes
 * email, profile and openid (naming scopes of its own would need a changed main activity), and
 * issues ID tokens for the back end's server client id.
 */
export class AndroidGoogleSignIn implements GoogleSignIn {
  private ready: Promise<void> | null = null;

  constructor(
    private readonly serverClientId: string,
    private readonly bridge: SocialLoginBridge = nativeBridge,
  ) {}

  private initialize(): Promise<void> {
    this.ready ??= this.bridge
      .initialize({ google: { webClientId: this.serverClientId, mode: 'online' } })
      .catch((error: unknown) => {
        this.ready = null;
        throw error;
      });
    return this.ready;
  }

  async signOut(): Promise<void> {
    try {
      await this.initialize();
      await this.bridge.logout({ provider: 'google' });
    } catch (error) {
      throw failed(error);
    }
  }

  async signIn(): Promise<GoogleAccount | null> {
    try {
      await this.initialize();
      const { result } = await this.bridge.login({ provider: 'google', options: { style: 'standard' } });
      const idToken = result.responseType === 'online' ? (result.idToken ?? null) : null;
      return { idToken };
    } catch (error) {
      if (isCancellation(error)) return null;
      throw failed(error);
    }
  }
}

import { slot } from './registry';

/** What Google Sign-In gives for a chosen account. */
export interface GoogleAccount {
  /** The account's ID token for the back end; null when Google gave none. */
  idToken: string | null;
}

/**
 * Why Google Sign-In could not give an account: `unavailable` where this platform has no Google
 * Sign-In at all (a browser build for a real back end), `failed` for any error while signing in
 * or out.
 */
export class GoogleSignInError extends Error {
  constructor(
    readonly kind: 'unavailable' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

/** Google Sign-In with the scopes email, profile and openid, for the back end's client id. */
export interface GoogleSignIn {
  /** Forgets the account chosen last, so that the next sign-in asks again. */
  signOut(): Promise<void>;
  /** Asks the member to choose an account; null when the chooser was closed without one. Throws GoogleSignInError. */
  signIn(): Promise<GoogleAccount | null>;
}

/** Answers every sign-in with `next` (an account, null for a closed chooser, or an error to throw). */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: Array<'signOut' | 'signIn'> = [];
  next: GoogleAccount | null | Error = { idToken: 'fake-google-id-token' };

  async signOut() {
    this.calls.push('signOut');
  }

  async signIn() {
    this.calls.push('signIn');
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

export const googleSignInSlot = slot<GoogleSignIn>(() => new FakeGoogleSignIn());
export const googleSignIn = (): GoogleSignIn => googleSignInSlot.get();

/*
 * Drives the Android sign-in through a fake plugin bridge, so no native code runs. The fake logs
 * its calls in order, and each test supplies the `login` outcome. The cases cover the one-time
 * set-up, how plugin errors become null or a GoogleSignInError, and a retry after a failed set-up.
 */
import { describe, expect, it } from 'vitest';
import { GoogleSignInError } from './google_sign_in';
import { AndroidGoogleSignIn, type SocialLoginBridge } from './google_sign_in_android';

function bridge(login: SocialLoginBridge['login']) {
  const seen: unknown[] = [];
  const fake: SocialLoginBridge = {
    initialize: async (options) => void seen.push(['initialize', options]),
    // The comma expression logs the call before running the test's `login`, so a login that
    // rejects is logged too.
    login: (options) => (seen.push(['login', options]), login(options)),
    logout: async (options) => void seen.push(['logout', options]),
  };
  return { fake, seen };
}

describe('AndroidGoogleSignIn', () => {
  it('initializes once for the server client id, then signs out and in', async () => {
    const { fake, seen } = bridge(async () => ({ result: { responseType: 'online', idToken: 'jwt' } }));
    const google = new AndroidGoogleSignIn('server-id.apps', fake);
    await google.signOut();
    await expect(google.signIn()).resolves.toEqual({ idToken: 'jwt' });
    // Two calls give one `initialize` entry, because signIn awaits the promise that signOut left
    // in `ready`.
    expect(seen).toEqual([
      ['initialize', { google: { webClientId: 'server-id.apps', mode: 'online' } }],
      ['logout', { provider: 'google' }],
      ['login', { provider: 'google', options: { style: 'standard' } }],
    ]);
  });

  // The first text contains "cancel" within "cancelled", so it counts as a closed chooser;
  // `broken` is a bare string without that word and is still wrapped as `failed`.
  it.each<[string, () => Promise<never>, 'null' | 'failed']>([
    [
      'a closed chooser',
      () => Promise.reject(new Error('Google Sign-In failed: activity is cancelled by the user.')),
      'null',
    ],
    ['a plugin error', () => Promise.reject(new Error('Google Sign-In failed: no network')), 'failed'],
    ['a bridge that throws text', () => Promise.reject('broken'), 'failed'],
  ])('%s', async (_case, login, outcome) => {
    const google = new AndroidGoogleSignIn('id', bridge(login).fake);
    const result = google.signIn();
    if (outcome === 'null') await expect(result).resolves.toBeNull();
    else await expect(result).rejects.toEqual(expect.objectContaining({ kind: 'failed' }));
  });

  it('an answer without an ID token is an account without one', async () => {
    const google = new AndroidGoogleSignIn(
      'id',
      bridge(async () => ({ result: { responseType: 'offline' } })).fake,
    );
    await expect(google.signIn()).resolves.toEqual({ idToken: null });
  });

  it('a failed set-up is tried again on the next call', async () => {
    // The first rejection resets `ready` to null, so signIn calls `initialize` again and finds
    // `fail` false.
    let fail = true;
    const { fake } = bridge(async () => ({ result: { responseType: 'online', idToken: 't' } }));
    fake.initialize = async () => {
      if (fail) throw new Error('not ready');
    };
    const google = new AndroidGoogleSignIn('id', fake);
    await expect(google.signOut()).rejects.toBeInstanceOf(GoogleSignInError);
    fail = false;
    await expect(google.signIn()).resolves.toEqual({ idToken: 't' });
  });
});

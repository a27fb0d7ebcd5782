/*
 * Checks how plugin errors become the app's failure kinds, and when an interrupted prompt is shown
 * again. The retry tests use a scripted prompt and a real lifecycle event source, reporting
 * background and foreground changes while the prompt is open. The number of prompts shown tells a
 * retry from a final answer.
 */
import {
  BiometryError,
  BiometryErrorType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it } from 'vitest';
import { LifecycleEvents } from './app_lifecycle';
import type { DeviceAuthFailure } from './device_auth';
import { AndroidDeviceAuth, failureOf, type BiometricPrompt } from './device_auth_android';

describe('failureOf', () => {
  // The last three rows have no entry in the mapping table and check its default, including a code
  // the plugin does not define.
  it.each<[BiometryErrorType | string, DeviceAuthFailure]>([
    [BiometryErrorType.userCancel, 'cancelled'],
    [BiometryErrorType.systemCancel, 'cancelled'],
    [BiometryErrorType.appCancel, 'cancelled'],
    [BiometryErrorType.userFallback, 'cancelled'],
    [BiometryErrorType.authenticationFailed, 'failed'],
    [BiometryErrorType.biometryNotAvailable, 'notAvailable'],
    [BiometryErrorType.biometryNotEnrolled, 'notEnrolled'],
    [BiometryErrorType.noDeviceCredential, 'noCredential'],
    [BiometryErrorType.passcodeNotSet, 'noCredential'],
    [BiometryErrorType.biometryLockout, 'lockedOut'],
    [BiometryErrorType.invalidContext, 'error'],
    [BiometryErrorType.none, 'error'],
    ['somethingNew', 'error'],
  ])('maps %j to %s', (code, kind) => {
    expect(failureOf(new BiometryError('m', code as BiometryErrorType)).kind).toBe(kind);
  });

  it('maps an error that is not the plugin’s to error, keeping its message', () => {
    expect(failureOf(new TypeError('bridge gone'))).toEqual({ kind: 'error', message: 'bridge gone' });
  });
});

describe('AndroidDeviceAuth.authenticate', () => {
  // A prompt that fails with the given codes in turn, then succeeds; `during` runs while it is open.
  function prompt(codes: BiometryErrorType[], during: () => void = () => {}) {
    const seen = { prompts: 0 };
    const p: BiometricPrompt = {
      checkBiometry: async () => ({}) as CheckBiometryResult,
      authenticate: async () => {
        seen.prompts += 1;
        during();
        // Codes are used up one per prompt; once the list is empty the prompt resolves, which
        // counts as success.
        const code = codes.shift();
        if (code !== undefined) throw new BiometryError('m', code);
      },
    };
    return { p, seen };
  }

  it('asks again after the app returns when a sticky prompt was closed by going to the background', async () => {
    const lifecycle = new LifecycleEvents();
    // The app goes to the background before the prompt rejects, the order that marks the cancel as
    // an interruption.
    const { p, seen } = prompt([BiometryErrorType.systemCancel], () => lifecycle.report(false));
    const auth = new AndroidDeviceAuth(lifecycle, p);

    const result = auth.authenticate({ reason: 'r', sticky: true });
    // Lets the pending promise callbacks finish, so authenticate has handled the rejection and is
    // waiting for the app to return. The count of 1 shows that it does not ask again while in the
    // background.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.prompts).toBe(1);
    lifecycle.report(true);

    expect(await result).toEqual({ ok: true });
    expect(seen.prompts).toBe(2);
  });

  // Each row lacks one of the two conditions for a retry: the first is not sticky, the second
  // never left the foreground.
  it.each([
    ['not sticky, sent to the background', false, true],
    ['sticky, cancelled by the system in the foreground', true, false],
  ])('gives cancelled when %s', async (_case, sticky, background) => {
    const lifecycle = new LifecycleEvents();
    const { p, seen } = prompt([BiometryErrorType.systemCancel], () => {
      if (background) {
        lifecycle.report(false);
        // Back in front before the prompt rejects, so a wrong retry would prompt again at once and
        // fail the assertions instead of hanging.
        lifecycle.report(true);
      }
    });
    const result = await new AndroidDeviceAuth(lifecycle, p).authenticate({ reason: 'r', sticky });

    // The script holds a single failure, so a second prompt would have given ok: true here.
    expect(result).toMatchObject({ ok: false, kind: 'cancelled' });
    expect(seen.prompts).toBe(1);
  });
});

/*
 * Asks for biometrics or the device credential and turns the outcome into the app's result type,
 * so that plugin errors come back as values instead of exceptions. Authentication runs in a loop
 * that watches the app's lifecycle while the prompt is open. A sticky prompt closed because the
 * app went to the background is shown again on return; every other failure ends the loop through
 * the error mapping.
 */
import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  type AuthenticateOptions,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import type { AppLifecycle } from './app_lifecycle';
import type { DeviceAuth, DeviceAuthFailure, DeviceAuthResult } from './device_auth';

/**
 * What each error of the biometric plugin means to the app. The plugin reports Android's
 * temporary and permanent lock-outs alike, as `biometryLockout`.
 */
const failureKinds: Record<string, DeviceAuthFailure> = {
  [BiometryErrorType.userCancel]: 'cancelled',
  [BiometryErrorType.appCancel]: 'cancelled',
  [BiometryErrorType.systemCancel]: 'cancelled',
  [BiometryErrorType.userFallback]: 'cancelled',
  [BiometryErrorType.authenticationFailed]: 'failed',
  [BiometryErrorType.biometryNotAvailable]: 'notAvailable',
  [BiometryErrorType.biometryNotEnrolled]: 'notEnrolled',
  [BiometryErrorType.noDeviceCredential]: 'noCredential',
  [BiometryErrorType.passcodeNotSet]: 'noCredential',
  [BiometryErrorType.biometryLockout]: 'lockedOut',
};

export function failureOf(error: unknown): { kind: DeviceAuthFailure; message?: string } {
  const code = error instanceof BiometryError ? error.code : undefined;
  const message = error instanceof Error ? error.message : undefined;
  // A code without an entry, or an error of another class, becomes 'error'. So biometryLockout
  // gives 'lockedOut', while a TypeError gives 'error' with its own message.
  return { kind: (code !== undefined && failureKinds[code]) || 'error', message };
}

export interface BiometricPrompt {
  checkBiometry(): Promise<CheckBiometryResult>;
  authenticate(options: AuthenticateOptions): Promise<void>;
}

const nativePrompt: BiometricPrompt = {
  checkBiometry: () => BiometricAuth.checkBiometry(),
  authenticate: (options) => BiometricAuth.authenticate(options),
};

function nextResume(lifecycle: AppLifecycle): Promise<void> {
  return new Promise((resolve) => {
    // Unsubscribes on the first resume, so each wait leaves no listener behind.
    const stop = lifecycle.onResume(() => {
      stop();
      resolve();
    });
  });
}

/** Biometrics or the device credential through the biometric-auth plugin. */
export class AndroidDeviceAuth implements DeviceAuth {
  constructor(
    private readonly lifecycle: AppLifecycle,
    private readonly prompt: BiometricPrompt = nativePrompt,
  ) {}

  async canCheckBiometrics() {
    try {
      return (await this.prompt.checkBiometry()).biometryTypes.length > 0;
    } catch {
      return false;
    }
  }

  async isDeviceSupported() {
    try {
      const info = await this.prompt.checkBiometry();
      // A device with only a PIN, pattern or password counts as supported, although
      // canCheckBiometrics is false for it.
      return info.deviceIsSecure || info.biometryTypes.length > 0;
    } catch {
      return false;
    }
  }

  async authenticate({ reason, sticky }: { reason: string; sticky: boolean }): Promise<DeviceAuthResult> {
    const options: AuthenticateOptions = { reason, androidSubtitle: reason, allowDeviceCredential: true };
    for (;;) {
      // Reset for every prompt, so an earlier trip to the background cannot make a later cancel
      // look like an interruption.
      let leftForeground = false;
      // Subscribed before the prompt opens, so a pause during it is not missed.
      const stop = this.lifecycle.onPause(() => (leftForeground = true));
      try {
        await this.prompt.authenticate(options);
        return { ok: true };
      } catch (error) {
        // The system closes the prompt when the app leaves the foreground. A sticky prompt
        // is shown again once the member is back; any other cancel by the system ends it.
        const interrupted =
          error instanceof BiometryError && error.code === BiometryErrorType.systemCancel && leftForeground;
        if (!sticky || !interrupted) return { ok: false, ...failureOf(error) };
        // The app may already be back when the rejection arrives. Waiting then would hang until
        // the next time it left and returned.
        if (!this.lifecycle.isForeground()) await nextResume(this.lifecycle);
      } finally {
        // Runs on return and before each repeat, so at most one pause listener per call is active.
        stop();
      }
    }
  }
}

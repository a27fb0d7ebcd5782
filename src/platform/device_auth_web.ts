import {
  deviceAuthFailures,
  type DeviceAuth,
  type DeviceAuthFailure,
  type DeviceAuthResult,
} from './device_auth';
import { sandboxGet } from './sandbox_client';

function outcomeResult(outcome: unknown): DeviceAuthResult {
  if (outcome === 'success') return { ok: true };
  const kind = deviceAuthFailures.find((k) => k === outcome);
  return kind ? { ok: false, kind } : { ok: false, kind: 'error', message: 'Unknown sandbox outcome' };
}

/**
 * Browsers have no device authentication the app can ask for. In sandbox builds the sandbox
 * decides: {"outcome": "success" or a failure kind, "biometrics": boolean, "supported": boolean}.
 */
export class SandboxDeviceAuth implements DeviceAuth {
  async canCheckBiometrics() {
    return (await sandboxGet('device-auth'))?.biometrics === true;
  }

  async isDeviceSupported() {
    return (await sandboxGet('device-auth'))?.supported === true;
  }

  async authenticate(): Promise<DeviceAuthResult> {
    const answer = await sandboxGet('device-auth');
    if (!answer) return { ok: false, kind: 'error', message: 'Sandbox unreachable' };
    return outcomeResult(answer.outcome);
  }
}

const unavailable: { ok: false; kind: DeviceAuthFailure; message: string } = {
  ok: false,
  kind: 'notAvailable',
  message: 'Device authentication is not available in a browser',
};

/** A build for a real back end: device authentication is not available in a browser. */
export class UnavailableDeviceAuth implements DeviceAuth {
  async canCheckBiometrics() {
    return false;
  }
  async isDeviceSupported() {
    return false;
  }
  async authenticate(): Promise<DeviceAuthResult> {
    return unavailable;
  }
}

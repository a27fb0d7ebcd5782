import { slot } from './registry';

export type DeviceAuthFailure =
  | 'cancelled'
  | 'failed'
  | 'notAvailable'
  | 'notEnrolled'
  | 'noCredential'
  | 'lockedOut'
  | 'permanentlyLockedOut'
  | 'error';

export type DeviceAuthResult = { ok: true } | { ok: false; kind: DeviceAuthFailure; message?: string };

export const deviceAuthFailures: readonly DeviceAuthFailure[] = [
  'cancelled',
  'failed',
  'notAvailable',
  'notEnrolled',
  'noCredential',
  'lockedOut',
  'permanentlyLockedOut',
  'error',
];

/** Device authentication by biometrics or the device's PIN, pattern or password. */
export interface DeviceAuth {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** `sticky`: a prompt interrupted by the app going to the background is asked again on return. */
  authenticate(options: { reason: string; sticky: boolean }): Promise<DeviceAuthResult>;
}

/** Answers every prompt with `result`; remembers the options it was asked with. */
export class FakeDeviceAuth implements DeviceAuth {
  readonly prompts: Array<{ reason: string; sticky: boolean }> = [];
  constructor(
    public result: DeviceAuthResult = { ok: true },
    public biometrics = true,
    public supported = true,
  ) {}
  async canCheckBiometrics() {
    return this.biometrics;
  }
  async isDeviceSupported() {
    return this.supported;
  }
  async authenticate(options: { reason: string; sticky: boolean }) {
    this.prompts.push(options);
    return this.result;
  }
}

export const deviceAuthSlot = slot<DeviceAuth>(() => new FakeDeviceAuth());
export const deviceAuth = (): DeviceAuth => deviceAuthSlot.get();

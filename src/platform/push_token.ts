import { slot } from './registry';

/** The answer of the messaging service's permission request. */
export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** The device's push token as the messaging service issues it, or null when there is none. */
export interface PushTokenSource {
  /** Asks for the notification permission (the system asks the member only while the choice is open). */
  requestPermission(): Promise<PushPermissionStatus>;
  getToken(): Promise<string | null>;
}

export class FixedPushToken implements PushTokenSource {
  constructor(
    public token: string | null = null,
    public permission: PushPermissionStatus = 'authorized',
  ) {}
  async requestPermission() {
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
}

export const pushTokenSlot = slot<PushTokenSource>(() => new FixedPushToken());
export const pushToken = (): PushTokenSource => pushTokenSlot.get();

import { slot } from './registry';

/** The device's push token as the messaging service issues it, or null when there is none. */
export interface PushTokenSource {
  getToken(): Promise<string | null>;
}

export class FixedPushToken implements PushTokenSource {
  constructor(public token: string | null = null) {}
  async getToken() {
    return this.token;
  }
}

export const pushTokenSlot = slot<PushTokenSource>(() => new FixedPushToken());
export const pushToken = (): PushTokenSource => pushTokenSlot.get();

import type { APIRequestContext } from '@playwright/test';
import type {
  DeviceAuthSetting,
  GoogleAccount,
  IssuedCode,
  LoggedRequest,
  OverrideRequest,
  PushMessage,
} from '../../sandbox/state.ts';

export type { DeviceAuthSetting, PushMessage, IssuedCode };

/** The demo member and the session token it starts with. */
export { DEMO_MEMBER_ID, DEMO_TOKEN } from '../../sandbox/routes/auth_data.ts';

// A small client for the sandbox's control routes, so journeys set up state directly.
export class SandboxControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset() {
    await this.post('/__sandbox/reset', {});
  }

  /** blockApi: every other REST request answers 503 "APP_MAINTENANCE" too. */
  async maintenance(enabled: boolean, message?: string, blockApi = false) {
    await this.post('/__sandbox/maintenance', { enabled, message, block_api: blockApi });
  }

  async appColors(data: Record<string, unknown>) {
    await this.post('/__sandbox/app-colors', { data });
  }

  async latestVersion(latest_version: unknown, update_url?: string) {
    await this.post('/__sandbox/version', { latest_version, update_url });
  }

  async override(rule: OverrideRequest) {
    await this.post('/__sandbox/override', rule);
  }

  async log(): Promise<LoggedRequest[]> {
    const response = await this.request.get('/__sandbox/log');
    return (await response.json()) as LoggedRequest[];
  }

  async clearLog() {
    await this.request.delete('/__sandbox/log');
  }

  /** Membership set-up: the plans, an active subscription ending `endsInMs` from now, a history (newest first). */
  async plus(setup: {
    plans?: Record<string, unknown>[];
    active?: { planId?: number; endsInMs: number; startedMsAgo?: number } | null;
    history?: { planId?: number; status?: string; startsAt?: string | null; endsAt?: string | null }[];
  }) {
    await this.post('/__sandbox/plus', setup);
  }

  /** Fields laid over the marketing dashboard (null removes one) and the amount a claim answers (null: none). */
  async marketing(setup: { dashboard?: Record<string, unknown>; claimAmount?: unknown }) {
    await this.post('/__sandbox/marketing', setup);
  }

  async clearOverrides() {
    await this.request.delete('/__sandbox/override');
  }

  /** Sign-in codes issued so far, newest last. */
  async codes(): Promise<IssuedCode[]> {
    return (await (await this.request.get('/__sandbox/codes')).json()) as IssuedCode[];
  }

  /** The newest code sent to an address or phone number. */
  async lastCodeFor(to: string): Promise<string | undefined> {
    return (await this.codes()).filter((c) => c.to === to.toLowerCase() || c.to === to).at(-1)?.code;
  }

  async googleAccounts(): Promise<GoogleAccount[]> {
    return (await (await this.request.get('/__sandbox/google-accounts')).json()) as GoogleAccount[];
  }

  /** Ends a session by its token, or every session of a member. */
  async revoke(target: { token?: string; memberId?: number }): Promise<number> {
    const response = await this.post('/__sandbox/revoke', target);
    return ((await response.json()) as { revoked: number }).revoked;
  }

  /** Sets fields of a member's profile map (the demo member unless memberId is given). */
  async profile(fields: Record<string, unknown>, memberId?: number) {
    await this.post('/__sandbox/profile', { ...fields, memberId });
  }

  async addNotification(item: Record<string, unknown>, memberId?: number): Promise<Record<string, unknown>> {
    const response = await this.post('/__sandbox/notifications', { ...item, memberId });
    return ((await response.json()) as { notification: Record<string, unknown> }).notification;
  }

  /** Whether a sign-in from a new device waits for a signed-in device's approval. */
  async deviceApproval(required: boolean, memberId?: number) {
    await this.post('/__sandbox/device-approval', { required, memberId });
  }

  /** Changes fields of a story, e.g. its "expires_at". */
  async story(id: number, fields: Record<string, unknown>) {
    await this.post('/__sandbox/story', { id, ...fields });
  }

  /** Changes fields of a catalogue product, e.g. its "price_usd" to make a price change. */
  async product(id: number, fields: Record<string, unknown>) {
    await this.post('/__sandbox/product', { id, ...fields });
  }

  /** Adds generated orders and given order records, and sets (or, with null, clears) the orders' "stats" answer. */
  async orders(fields: {
    count?: number;
    orders?: Record<string, unknown>[];
    stats?: Record<string, unknown> | null;
    replace?: boolean;
  }) {
    await this.post('/__sandbox/orders', fields);
  }

  /** Sends a push message to every open push stream; gives how many received it. */
  async push(message: Omit<PushMessage, 'opened'> & { opened?: boolean }): Promise<number> {
    const response = await this.post('/__sandbox/push', message);
    return ((await response.json()) as { delivered: number }).delivered;
  }

  async deviceAuth(setting?: Partial<DeviceAuthSetting>): Promise<DeviceAuthSetting> {
    const response = setting
      ? await this.post('/__sandbox/device-auth', setting)
      : await this.request.get('/__sandbox/device-auth');
    return (await response.json()) as DeviceAuthSetting;
  }

  async pushPermission(granted?: boolean): Promise<boolean> {
    const response =
      granted === undefined
        ? await this.request.get('/__sandbox/push-permission')
        : await this.post('/__sandbox/push-permission', { granted });
    return ((await response.json()) as { granted: boolean }).granted;
  }

  async post(path: string, data: unknown) {
    const response = await this.request.post(path, { data });
    if (!response.ok()) throw new Error(`sandbox control ${path} answered ${response.status()}`);
    return response;
  }
}

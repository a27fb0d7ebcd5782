import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations and its factory needs this
 * object. `register` answers through the `registration` listener, so the token arrives only if
 * that listener was added first.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: { value: string }) => void>();
  return {
    listeners,
    register: vi.fn(async () => listeners.get('registration')?.({ value: 'device-token' })),
    addListener: vi.fn(async (name: string, listener: (event: { value: string }) => void) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
  };
});
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: { register: plugin.register, addListener: plugin.addListener },
}));

/**
 * Imported after the mock is in place, so the class picks up the replaced plugin.
 */
const { AndroidPushMessaging } = await import('./push_messaging_android');

describe('AndroidPushMessaging.getToken', () => {
  beforeEach(() => plugin.listeners.clear());

  it.each([
    { configured: false, token: null, registers: 0 },
    { configured: true, token: 'device-token', registers: 1 },
  ])('with Firebase configured $configured gives $token', async ({ configured, token, registers }) => {
    const push = new AndroidPushMessaging(async () => configured);
    expect(await push.getToken()).toBe(token);
    expect(plugin.register).toHaveBeenCalledTimes(registers);
  });
});

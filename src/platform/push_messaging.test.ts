/*
 * Checks how opened messages are split between the launch message and listeners, using the fake
 * that shares its delivery code with the real services.
 */
import { describe, expect, it } from 'vitest';
import { FakePushMessaging, type PushMessage } from './push_messaging';

const message = (type: string): PushMessage => ({ notification: null, data: { type } });

describe('opened push messages', () => {
  it('keeps the one opened before anyone listened as the launch message, once; later ones go to listeners', async () => {
    const push = new FakePushMessaging();
    push.open(message('launch'));
    // Still no listener, but the launch message is already taken, so this one is dropped.
    push.open(message('second'));

    const heard: string[] = [];
    push.onMessageOpened((m) => heard.push(m.data.type ?? ''));
    push.open(message('later'));

    expect(await push.getInitialMessage()).toEqual(message('launch'));
    expect(await push.getInitialMessage()).toBeNull();
    expect(heard).toEqual(['later']);
  });
});

/*
 * Shows notifications through the Capacitor plugin and passes taps back to the app. The payload
 * makes a round trip: `show` stores it under `extra.payload`, and the listener added by
 * `initialize` unwraps it from there.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications';

/** Android notifications through Capacitor's local-notifications plugin. */
export class AndroidLocalNotifications implements LocalNotifications {
  async initialize(onTap: (payload: string | null) => void) {
    await Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra: unknown = notification.extra;
      // `extra` is untyped, so its shape is checked step by step; a missing or non-text payload
      // reaches `onTap` as null.
      const payload =
        typeof extra === 'object' && extra !== null && 'payload' in extra && typeof extra.payload === 'string'
          ? extra.payload
          : null;
      onTap(payload);
    });
  }

  // Android keeps the settings of a channel that already exists, so creating it again is harmless.
  async createChannel(channel: NotificationChannel) {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance === 'high' ? 5 : 3,
      vibration: true,
      lights: false,
    });
  }

  async requestPermission() {
    const status = await Plugin.requestPermissions();
    return status.display === 'granted';
  }

  /**
   * `| 0` wraps larger ids: 2147483648 becomes -2147483648, so ids that differ by a multiple of
   * 2^32 end up the same.
   */
  async show(n: LocalNotification) {
    await Plugin.schedule({
      notifications: [
        {
          // Android takes 32-bit notification ids.
          id: n.id | 0,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}

import { slot } from './registry';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string | null;
  channelId: string;
}

/** Notifications the app shows itself, with a payload handed back when one is tapped. */
export interface LocalNotifications {
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Android notification channel; elsewhere it does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}

/** Records what is shown; `tap` plays a tap on a shown notification. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  private onTap: ((payload: string | null) => void) | null = null;
  granted = true;

  async initialize(onTap: (payload: string | null) => void) {
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async requestPermission() {
    return this.granted;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  tap(payload: string | null) {
    this.onTap?.(payload);
  }
}

export const localNotificationsSlot = slot<LocalNotifications>(() => new FakeLocalNotifications());
export const localNotifications = (): LocalNotifications => localNotificationsSlot.get();

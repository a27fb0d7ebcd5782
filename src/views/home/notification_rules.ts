// The notification list's rules: how an entry reads, the device-login request id, and the
// in-memory changes of marking one entry or all entries read.
import type { JsonMap } from '@/utils/json';
import { readMap, textForm } from '@/utils/lenient';

/** What the notifications sheet shows and changes of the home state. */
export interface NotificationsSnapshot {
  readonly notifications: readonly JsonMap[];
  readonly unreadCount: number;
}

export const UNREAD_COUNT_MAX = 999_999;

/** The kind of a notification; "general" when it has none. */
export function notificationKind(item: JsonMap): string {
  return textForm(item['type']) ?? 'general';
}

export function isNotificationRead(item: JsonMap): boolean {
  return item['read_at'] !== undefined && item['read_at'] !== null;
}

export function isPlusKind(kind: string): boolean {
  return kind.startsWith('plus_');
}

/** Which mark a kind shows. */
export type NotificationMark = 'plus' | 'commission' | 'commissionTransfer' | 'bell';

export function notificationMark(kind: string): NotificationMark {
  if (isPlusKind(kind)) return 'plus';
  if (kind === 'agent_commission') return 'commission';
  if (kind === 'agent_commission_transfer') return 'commissionTransfer';
  return 'bell';
}

/** The server id as text, or null when the entry has none. */
export function notificationId(item: JsonMap): string | null {
  return textForm(item['id']);
}

/**
 * The device-login request id: the first of "request_id", "requestId", "meta"."request_id" and
 * "meta"."requestId" that, with its double quotes removed and trimmed, is neither empty nor "null".
 */
export function resolveLoginRequestId(item: JsonMap): string | null {
  const meta = readMap(item['meta']) ?? {};
  for (const value of [item['request_id'], item['requestId'], meta['request_id'], meta['requestId']]) {
    const text = textForm(value);
    if (text === null) continue;
    const id = text.replaceAll('"', '').trim();
    if (id !== '' && id.toLowerCase() !== 'null') return id;
  }
  return null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local time as ISO 8601 text without a zone, e.g. "2025-03-01T14:05:09.120". */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Where `item` (an entry as it was when a request started) stands in `list` now: the entry with the
 * same "id", or, for an entry without one, that very entry; -1 when it is gone.
 */
export function currentIndexOf(list: readonly JsonMap[], item: JsonMap): number {
  const id = notificationId(item);
  if (id === null) return list.indexOf(item);
  return list.findIndex((entry) => notificationId(entry) === id);
}

/**
 * The list and count after marking `item` read in memory: its current entry gets "read_at" := now
 * and the count goes down by one (kept within 0 and 999999). Null (nothing changes) when the entry
 * is already read or no longer in the list.
 */
export function markReadLocally(
  snapshot: NotificationsSnapshot,
  item: JsonMap,
  now: Date,
): NotificationsSnapshot | null {
  const index = currentIndexOf(snapshot.notifications, item);
  const entry = snapshot.notifications[index];
  if (entry === undefined || isNotificationRead(entry)) return null;
  const notifications = [...snapshot.notifications];
  notifications[index] = { ...entry, read_at: localIsoText(now) };
  const unreadCount = Math.min(UNREAD_COUNT_MAX, Math.max(0, snapshot.unreadCount - 1));
  return { notifications, unreadCount };
}

/** Every entry read (an existing "read_at" kept) and no unread count. */
export function markAllReadLocally(snapshot: NotificationsSnapshot, now: Date): NotificationsSnapshot {
  const at = localIsoText(now);
  return {
    notifications: snapshot.notifications.map((entry) =>
      isNotificationRead(entry) ? { ...entry } : { ...entry, read_at: at },
    ),
    unreadCount: 0,
  };
}

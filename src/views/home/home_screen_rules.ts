// The home screen's readings of its answers: which load counts, which answer ends the session,
// which gate the status answer opens, and the lenient reads of counts, flags and news ids.
import type { PushMessage } from '@/platform/push_messaging';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { parseWholeNumber, readInt, readMap, textForm } from '@/utils/lenient';
import { APP_VERSION, type StatusGate } from '@/services/app_status_gate';

/** The unread count: an integer as it is, a real cut toward zero, text that reads as an integer; else 0. */
export function parseUnreadCount(value: unknown): number {
  return readInt(value);
}

/** Per section id (as text), whether the section holds more than the preview: true for true or the text "1". */
export function normalizeHasMoreBySection(value: unknown): Record<string, boolean> {
  const flags: Record<string, boolean> = {};
  if (!isJsonMap(value)) return flags;
  for (const [key, flag] of Object.entries(value)) flags[key] = flag === true || textForm(flag) === '1';
  return flags;
}

/** Whether a profile answer says the session is over. */
export function shouldForceLogoutFromProfile(answer: JsonMap): boolean {
  if (textForm(answer['status']) === 'success') return false;
  if (answer['http_status'] === 401) return true;
  const message = (textForm(answer['message']) ?? '').trim().toLowerCase();
  if (message.includes('unauthenticated')) return true;
  return (
    message.includes('token') &&
    (message.includes('invalid') || message.includes('expired') || message.includes('revoked'))
  );
}

/** A load counts only when both the profile and the catalogue preview came back successful. */
export function didLoadHomeData(preview: JsonMap, profile: JsonMap): boolean {
  const profileOk =
    profile['status'] === 'success' && profile['data'] !== undefined && profile['data'] !== null;
  return profileOk && Array.isArray(preview['sections']) && preview['status'] === 'success';
}

/** Whether the profile marks the member as signed out by the back end ("users_approve" of "2"). */
export function isSignedOutByApproval(profile: JsonMap): boolean {
  if (profile['status'] !== 'success') return false;
  const data = readMap(profile['data']);
  return data !== null && textForm(data['users_approve']) === '2';
}

/** The news id: the item's "id" as text read as a whole number; null when it is none. */
export function newsIdOf(item: unknown): number | null {
  if (!isJsonMap(item)) return null;
  const text = textForm(item['id']);
  return text === null ? null : parseWholeNumber(text);
}

/** The news items with a whole-number id that the member has not dismissed, in their order. */
export function shownNews(items: readonly unknown[], dismissed: readonly number[]): JsonMap[] {
  const shown: JsonMap[] = [];
  for (const item of items) {
    const id = newsIdOf(item);
    if (id !== null && !dismissed.includes(id) && isJsonMap(item)) shown.push(item);
  }
  return shown;
}

/**
 * What a successful status answer asks of the home: maintenance when it is switched on, else the
 * update page when "latest_version" is a number above the built-in version and an address is given.
 * Unlike the splash, a missing maintenance object does not hide the version check.
 */
export function statusGate(answer: JsonMap): StatusGate {
  if (answer['status'] !== 'success') return null;
  const data = readMap(answer['data']);
  const maintenance = readMap(data?.['maintenance']);
  if (maintenance?.['is_enabled'] === true) {
    return { kind: 'maintenance', message: textForm(maintenance['message']) };
  }
  const versions = readMap(data?.['version_control']);
  const latest = versions?.['latest_version'];
  const updateUrl = textForm(versions?.['update_url']);
  if (typeof latest === 'number' && latest > APP_VERSION && updateUrl !== null) {
    return { kind: 'update', updateUrl };
  }
  return null;
}

/** A push message's kind: the "type" of its data; null when missing. */
export function pushKind(message: PushMessage): string | null {
  return message.data['type'] ?? null;
}

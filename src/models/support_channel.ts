// The store's quick contact channels (a number to call, a link to open), as the "support" object
// of the status answer lists them.

import { whatsappChatOrigin } from '@/config/build_config';
import { isJsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { parseUri } from '@/utils/uri';

export enum SupportChannelType {
  phone = 'phone',
  url = 'url',
}

// "scheme://" at the very start of the raw text: the browser's URL parser would add the slashes
// to "https:example.com" and accept it.
const HTTP_WITH_AUTHORITY = /^https?:\/\//i;

/** The text as an http or https address with an authority part, or null. */
export function httpAddress(text: string): string | null {
  const value = text.trim();
  if (!HTTP_WITH_AUTHORITY.test(value)) return null;
  return parseUri(value) === null ? null : value;
}

const trimmedText = (value: unknown): string => textForm(value)?.trim() ?? '';

export class SupportChannel {
  private constructor(
    readonly label: string,
    readonly type: SupportChannelType,
    readonly value: string,
    readonly iconUrl: string | null,
  ) {}

  /** One channel record; null when it is no object, lacks a label, a value or a known type, or cannot be opened. */
  static fromJson(json: unknown): SupportChannel | null {
    if (!isJsonMap(json)) return null;
    const label = trimmedText(json['label']);
    const value = trimmedText(json['value']);
    const typeText = textForm(json['type']);
    const type =
      typeText === 'phone' ? SupportChannelType.phone : typeText === 'url' ? SupportChannelType.url : null;
    if (label === '' || value === '' || type === null) return null;
    const icon = textForm(json['icon_url']);
    const channel = new SupportChannel(label, type, value, icon === null ? null : icon.trim());
    return channel.launchUri === null ? null : channel;
  }

  /** "tel:" with 6 to 20 digits (and a leading "+" when the number has one), an http(s) link, or null. */
  get launchUri(): string | null {
    if (this.type === SupportChannelType.url) return httpAddress(this.value);
    const value = this.value.trim();
    const digits = value.replace(/[^0-9]/g, '');
    if (digits.length < 6 || digits.length > 20) return null;
    return `tel:${value.startsWith('+') ? '+' : ''}${digits}`;
  }

  /** The icon's http(s) address, or null. */
  get iconUri(): string | null {
    return httpAddress(this.iconUrl ?? '');
  }
}

/** The channels of the "support" object: its "channels" list, else the older flat keys. Never fails. */
export function parseSupportChannels(support: unknown): SupportChannel[] {
  if (!isJsonMap(support)) return [];
  const list = support['channels'];
  if (Array.isArray(list)) {
    return list.map((entry) => SupportChannel.fromJson(entry)).filter((c): c is SupportChannel => c !== null);
  }
  const records: { label: string; type: string; value: string }[] = [];
  let whatsapp = trimmedText(support['whatsapp']);
  const telegram = trimmedText(support['telegram']);
  const website = trimmedText(support['website']);
  if (whatsapp !== '') {
    const scheme = parseUri(whatsapp)?.scheme ?? '';
    if (scheme !== 'http' && scheme !== 'https') {
      whatsapp = `${whatsappChatOrigin}/${whatsapp.replace(/[^0-9]/g, '')}`;
    }
    records.push({ label: 'واتساب', type: 'url', value: whatsapp });
  }
  if (telegram !== '') records.push({ label: 'تلغرام', type: 'url', value: telegram });
  if (website !== '') records.push({ label: 'الموقع', type: 'url', value: website });
  return records.map((r) => SupportChannel.fromJson(r)).filter((c): c is SupportChannel => c !== null);
}

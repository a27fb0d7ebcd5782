// The transfers tab's rules as pure functions: its sections, the ad links, the ticker's texts and
// the statement's totals.
import type { JsonMap } from '@/utils/json';
import { readArray, readFlag, readMap, textForm } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';
import { parseUri } from '@/utils/uri';

export type TransferSection =
  'sendTransfer' | 'outgoingTransfers' | 'sendCredit' | 'outgoingCredits' | 'statement';

export const SECTION_LABELS: Record<TransferSection, string> = {
  sendTransfer: 'إرسال حوالة',
  outgoingTransfers: 'سجل حوالات صادر',
  sendCredit: 'إرسال اعتماد',
  outgoingCredits: 'اعتماد صادر',
  statement: 'كشف حساب',
};

const ALL_SECTIONS: readonly TransferSection[] = [
  'sendTransfer',
  'outgoingTransfers',
  'sendCredit',
  'outgoingCredits',
  'statement',
];

/** The section cards in order; the two credit sections only for a merchant-verified account. */
export function visibleSections(merchantVerified: boolean): TransferSection[] {
  return ALL_SECTIONS.filter((s) => merchantVerified || (s !== 'sendCredit' && s !== 'outgoingCredits'));
}

export const isTransfersEnabled = (profile: JsonMap | null) =>
  readFlag(profile?.['external_transfers_enabled']);
export const isMerchantVerified = (profile: JsonMap | null) => readFlag(profile?.['is_merchant_verified']);

/** The balance card's amount: "-" without a balance, six asterisks while hidden. */
export function balanceText(profile: JsonMap | null, visible: boolean): string {
  if (!visible) return '******';
  const balance = profile?.['balance'];
  return balance === undefined || balance === null ? '-' : formatWalletAmount(balance);
}

/** Only 1 or true make an ad tappable; the text "1" does not. */
export function isClickableAd(ad: JsonMap): boolean {
  return ad['is_clickable'] === 1 || ad['is_clickable'] === true;
}

const OPENABLE_SCHEMES = new Set(['http', 'https', 'kurovexa']);

/**
 * The link a tap on the ad opens, or null: a clickable ad with a link of a scheme the app opens
 * (web pages and its own links; never javascript:, data:, file: or intent:).
 */
export function adLinkToOpen(ad: JsonMap): string | null {
  if (!isClickableAd(ad)) return null;
  const link = (textForm(ad['ad_link']) ?? '').trim();
  if (link === '') return null;
  const uri = parseUri(link);
  if (!uri || !OPENABLE_SCHEMES.has(uri.scheme)) return null;
  if ((uri.scheme === 'http' || uri.scheme === 'https') && uri.host === '') return null;
  return link;
}

/** One ticker item: "تم إرسال حوالة مالية بقيمة 100 USD", or "حوالة مالية" without amount and currency. */
export function transferText(item: unknown): string {
  const map = readMap(item) ?? {};
  const amount =
    map['amount'] === undefined || map['amount'] === null ? '' : formatWalletAmount(map['amount']);
  const currency = (textForm(map['currency']) ?? '').toUpperCase();
  const joined = [amount, currency].filter((part) => part.trim() !== '').join(' ');
  return joined === '' ? 'حوالة مالية' : `تم إرسال حوالة مالية بقيمة ${joined}`;
}

export const TICKER_SEPARATOR = '     •     ';

export function tickerItems(transfers: readonly unknown[]): string[] {
  return transfers.map(transferText).filter((text) => text.trim() !== '');
}

/** 4 s a transfer, between 16 and 40 s for the whole loop. */
export function tickerCycleMs(count: number): number {
  return Math.min(40, Math.max(16, 4 * count)) * 1000;
}

/** The statement card's total: the per-currency totals joined by " / ", else the single total. */
export function formatTotals(totalAmount: unknown, totalsByCurrency: unknown): string {
  const entries = Array.isArray(totalsByCurrency) ? totalsByCurrency : [];
  if (entries.length === 0) return textForm(totalAmount) ?? '0';
  return readArray(entries)
    .map(readMap)
    .filter((entry): entry is JsonMap => entry !== null)
    .map((entry) =>
      `${textForm(entry['total']) ?? '0'} ${(textForm(entry['currency']) ?? '').toUpperCase()}`.trim(),
    )
    .join(' / ');
}

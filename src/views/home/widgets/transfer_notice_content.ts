// What a transfer notice shows, read from the transfer map: one set of rules for the on-screen card
// and the printed notice, so the two always agree.
import type { NoticeFields } from '@/services/notice_pdf/transfer_notice_pdf';
import type { JsonMap } from '@/utils/json';
import { shownText } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';

/** The first key's value; a later key is consulted only while the earlier ones are absent or null. */
export function firstPresent(transfer: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = transfer[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

const shown = (transfer: JsonMap, ...keys: string[]) => shownText(firstPresent(transfer, keys));

/** The shown values joined with " - ", leaving out the missing ones; "-" when none is left. */
export function joinShownValues(values: readonly unknown[]): string {
  const kept = values.map(shownText).filter((v) => v !== '-');
  return kept.length === 0 ? '-' : kept.join(' - ');
}

export const NO_DELIVERY_ADDRESS = 'عنوان التسليم غير محدد';

const CURRENCY_NAMES: Record<string, string> = { usd: 'دولار', eur: 'يورو', tl: 'ليرة', try: 'ليرة' };

/** The currency's Arabic name for the three known codes, else the code in capitals ("-" stays "-"). */
export function noticeCurrencyName(currency: unknown): string {
  const code = shownText(currency);
  return CURRENCY_NAMES[code.toLowerCase()] ?? code.toUpperCase();
}

/** "واحد" and the currency name for an amount of exactly 1; otherwise the amount line itself. */
export function noticeAmountWords(formattedAmount: string, currencyName: string): string {
  const plain = formattedAmount.replaceAll(',', '').trim();
  const value = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/.test(plain) ? Number(plain) : NaN;
  return value === 1 ? `واحد ${currencyName}` : `${formattedAmount} ${currencyName}`;
}

/** What the card shows: the printed notice's fields and the company picture's address. */
export interface NoticeContent extends NoticeFields {
  companyImage: string;
}

export function transferNoticeContent(transfer: JsonMap): NoticeContent {
  const targetAddress = shown(transfer, 'target_address');
  const notes = shown(transfer, 'notes');
  const amount = formatWalletAmount(shown(transfer, 'amount'));
  const currency = noticeCurrencyName(firstPresent(transfer, ['currency']));
  return {
    number: shown(transfer, 'transaction_number', 'external_number', 'id'),
    secretCode: shown(transfer, 'transaction_password'),
    beneficiary: shown(transfer, 'receiver_name', 'client_name'),
    phone: shown(transfer, 'receiver_phone', 'client_id'),
    source: joinShownValues([transfer['company_name'], transfer['sender_name'], transfer['sender_phone']]),
    date: shown(transfer, 'created_at'),
    address: targetAddress !== '-' ? targetAddress : notes !== '-' ? notes : NO_DELIVERY_ADDRESS,
    amountLine: `${amount} ${currency}`,
    wordsLine: noticeAmountWords(amount, currency),
    companyImage: shown(transfer, 'company_image'),
  };
}

// How the wallet tab, the wallet history and the balance-send sheet read the wallet's records.
// The tab and the history read the same movements with rules of their own on purpose.
import { isJsonMap, type JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { formatMoneyAmountsInText, formatWalletAmount, hasPositiveWalletAmount } from '@/utils/money';

/** The tab's rule: a movement is incoming when its "type" is exactly "deposit". */
export function isTabIncoming(item: JsonMap): boolean {
  return item['type'] === 'deposit';
}

/** The balance card's height: 265, 305 with the credit chip, 104 more with the allowance box. */
export function balanceCardHeight(hasCredit: boolean, hasAllowance: boolean): number {
  return (hasCredit ? 305 : 265) + (hasAllowance ? 104 : 0);
}

/** Whether the tab shows a credit chip for a "credit_balance". */
export const hasCreditBalance = (value: unknown): boolean => hasPositiveWalletAmount(value);

/** The tab's date line: "date", " • " and "time" as they come; a missing one is left out with its dot. */
export function tabDateLine(item: JsonMap): string {
  return [textForm(item['date']), textForm(item['time'])].filter((part) => part).join(' • ');
}

const holds = (value: unknown) => value !== undefined && value !== null;

/** The first of `keys` that holds a value (present and not null). */
function firstHeld(map: JsonMap | null | undefined, keys: readonly string[]): unknown {
  if (!map) return undefined;
  for (const key of keys) if (holds(map[key])) return map[key];
  return undefined;
}

/** The history's rule: the lower-cased "type" contains deposit, add, receive or credit. */
export function isHistoryDeposit(item: JsonMap): boolean {
  const type = (textForm(item['type']) ?? '').toLowerCase();
  return ['deposit', 'add', 'receive', 'credit'].some((word) => type.includes(word));
}

export function historyReason(item: JsonMap): string {
  const reason = firstHeld(item, ['reason', 'description', 'title']);
  return formatMoneyAmountsInText(holds(reason) ? (textForm(reason) ?? '') : 'عملية مالية');
}

/** The money text of the movement's amount, before its sign is added. */
export function historyAmount(item: JsonMap): string {
  return formatWalletAmount(firstHeld(item, ['amount', 'value', 'total']) ?? 0);
}

export function historyDateLine(item: JsonMap): string {
  const text = (key: string) => textForm(item[key]) ?? '';
  const date = text('date');
  const time = text('time');
  const created = text('created_at');
  if (date && time) return `${date} • ${time}`;
  if (date) return date;
  if (created) return created;
  return 'سجل محفوظ داخل الأرشيف';
}

export function historyBalanceValue(balance: JsonMap | null): string {
  return formatWalletAmount(firstHeld(balance, ['balance', 'amount', 'current_balance', 'wallet']) ?? 0);
}

const SUBTITLE = 'الرصيد المتاح داخل منظومة الQUV VODE';

export function historyBalanceSubtitle(balance: JsonMap | null): string {
  const unit = textForm(firstHeld(balance, ['currency', 'currency_symbol', 'unit']));
  if (unit === null || unit.trim() === '') return SUBTITLE;
  return `${SUBTITLE} • ${unit}`;
}

/** The recipient's currency: its name ("غير محددة" without one), then its code and symbol when given. */
export function recipientCurrencyLine(recipient: JsonMap): string {
  const currency = isJsonMap(recipient['currency']) ? recipient['currency'] : {};
  const parts = [textForm(currency['name']) ?? 'غير محددة'];
  for (const key of ['code', 'symbol']) {
    const text = textForm(currency[key]);
    if (text) parts.push(text);
  }
  return parts.join(' • ');
}

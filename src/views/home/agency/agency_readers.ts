// How the agency page reads the back end's records: the commission wallet, its history, the
// customers with their commission bounds, the news it keeps, and the percentage field's rules.
import { isJsonMap, type JsonMap } from '@/utils/json';
import { parseDecimal, parseWholeNumber, readInt, readList, readNumber, textForm } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';

/** Absent: missing or JSON null (a present false, 0 or "" is a value). */
const absent = (value: unknown): boolean => value === undefined || value === null;

/** A decimal as the agency reads one: a number as it is, else its text parsed, else 0. */
export const asDouble = (value: unknown): number => readNumber(value);

const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

// ---- The commission wallet

export type CommissionFilter = 'all' | 'commission_credit' | 'transfer_to_main_wallet';

export const COMMISSION_FILTERS: readonly { key: CommissionFilter; label: string }[] = [
  { key: 'all', label: 'الكل' },
  { key: 'commission_credit', label: 'عمولات' },
  { key: 'transfer_to_main_wallet', label: 'تحويلات' },
];

/** The wallet's value under `key` as a decimal; 0 without a wallet. */
export function walletNumber(wallet: JsonMap | null, key: string): number {
  return asDouble(wallet?.[key]);
}

export function walletTotalEarned(wallet: JsonMap | null): number {
  return asDouble(mapOf(wallet?.stats).total_earned);
}

/** Today's operations: a number cut to an integer, a text read as a whole number (3.7 gives 3, "3.7" gives 0). */
export function walletTodayOperations(wallet: JsonMap | null): number {
  return readInt(mapOf(wallet?.stats).today_operations ?? 0);
}

export function walletCurrencyCode(wallet: JsonMap | null): string {
  return textForm(mapOf(wallet?.currency).code) ?? '';
}

export function walletCurrencySymbol(wallet: JsonMap | null): string {
  return textForm(mapOf(wallet?.currency).symbol) ?? '';
}

/** Money of the wallet section: at most three fraction digits, a blank and the symbol. */
export function walletMoney(value: number, symbol: string): string {
  return `${formatWalletAmount(value, { maximumFractionDigits: 3 })} ${symbol}`;
}

/** The agent's invitation link from the wallet; empty when there is none. */
export function referralLink(wallet: JsonMap | null): string {
  const referral = wallet?.referral;
  return isJsonMap(referral) ? (textForm(referral.url) ?? '') : '';
}

export function filteredTransactions(transactions: readonly JsonMap[], filter: CommissionFilter): JsonMap[] {
  if (filter === 'all') return [...transactions];
  return transactions.filter((t) => (textForm(t.type) ?? '') === filter);
}

export interface TransactionLine {
  credit: boolean;
  title: string;
  date: string;
  /** The percentage and the base in dollars, two decimals each, for a commission that names its percentage. */
  basis: { percent: string; baseUsd: string } | null;
  amount: number;
}

export function transactionLine(transaction: JsonMap): TransactionLine {
  const credit = textForm(transaction.type) === 'commission_credit';
  const source = textForm(transaction.source_user_name) ?? '';
  const percent = transaction.commission_percent;
  return {
    credit,
    title: credit
      ? source !== ''
        ? `عمولة واردة من ${source}`
        : 'عمولة واردة'
      : 'تحويل إلى المحفظة الأساسية',
    date: textForm(transaction.created_at) ?? '',
    basis:
      credit && !absent(percent)
        ? { percent: asDouble(percent).toFixed(2), baseUsd: asDouble(transaction.base_amount_usd).toFixed(2) }
        : null,
    amount: asDouble(transaction.amount),
  };
}

// ---- Customers

/** The customer's "agent_pricing" when it is a map, else an empty one. */
export const customerPricing = (customer: JsonMap): JsonMap => ({ ...mapOf(customer.agent_pricing) });

/** The agent's percentage on the customer: the pricing's, else the customer's own. */
export function customerPercent(customer: JsonMap): number {
  const own = customerPricing(customer).commission_percent;
  return asDouble(absent(own) ? customer.commission_percent : own);
}

/** The customer's membership is active: the pricing or the customer says exactly true. */
export function customerPlusActive(customer: JsonMap): boolean {
  return customerPricing(customer).plus_active === true || customer.plus_active === true;
}

export interface CommissionLine {
  text: string;
  paused: boolean;
}

export function commissionLine(customer: JsonMap): CommissionLine {
  const percent = customerPercent(customer).toFixed(2);
  return customerPlusActive(customer)
    ? { text: `العمولة ${percent}% · متوقفة أثناء Plus`, paused: true }
    : { text: `عمولة الوكيل: ${percent}%`, paused: false };
}

/** The customer's id read as a whole number; null when it is none (such a customer gets no commission sheet). */
export function customerIdNumber(customer: JsonMap): number | null {
  const text = textForm(customer.id);
  return text === null ? null : parseWholeNumber(text);
}

/** The first character of the name in upper case; empty for an empty or missing name. */
export function customerInitial(customer: JsonMap): string {
  const [first = ''] = Array.from(textForm(customer.users_name) ?? '');
  return first.toUpperCase();
}

export interface CommissionSheetFields {
  customerId: number;
  customerName: string;
  currentPercent: number;
  maximumPercent: number;
  minimumPercent: number;
  plusActive: boolean;
}

/** What the commission sheet of a customer starts from; null for a customer whose id is no whole number. */
export function commissionSheetFields(customer: JsonMap, meta: JsonMap): CommissionSheetFields | null {
  const customerId = customerIdNumber(customer);
  if (customerId === null) return null;
  const pricing = customerPricing(customer);
  const minimum = meta.minimum_positive_commission_percent;
  return {
    customerId,
    customerName: textForm(customer.users_name) ?? '',
    currentPercent: customerPercent(customer),
    maximumPercent: asDouble(
      absent(pricing.maximum_percent) ? meta.effective_max_commission_percent : pricing.maximum_percent,
    ),
    minimumPercent: absent(minimum) ? 0.1 : asDouble(minimum),
    plusActive: customerPlusActive(customer),
  };
}

const PERCENT_PREFIX = /^\d{0,3}(\.\d{0,2})?/;

/** What the percentage field keeps of a text: at most three digits, then a point and at most two digits. */
export function percentFieldText(text: string): string {
  return PERCENT_PREFIX.exec(text)?.[0] ?? '';
}

export type CommissionCheck = { value: number } | { message: string };

/** The value to save (0 for a reset), or the message shown under the field. */
export function checkCommission(
  text: string,
  reset: boolean,
  bounds: { minimumPercent: number; maximumPercent: number },
): CommissionCheck {
  const value = reset ? 0 : parseDecimal(text.trim());
  if (value === null) return { message: 'أدخل نسبة صحيحة.' };
  const { minimumPercent: min, maximumPercent: max } = bounds;
  if (value < 0 || value > max || (value > 0 && value < min)) {
    return { message: `اختر 0% أو نسبة بين ${min.toFixed(2)}% و${max.toFixed(2)}%.` };
  }
  return { value };
}

/** The back end's refusal of a save: its field error first, then its message. */
export function commissionSaveError(answer: JsonMap): string {
  const errors = answer.errors;
  if (isJsonMap(errors) && Array.isArray(errors.commission_percent) && errors.commission_percent.length > 0) {
    return textForm(errors.commission_percent[0]) ?? '';
  }
  return textForm(answer.message) ?? 'تعذر حفظ النسبة.';
}

// ---- News

/** The news items to show: those with an id that the agent has not closed on this page. */
export function keptNews(items: readonly unknown[], dismissedIds: readonly number[]): JsonMap[] {
  const dismissed = dismissedIds.map(String);
  return readList(items).filter((item) => {
    const id = textForm(item.id);
    return id !== null && !dismissed.includes(id);
  });
}

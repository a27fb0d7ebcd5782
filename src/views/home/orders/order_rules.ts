// What an order record and the orders answer's statistics mean on screen: the status table, the
// completed test, the reply and its links, the support message, the receipt's file name and the
// statistic texts. Records are read leniently: any value may be missing, a number or text.
import { isJsonMap, type JsonMap } from '@/utils/json';
import { parseWholeNumber, readNumber, readText, textForm } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';
import type { Argb } from '@/widgets/painting';

export type Brightness = 'light' | 'dark';

/** A colour in its dark and light forms. */
interface ColorPair {
  dark: Argb;
  light: Argb;
}

const NEUTRAL: ColorPair = { dark: 0xffb0b7c3, light: 0xff59636f };
const AMBER: ColorPair = { dark: 0xffffb74d, light: 0xff8a4f00 };
const SUCCESS: ColorPair = { dark: 0xff7be495, light: 0xff157a43 };
const FAILURE: ColorPair = { dark: 0xffff6b6b, light: 0xffb4232f };

export const ordersNeutralColor = (b: Brightness): Argb => NEUTRAL[b];
export const ordersWarningColor = (b: Brightness): Argb => AMBER[b];
export const ordersSuccessColor = (b: Brightness): Argb => SUCCESS[b];
export const ordersFailureColor = (b: Brightness): Argb => FAILURE[b];
/** The accent of in-progress orders and of the withdrawal chip. */
export const ordersAmberColor = (b: Brightness): Argb => AMBER[b];

export interface StatusDetails {
  text: string;
  color: Argb;
}

const STATUS_TABLE: ReadonlyMap<number, { text: string; color: ColorPair }> = new Map([
  [0, { text: 'جديد', color: NEUTRAL }],
  [1, { text: 'قيد التنفيذ', color: AMBER }],
  [2, { text: 'مكتمل', color: SUCCESS }],
  [3, { text: 'ملغي', color: FAILURE }],
  [5, { text: 'بانتظار مراجعة الإدارة', color: AMBER }],
]);

/** The status text and colour of a status code; every code outside the table is "unrecognised". */
export function getStatusDetails(code: number, brightness: Brightness): StatusDetails {
  const entry = STATUS_TABLE.get(code);
  if (entry) return { text: entry.text, color: entry.color[brightness] };
  return { text: 'غير معروف', color: ordersWarningColor(brightness) };
}

/** The order's status code: the whole number its "order_status" text holds, −1 when it holds none. */
export function orderStatusCode(order: JsonMap): number {
  const text = textForm(order['order_status']);
  return (text === null ? null : parseWholeNumber(text)) ?? -1;
}

/** Whether the order has the completed look and its receipt: its status text is exactly "2". */
export function isCompletedOrder(order: JsonMap): boolean {
  return textForm(order['order_status']) === '2';
}

/** The text of a value, or `fallback` when the key holds nothing (null or absent). */
export function valueText(value: unknown, fallback: string): string {
  return textForm(value) ?? fallback;
}

/** Whether the order was served from the store's own stock (the test is exact: "LOCAL" is not). */
export function isLocalOrder(order: JsonMap): boolean {
  return textForm(order['fulfillment_mode']) === 'local';
}

/** The order id as shown after "#": its text, "---" when absent. */
export function orderIdText(order: JsonMap): string {
  return valueText(order['id'], '---');
}

/** The formatted price followed by one blank and the currency text. */
export function orderPriceText(order: JsonMap): string {
  return `${formatWalletAmount(order['order_price'] ?? '', { maximumFractionDigits: 3 })} ${valueText(order['currency'], '')}`;
}

/** The fulfilment reply to show: trimmed, or a waiting text when it is empty or "null" in any case. */
export function additionalOrderInfo(order: JsonMap): string {
  const reply = readText(order['order_replay_api']);
  return reply === '' || reply.toLowerCase() === 'null' ? 'جاري تنفيذ الطلب' : reply;
}

const URL_PATTERN = /((https?:\/\/|www\.)[^\s<>"\])},]+)/gi;

/** The links in a text, without trailing ".,;:", each once, in the order they first appear. */
export function extractUrls(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(URL_PATTERN)) {
    const link = match[0].replace(/[.,;:]+$/, '');
    if (link !== '' && !found.includes(link)) found.push(link);
  }
  return found;
}

/**
 * The address a link chip opens: "https://" put in front unless it already starts with http:// or
 * https:// (in any case); null when the result is no URL.
 */
export function linkAddress(link: string): string | null {
  const address = /^https?:\/\//i.test(link) ? link : `https://${link}`;
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
}

/** The delivered item's fields, in the order the card lists them. */
export const DELIVERED_FIELDS: readonly (readonly [key: string, label: string])[] = [
  ['title', 'العنوان'],
  ['code', 'الكود'],
  ['pin', 'PIN'],
  ['username', 'اسم المستخدم'],
  ['password', 'كلمة المرور'],
  ['extra_data', 'بيانات إضافية'],
  ['notes', 'ملاحظات'],
];

export interface DeliveredData {
  isAccount: boolean;
  /** The fields whose text is not empty, as [label, value]. */
  rows: [label: string, value: string][];
}

/** The delivered item of a local order with a non-empty payload object; null otherwise. */
export function deliveredData(order: JsonMap): DeliveredData | null {
  const payload = order['delivered_payload'];
  if (!isLocalOrder(order) || !isJsonMap(payload) || Object.keys(payload).length === 0) return null;
  const rows: [string, string][] = [];
  for (const [key, label] of DELIVERED_FIELDS) {
    const value = textForm(payload[key]) ?? '';
    if (value !== '') rows.push([label, value]);
  }
  return { isAccount: textForm(payload['type']) === 'account', rows };
}

/** The ready message of a support chat about an order. */
export function buildSupportMessage(order: JsonMap): string {
  const status = getStatusDetails(orderStatusCode(order), 'dark').text;
  const lines = [
    'مرحباً فريق الدعم',
    'أريد متابعة حالة طلبي:',
    '',
    `رقم الطلب: #${orderIdText(order)}`,
    `اسم الطلب: ${valueText(order['order_name'], 'بدون اسم')}`,
    `حالة الطلب الحالية: ${status}`,
    `نوع الطلب: ${isLocalOrder(order) ? 'طلب من المخزون المحلي' : 'طلب عبر المزود'}`,
    `المعرف / UID: ${valueText(order['player_uid'], '---')}`,
    `الكمية: ${valueText(order['quantity'], '0')}`,
    `السعر: ${orderPriceText(order)}`,
    `تاريخ الطلب: ${valueText(order['created_at'], '')}`,
  ];
  const reference = textForm(order['prossec_id']);
  if (reference !== null) lines.push(`P-ID: ${reference}`);
  lines.push('', 'شكراً لكم على جهودكم المبذولة في خدمتنا.');
  return lines.join('\n').trim();
}

/**
 * The receipt's file name: "receipt_", the order id's text with every character outside A–Z, a–z,
 * 0–9, "_" and "-" replaced by "_", ".png". The id comes from the server, so it can never name a
 * folder or climb out of one.
 */
export function receiptFileName(order: JsonMap): string {
  return `receipt_${orderIdText(order).replace(/[^A-Za-z0-9_-]/g, '_')}.png`;
}

// Statistics of the first page's answer.

let moneyFormat: Intl.NumberFormat | null = null;
let countFormat: Intl.NumberFormat | null = null;

/** The statistic under `key` as a number: a number as it is, else the number its text holds, else 0. */
export function statNumber(stats: JsonMap, key: string): number {
  return readNumber(stats[key]);
}

/** The currency of the statistics, else of the first order, else none. */
export function statsCurrency(stats: JsonMap, orders: readonly JsonMap[]): string {
  const own = readText(stats['currency']);
  if (own !== '') return own;
  const first = orders[0];
  return first ? readText(first['currency']) : '';
}

/** "#,##0.##" of the statistic, then one blank and the currency when there is one. */
export function formatMoneyStat(stats: JsonMap, key: string, currency: string): string {
  moneyFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
  const value = moneyFormat.format(statNumber(stats, key));
  return currency === '' ? value : `${value} ${currency}`;
}

/** "#,##0" of the order count, cut to a whole number. */
export function formatCountStat(stats: JsonMap): string {
  countFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return countFormat.format(Math.trunc(statNumber(stats, 'total_orders')));
}

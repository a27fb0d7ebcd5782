// The product sheet's rules that need no screen: reading a product and its categories, the sheet's
// own availability rules (the catalogue tiles have a wider one), the order form's fields, the
// pricing, and the body of an order.
import { isJsonMap, JsonReal, type JsonMap } from '@/utils/json';
import { parseDecimal, parseWholeNumber, readList, readMap, textForm } from '@/utils/lenient';

/** A map with text keys as a copy; anything else as an empty map. */
export function normalizeProduct(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

function lowerTrimmed(value: unknown): string {
  return (textForm(value) ?? '').trim().toLowerCase();
}

const FALSE_WORDS = new Set(['false', '0', 'no', 'غير متوفر']);
const TRUE_WORDS = new Set(['true', '1', 'yes', 'متوفر']);

/** False said in so many words: the flag false, or "false", "0", "no", "غير متوفر" in any case. */
export function isExplicitFalse(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return !value;
  return FALSE_WORDS.has(lowerTrimmed(value));
}

/** True said in so many words: the flag true, or "true", "1", "yes", "متوفر" in any case. */
export function isExplicitTrue(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  return TRUE_WORDS.has(lowerTrimmed(value));
}

/**
 * The sheet's product rule: "product_status" exactly "1", or "available" or "is_in_stock" explicitly
 * false. "provider_available" plays no part here.
 */
export function isSheetProductUnavailable(product: JsonMap): boolean {
  return (
    textForm(product['product_status']) === '1' ||
    isExplicitFalse(product['available']) ||
    isExplicitFalse(product['is_in_stock'])
  );
}

/** The category rule, decided in this order: status, the two false flags, then "available" itself. */
export function isCategoryAvailable(category: JsonMap): boolean {
  if (textForm(category['cat_status']) === '1') return false;
  if (isExplicitFalse(category['available'])) return false;
  if (isExplicitFalse(category['provider_available'])) return false;
  const available = category['available'];
  if (isExplicitTrue(available)) return true;
  return available === undefined || available === null;
}

function wholeNumberOf(value: unknown): number | null {
  const text = textForm(value);
  return text === null ? null : parseWholeNumber(text);
}

/** A value's text read as a decimal number; null when it is missing or no number. */
export function decimalOf(value: unknown): number | null {
  const text = textForm(value);
  return text === null ? null : parseDecimal(text);
}

/** "product_page" 1 or 2: the product is ordered through its categories. */
export function usesCategories(product: JsonMap): boolean {
  const page = wholeNumberOf(product['product_page']) ?? 0;
  return page === 1 || page === 2;
}

/** The first of "min_qty", "min_amount" and "min" that is present, as a whole number; else 1. */
export function minimumQuantity(product: JsonMap): number {
  const value = product['min_qty'] ?? product['min_amount'] ?? product['min'] ?? 1;
  return wholeNumberOf(value) ?? 1;
}

/** The unit price of a product or category: its "price" as a decimal number, 0 when it is none. */
export function priceOf(record: JsonMap): number {
  return decimalOf(record['price'] ?? '0.0') ?? 0;
}

// ---- Order fields

/** A description's field list: its maps that have a key that is not blank, in order. */
export function normalizeFields(value: unknown): JsonMap[] {
  if (!Array.isArray(value) || value.length === 0) return [];
  return readList(value).filter((field) => (textForm(field['key']) ?? '').trim() !== '');
}

/** The fields of the form: none for a local card, else the chosen category's, else the product's. */
export function productFields(product: JsonMap, category: JsonMap | null): JsonMap[] {
  if (textForm(product['fulfillment_mode']) === 'local' && textForm(product['local_item_type']) === 'card') {
    return [];
  }
  if (category) {
    const own = normalizeFields(category['fields']);
    if (own.length > 0) return own;
  }
  return normalizeFields(product['fields']);
}

export function fieldKey(field: JsonMap): string {
  return textForm(field['key']) ?? '';
}

/** The field's type in lower case; "text" when absent. */
export function fieldType(field: JsonMap): string {
  return (textForm(field['type']) ?? 'text').toLowerCase();
}

export function isQuantityField(field: JsonMap): boolean {
  const key = fieldKey(field).toLowerCase();
  return key === 'qty' || key === 'quantity';
}

/** Key and label, letters and digits only: a player, user or account id, or the key "target". */
export function isPlayerIdField(field: JsonMap): boolean {
  const joined = `${textForm(field['key']) ?? ''} ${textForm(field['label']) ?? ''}`
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
  return (
    joined.includes('playerid') ||
    joined.includes('userid') ||
    joined.includes('accountid') ||
    joined === 'target'
  );
}

export function isRequiredField(field: JsonMap): boolean {
  return field['is_required'] === true;
}

/** The label of a control: "label", else "placeholder", else "حقل إضافي". */
export function fieldLabel(field: JsonMap): string {
  return textForm(field['label']) ?? textForm(field['placeholder']) ?? 'حقل إضافي';
}

/** The label of a confirmation row: "label", else "placeholder", else the key. */
export function fieldRowLabel(field: JsonMap): string {
  return textForm(field['label']) ?? textForm(field['placeholder']) ?? fieldKey(field);
}

/** A select field's choices: its options as text, without the blank ones. */
export function selectItems(field: JsonMap): string[] {
  const options = field['options'];
  if (!Array.isArray(options)) return [];
  return options.map((o) => textForm(o)).filter((o): o is string => o !== null && o.trim() !== '');
}

/** A select field's first option, the start of a select quantity. */
export function firstOption(field: JsonMap): string | null {
  const options = field['options'];
  if (!Array.isArray(options) || options.length === 0) return null;
  return textForm(options[0]);
}

export type KeyboardKind = 'multiline' | 'email' | 'phone' | 'number' | 'text';

export function keyboardForField(field: JsonMap): KeyboardKind {
  const type = fieldType(field);
  if (type === 'textarea') return 'multiline';
  if (type === 'email') return 'email';
  if (type === 'phone') return 'phone';
  if (type === 'number' || isQuantityField(field)) return 'number';
  return 'text';
}

export type FieldIcon = 'bag' | 'at' | 'phone' | 'notes' | 'calendar' | 'link' | 'key';

export function iconForField(field: JsonMap): FieldIcon {
  const type = fieldType(field);
  const key = fieldKey(field).toLowerCase();
  if (isQuantityField(field)) return 'bag';
  if (type === 'email') return 'at';
  if (type === 'phone') return 'phone';
  if (type === 'textarea') return 'notes';
  if (type === 'date') return 'calendar';
  if (key.includes('link') || key.includes('url') || key === 'media') return 'link';
  if (key.includes('user')) return 'at';
  return 'key';
}

/** A whole number without a fraction; any other with at most 4 decimals and no trailing zeros. */
export function formatLimitValue(value: number): string {
  if (Number.isInteger(value)) return String(value);
  return value.toFixed(4).replace(/0+$/, '').replace(/\.$/, '');
}

export function quantityLimitsText(minQuantity: number, max: number | null): string {
  const min = `الحد الأدنى: ${Math.trunc(minQuantity)}`;
  return max === null ? min : `${min} | الحد الأعلى: ${formatLimitValue(max)}`;
}

/** The message under a text field, or null when it passes. */
export function validateTextField(field: JsonMap, text: string, minQuantity: number): string | null {
  if (isRequiredField(field) && text.trim() === '') return `يرجى إدخال ${fieldLabel(field)}`;
  if (isQuantityField(field)) {
    const quantity = parseDecimal(text);
    if (quantity === null || quantity < minQuantity) return 'الكمية أقل من المسموح بها';
    const max = decimalOf(field['max']);
    if (max !== null && quantity > max) return 'الكمية أكبر من المسموح بها';
  }
  return null;
}

/** The message under a select field, or null when it passes. */
export function validateSelectField(field: JsonMap, value: string | null): string | null {
  if (isRequiredField(field) && (value === null || value.trim() === '')) {
    return `يرجى اختيار ${fieldLabel(field)}`;
  }
  return null;
}

// ---- Pricing

/** The dollar line shows unless the pricing is in dollars already. */
export function shouldShowUsdTotal(source: JsonMap, currencySymbol: string): boolean {
  const code = (textForm(source['currency_code']) ?? '').trim().toUpperCase();
  if (code !== '') return code !== 'USD';
  const symbol = currencySymbol.trim().toUpperCase();
  return symbol !== '$' && symbol !== 'USD' && symbol !== 'US$';
}

/** The total in dollars, or null when the line does not show or the source has no dollar price. */
export function totalPriceUsd(source: JsonMap, currencySymbol: string, quantity: number): number | null {
  if (!shouldShowUsdTotal(source, currencySymbol)) return null;
  const usd = decimalOf(source['price_usd']);
  return usd === null ? null : usd * quantity;
}

/** The quantity text as a number, else 1. */
export function activeQuantity(quantityText: string): number {
  return parseDecimal(quantityText) ?? 1;
}

/** The unit price in force: the chosen category's "price", else the product's. */
export function unitPriceFor(category: JsonMap | null, productUnitPrice: number): number {
  return (category ? decimalOf(category['price']) : null) ?? productUnitPrice;
}

// ---- The order

export interface OrderAmounts {
  quantity: number;
  unitPrice: number;
  total: number;
}

/**
 * The quantity and price an order posts: without a category, or with a quantity field, the quantity
 * text (else the minimum); with a category and no quantity field, 1.
 */
export function orderAmounts(input: {
  category: JsonMap | null;
  fields: readonly JsonMap[];
  quantityText: string;
  minQuantity: number;
  productUnitPrice: number;
}): OrderAmounts {
  const { category, fields } = input;
  const quantity =
    category === null || fields.some(isQuantityField)
      ? (parseDecimal(input.quantityText.trim()) ?? input.minQuantity)
      : 1;
  const unitPrice = unitPriceFor(category, input.productUnitPrice);
  return { quantity, unitPrice, total: unitPrice * quantity };
}

/** The order's field values, in the form's order; a select without a choice is null. */
export type OrderValues = ReadonlyMap<string, string | null>;

/** The first value that is not blank, passing over the quantity keys. */
export function firstNonQuantityFieldValue(values: OrderValues): string | null {
  for (const [key, value] of values) {
    const lower = key.toLowerCase();
    if (lower === 'qty' || lower === 'quantity') continue;
    if (value !== null && value.trim() !== '') return value;
  }
  return null;
}

export interface OrderBodyInput {
  orderUuid: string;
  product: JsonMap;
  category: JsonMap | null;
  amounts: OrderAmounts;
  values: OrderValues;
  playerIdText: string;
  currencySymbol: string;
}

/** The body of POST /order/create, keys in the order the back end documents. */
export function orderBody(input: OrderBodyInput): Map<string, unknown> {
  const { category, values, amounts } = input;
  const productId = category ? (category['server_id'] ?? null) : (input.product['id'] ?? null);
  const playerId =
    values.get('playerId') ??
    values.get('player_id') ??
    values.get('target') ??
    firstNonQuantityFieldValue(values) ??
    input.playerIdText.trim();
  const body = new Map<string, unknown>([
    ['order_uuid', input.orderUuid],
    ['product_id', productId],
    ['qty', new JsonReal(amounts.quantity)],
    ['playerId', playerId],
    ['fields', new Map(values)],
    ['price_snapshot', new JsonReal(amounts.total)],
    ['unit_price_snapshot', new JsonReal(amounts.unitPrice)],
    ['currency_snapshot', input.currencySymbol],
  ]);
  const categoryId = category?.['cat_id'];
  if (category && categoryId !== undefined && categoryId !== null) body.set('category_id', categoryId);
  return body;
}

/** A changed price from a "price_changed" answer, or null when its prices cannot be read. */
export function changedPrice(answer: JsonMap): { newPrice: number; oldPrice: number } | null {
  const newPrice = decimalOf(answer['new_price']);
  const oldPrice = decimalOf(answer['old_price']);
  if (newPrice === null || newPrice < 0 || oldPrice === null) return null;
  return { newPrice, oldPrice };
}

/** A header picture address: trimmed, blanks as "%20"; empty for none. */
export function cleanImageUrl(value: unknown): string {
  if (value === undefined || value === null) return '';
  return (textForm(value) ?? '').trim().replaceAll(' ', '%20');
}

/** A map read as one, for the category list's elements. */
export function categoryMaps(data: unknown): JsonMap[] | null {
  if (!Array.isArray(data)) return null;
  const maps: JsonMap[] = [];
  for (const element of data) {
    const map = readMap(element);
    if (!map) return null;
    maps.push(map);
  }
  return maps;
}

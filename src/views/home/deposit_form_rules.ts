// The deposit form's reading of a method record: its declared fields, currencies, rate and fee,
// the checks before a deposit is sent, the values sent with it and its transaction number.
import { DepositEstimate } from '@/models/deposit_estimate';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { parseDecimal, readNullableNumber, textForm } from '@/utils/lenient';
import { formatWalletAmount, normalizeGroupedAmount } from '@/utils/money';

/** One declared field: its description and its position in the method's list. */
export interface DepositField {
  readonly position: number;
  /** The name its value is stored and sent under; none when the description has no key. */
  readonly key: string | null;
  readonly label: string | null;
  readonly placeholder: string | null;
  readonly type: string;
  readonly icon: string;
  readonly required: boolean;
}

const textOrNull = (value: unknown): string | null => {
  const text = textForm(value);
  return text === null || text === '' ? null : text;
};

/** The method's field descriptions ("required_fields", else "input_fields"); what is no object is passed over. */
export function depositFields(method: JsonMap): DepositField[] {
  const list = method.required_fields ?? method.input_fields;
  if (!Array.isArray(list)) return [];
  const fields: DepositField[] = [];
  list.forEach((item: unknown, position) => {
    if (!isJsonMap(item)) return;
    const type = textOrNull(item.type) ?? 'text';
    fields.push({
      position,
      key: textOrNull(item.key),
      label: textOrNull(item.label),
      placeholder: textForm(item.placeholder),
      type,
      icon: textOrNull(item.icon) ?? type,
      required: item.required === true || item.required === 'true',
    });
  });
  return fields;
}

/** The caption above a field's input. */
export const fieldCaption = (field: DepositField): string => field.label ?? 'حقل';

/** The hint inside a field's input. */
export const fieldHint = (field: DepositField): string => field.placeholder ?? `أدخل ${fieldCaption(field)}`;

/** The name a field is shown under: its key, or "field_" and its position. */
export const fieldName = (field: DepositField): string => field.key ?? `field_${field.position}`;

/** Keys that always name the transaction number, in the order they are looked at. */
export const TRANSACTION_KEYS = [
  'transaction_id',
  'transnum',
  'transactionId',
  'operation_number',
  'operation_id',
  'txid',
  'tx_id',
] as const;
const TRANSACTION_WORDS = ['transaction', 'transnum', 'operation', 'tx', 'عملية'];

/** Whether a field holds a transaction number: a known key, or a word of one in its key, label or hint. */
export function isTransactionField(field: DepositField): boolean {
  if ((TRANSACTION_KEYS as readonly string[]).includes(field.key ?? '')) return true;
  const words = [field.key, field.label, field.placeholder]
    .filter((part): part is string => part !== null)
    .join(' ')
    .toLowerCase();
  return TRANSACTION_WORDS.some((word) => words.includes(word));
}

/**
 * How many of the fields stand before the amount group: none when no field is transaction-like;
 * otherwise up to and including the first transaction-like field that is shown, or all of them
 * when the only one is the hidden "amount" field.
 */
export function fieldsBeforeAmount(fields: readonly DepositField[]): number {
  if (!fields.some(isTransactionField)) return 0;
  const index = fields.findIndex((field) => field.key !== 'amount' && isTransactionField(field));
  return index < 0 ? fields.length : index + 1;
}

/** A number field's text: the leading digits with at most one point and 8 decimals; the rest is dropped. */
export function numberFieldText(text: string): string {
  return /^[0-9]*(?:\.[0-9]{0,8})?/.exec(text)?.[0] ?? '';
}

/** A currency object of the record as a map of its own; none when it is no object. */
export function currencyData(method: JsonMap, key: string): JsonMap | null {
  const value = method[key];
  return isJsonMap(value) ? { ...value } : null;
}

export function sourceCurrency(method: JsonMap): JsonMap | null {
  return currencyData(method, 'source_currency') ?? currencyData(method, 'currency_info');
}

export function walletCurrency(method: JsonMap): JsonMap | null {
  return currencyData(method, 'wallet_currency');
}

/** The currency's symbol, else its code, else `fallback`. */
export function currencyLabel(currency: JsonMap | null, fallback = 'العملة'): string {
  const symbol = textForm(currency?.symbol)?.trim() ?? '';
  if (symbol !== '') return symbol;
  const code = textForm(currency?.code)?.trim() ?? '';
  return code !== '' ? code : fallback;
}

const hasId = (currency: JsonMap | null): currency is JsonMap =>
  currency !== null && currency.id !== null && currency.id !== undefined;

/** Whether the amount is converted: the record's own flag when it is one, else whether the two currencies differ. */
export function usesCurrencyConversion(method: JsonMap): boolean {
  const flag = method.currency_conversion_required;
  if (typeof flag === 'boolean') return flag;
  const source = sourceCurrency(method);
  const wallet = walletCurrency(method);
  return hasId(source) && hasId(wallet) && textForm(source.id) !== textForm(wallet.id);
}

export function isAutoMethod(method: JsonMap): boolean {
  return method.is_auto === true || method.addcoins_auto === '1' || method.addcoins_auto === 1;
}

/** The fee percent as the back end sent it: "tax_rate_only", else "tax". */
function feeValue(method: JsonMap): unknown {
  const only = method.tax_rate_only;
  return only === null || only === undefined ? method.tax : only;
}

/** The fee percent as shown in the summary; 0 when the record has none. */
export function feePercentText(method: JsonMap): string {
  return textForm(feeValue(method)) ?? '0';
}

/** The estimate for the amount's text (grouping commas allowed). */
export function depositEstimate(method: JsonMap, amountText: string): DepositEstimate {
  const text = normalizeGroupedAmount(amountText);
  if (text === '') return DepositEstimate.zero;
  const amount = parseDecimal(text) ?? 0;
  const rate = readNullableNumber(method.addcoins_dodo) ?? 1;
  const percent = readNullableNumber(feeValue(method)) ?? 0;
  return DepositEstimate.calculate(amount, rate, percent);
}

/** The amount's error text, or none when it may be sent. */
export function amountError(method: JsonMap, amountText: string): string | null {
  const amount = parseDecimal(normalizeGroupedAmount(amountText));
  if (amount === null || !(amount > 0)) return 'يرجى إدخال المبلغ المرسل بشكل صحيح';
  const minimum = readNullableNumber(method.addcoins_min) ?? 0;
  if (minimum > 0 && amount < minimum) {
    const shown = formatWalletAmount(minimum, { maximumFractionDigits: 8 });
    return `الحد الأدنى للإيداع هو ${shown} ${currencyLabel(sourceCurrency(method))}`;
  }
  return null;
}

/** The first required field left empty, as its message; none when every required field is filled. */
export function requiredFieldError(
  fields: readonly DepositField[],
  texts: ReadonlyMap<string, string>,
  pictures: ReadonlySet<string>,
): string | null {
  for (const field of fields) {
    if (!field.required || field.key === null || field.key === 'amount') continue;
    const caption = field.label ?? field.key;
    if (field.type === 'file') {
      if (!pictures.has(field.key)) return `يرجى إرفاق ${caption}`;
    } else if ((texts.get(field.key) ?? '').trim() === '') {
      return `يرجى إدخال ${caption}`;
    }
  }
  return null;
}

/** The values sent with a deposit, by key in list order: the amount, and every text field as typed. */
export function collectedValues(
  fields: readonly DepositField[],
  amountText: string,
  texts: ReadonlyMap<string, string>,
): Map<string, string> {
  const values = new Map<string, string>();
  for (const field of fields) {
    if (field.key === null) continue;
    if (field.key === 'amount') values.set('amount', normalizeGroupedAmount(amountText));
    else if (field.type !== 'file') values.set(field.key, texts.get(field.key) ?? '');
  }
  return values;
}

/**
 * The transaction number sent with a deposit: the first value found under a known key, then in a
 * transaction-like field; for an automatic method with one keyed input, that input's value; else empty.
 */
export function resolveTransactionId(
  fields: readonly DepositField[],
  values: ReadonlyMap<string, string>,
  texts: ReadonlyMap<string, string>,
  isAuto: boolean,
): string {
  const valueOf = (key: string): string => {
    const collected = values.get(key)?.trim() ?? '';
    return collected !== '' ? collected : (texts.get(key)?.trim() ?? '');
  };
  for (const key of TRANSACTION_KEYS) {
    const value = valueOf(key);
    if (value !== '') return value;
  }
  for (const field of fields) {
    if (field.key === null || !isTransactionField(field)) continue;
    const value = valueOf(field.key);
    if (value !== '') return value;
  }
  if (isAuto) {
    const inputs = fields.filter((field) => field.key !== null && field.type !== 'file');
    if (inputs.length === 1) return valueOf(inputs[0]!.key!);
  }
  return '';
}

// The send-transfer form's derived values as pure functions: a target's company, key, label,
// currencies and delivery address, the companies of a target list, the target sheet's filter, the
// inputs a quote belongs to and the payload shown on the notice after a send.
import { formatLocalDay } from '@/utils/date_time';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { parseWholeNumber, textForm } from '@/utils/lenient';

const text = (value: unknown): string => textForm(value) ?? '';

/** A number read as a whole number: an integer as it is, or its text form read strictly; none otherwise. */
export function wholeNumberOf(value: unknown): number | null {
  const form = textForm(value);
  return form === null ? null : parseWholeNumber(form);
}

/** The target's "company" object, or one made from its flat "transfer_company_…" fields. */
export function companyOfTarget(target: JsonMap): JsonMap {
  const company = target['company'];
  if (isJsonMap(company)) return { ...company };
  return {
    id: target['transfer_company_id'],
    name: target['transfer_company_name'],
    image: target['transfer_company_image'],
  };
}

/** "companyId:targetId", or none when either is missing or empty. */
export function targetKey(target: JsonMap): string | null {
  const company = text(companyOfTarget(target)['id']);
  const id = text(target['id']);
  return company === '' || id === '' ? null : `${company}:${id}`;
}

/** The distinct companies of the targets, in first-seen order; the first of one id wins. */
export function companiesOfTargets(targets: readonly unknown[]): JsonMap[] {
  const seen = new Map<string, JsonMap>();
  for (const target of targets) {
    if (!isJsonMap(target)) continue;
    const company = companyOfTarget(target);
    const id = text(company['id']);
    if (id === '' || seen.has(id)) continue;
    seen.set(id, company);
  }
  return [...seen.values()];
}

export function findTarget(targets: readonly unknown[], key: string | null): JsonMap | null {
  if (key === null) return null;
  for (const target of targets) if (isJsonMap(target) && targetKey(target) === key) return target;
  return null;
}

/** Only a target whose id reads as a whole number can be chosen and sent to. */
export const targetIdOf = (target: JsonMap | null): number | null =>
  target ? wholeNumberOf(target['id']) : null;

export const companyIdOf = (target: JsonMap | null): number | null =>
  target ? wholeNumberOf(companyOfTarget(target)['id']) : null;

/** "name - city - company", leaving out the empty parts after the name. */
export function targetLabel(target: JsonMap | null): string | null {
  if (!target) return null;
  let label = text(target['name']);
  const city = text(target['city']);
  const company = text(companyOfTarget(target)['name']);
  if (city !== '') label += ` - ${city}`;
  if (company !== '') label += ` - ${company}`;
  return label;
}

const CURRENCY_KEYS = ['curs', 'currencies', 'currency', 'currencys'] as const;

/** The currencies a target accepts: lower case, trimmed, each once, from a list or a comma-separated text. */
export function acceptedCurrencies(target: JsonMap | null): string[] {
  if (!target) return [];
  const key = CURRENCY_KEYS.find((k) => target[k] !== undefined && target[k] !== null);
  if (key === undefined) return [];
  const value = target[key];
  let entries: string[];
  if (Array.isArray(value)) entries = value.map(text);
  else if (typeof value === 'string') entries = value.split(',');
  else return [];
  const codes: string[] = [];
  for (const entry of entries) {
    const code = entry.trim().toLowerCase();
    if (code !== '' && !codes.includes(code)) codes.push(code);
  }
  return codes;
}

/** The address, with the phone on a second line unless the address holds it; the phone alone; or none. */
export function deliveryAddress(target: JsonMap | null): string | null {
  if (!target) return null;
  const address = text(target['address']).trim();
  const phone = text(target['phone']).trim();
  if (address !== '') return phone !== '' && !address.includes(phone) ? `${address}\n${phone}` : address;
  return phone === '' ? null : phone;
}

/** What the target sheet searches: name, city, country, address and the company's names, in lower case. */
export function targetSearchText(target: JsonMap): string {
  const company = target['company'];
  return [
    target['name'],
    target['city'],
    target['country'],
    target['address'],
    target['transfer_company_name'],
    isJsonMap(company) ? company['name'] : undefined,
  ]
    .map((v) => text(v).toLowerCase())
    .join(' ');
}

/** The targets (maps only) whose search text holds the query, already trimmed and in lower case. */
export function filterTargets(targets: readonly unknown[], query: string): JsonMap[] {
  return targets.filter(
    (t): t is JsonMap => isJsonMap(t) && (query === '' || targetSearchText(t).includes(query)),
  );
}

/** The inputs a quote is asked for; a quote counts only for the same inputs. */
export interface QuoteInputs {
  companyId: number;
  targetId: number;
  currency: string;
  amount: string;
}

export function sameQuoteInputs(a: QuoteInputs | null, b: QuoteInputs | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.companyId === b.companyId &&
    a.targetId === b.targetId &&
    a.currency === b.currency &&
    a.amount === b.amount
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function localTimestamp(date: Date): string {
  return `${formatLocalDay(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export interface SentTransferInputs {
  company: JsonMap | null;
  targetId: number;
  address: string | null;
  receiverName: string;
  receiverPhone: string;
  senderName: string;
  senderPhone: string;
  currency: string;
  amount: string;
  notes: string;
  now: Date;
}

/** The answer's data with what the form sent written over it, for the notice card. */
export function sentTransferPayload(data: JsonMap, sent: SentTransferInputs): JsonMap {
  return {
    ...data,
    company_name: sent.company?.['name'],
    company_image: sent.company?.['image'],
    transfer_company_id: sent.company?.['id'],
    target_id: sent.targetId,
    target_address: sent.address === '' ? null : sent.address,
    receiver_name: sent.receiverName.trim(),
    receiver_phone: sent.receiverPhone.trim(),
    sender_name: sent.senderName,
    sender_phone: sent.senderPhone,
    currency: sent.currency,
    amount: sent.amount.trim(),
    notes: sent.notes.trim() === '' ? null : sent.notes.trim(),
    created_at: localTimestamp(sent.now),
  };
}

// The order form's input aids: which aid a product offers (paste, scan or contacts), which of its
// fields receives the value, and a phone number taken from a contact the member picks.
import { contacts } from '@/platform/contacts';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';

export type ProductParameterInputMode = 'paste' | 'scan' | 'contacts';

/** The product's "parameter_input_mode" as one of the three aids; anything else is "paste". */
export function normalizeProductParameterInputMode(value: unknown): ProductParameterInputMode {
  const mode = (textForm(value) ?? '').trim().toLowerCase();
  return mode === 'scan' || mode === 'contacts' ? mode : 'paste';
}

const lowerTrimmed = (value: unknown) => (textForm(value) ?? '').trim().toLowerCase();

/**
 * The key of the field that carries the aid: the target's field when it names an eligible one (in
 * any case), else the first eligible field; null when no field is eligible. Quantity and select
 * fields, and fields without a key, are never eligible.
 */
export function resolveProductParameterInputFieldKey(
  fields: readonly JsonMap[],
  targetKey: unknown,
): string | null {
  const eligible = fields.filter((field) => {
    const key = lowerTrimmed(field['key']);
    const type = field['type'] === undefined || field['type'] === null ? 'text' : lowerTrimmed(field['type']);
    return key !== '' && key !== 'qty' && key !== 'quantity' && type !== 'select';
  });
  const first = eligible[0];
  if (!first) return null;
  const target = lowerTrimmed(targetKey);
  const match = target === '' ? undefined : eligible.find((f) => lowerTrimmed(f['key']) === target);
  return (textForm((match ?? first)['key']) ?? '').trim();
}

export type ContactPickStatus =
  'success' | 'cancelled' | 'denied' | 'noPhoneNumber' | 'unsupported' | 'failed';

export interface ContactPickResult {
  status: ContactPickStatus;
  displayName: string | null;
  /** Empty unless the status is success. */
  phones: string[];
}

/** The numbers trimmed, without blanks and repeats, in their first order. */
export function cleanContactPhones(phones: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const phone of phones) {
    const number = phone.trim();
    if (number !== '') seen.add(number);
  }
  return [...seen];
}

/** Asks for the contacts permission, then for one contact's phone numbers. Never throws. */
export async function pickProductContactPhone(): Promise<ContactPickResult> {
  const none = (status: ContactPickStatus, displayName: string | null = null): ContactPickResult => ({
    status,
    displayName,
    phones: [],
  });
  try {
    const book = contacts();
    if (!(await book.isSupported())) return none('unsupported');
    const permission = await book.requestPermission();
    if (permission !== 'granted' && permission !== 'limited') return none('denied');
    const contact = await book.pickContact();
    if (!contact) return none('cancelled');
    const phones = cleanContactPhones(contact.phones);
    if (phones.length === 0) return none('noPhoneNumber', contact.displayName);
    return { status: 'success', displayName: contact.displayName, phones };
  } catch {
    return none('failed');
  }
}

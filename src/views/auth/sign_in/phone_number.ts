// Phone numbers and the country records of GET /countries that the phone sheets choose from.
import { isJsonMap, type JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';

/** A dial code trimmed, with "+" in front when it has none; empty text for none. */
export function normalizeDialCode(dialCode: string | null | undefined): string {
  const trimmed = (dialCode ?? '').trim();
  if (trimmed === '') return '';
  return trimmed.startsWith('+') ? trimmed : `+${trimmed}`;
}

/**
 * The international form of a typed number: its blanks removed and, unless it already starts with
 * "+", its leading zeros dropped and the normalised dial code put in front.
 */
export function composePhoneWithCountryCode(dialCode: string | null | undefined, typed: string): string {
  const number = typed.trim().replaceAll(' ', '');
  if (number.startsWith('+')) return number;
  return `${normalizeDialCode(dialCode)}${number.replace(/^0+/, '')}`;
}

/** A country record with every value as its text form. */
export type CountryCopy = Readonly<Record<string, string | null>>;

/** The country records of a list; elements that are no objects are not offered. */
export function countryRecords(list: readonly unknown[]): JsonMap[] {
  return list.filter(isJsonMap);
}

export function copyCountry(country: JsonMap): CountryCopy {
  return Object.fromEntries(Object.entries(country).map(([key, value]) => [key, textForm(value)]));
}

/** The country a drop-down entry stands for: the first with that "id", else the first of the list. */
export function countryForValue(countries: readonly JsonMap[], value: string): JsonMap | undefined {
  return countries.find((c) => textForm(c.id) === value) ?? countries[0];
}

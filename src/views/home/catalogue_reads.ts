// The few lenient reads of catalogue values the home tab needs, kept in one place so they can
// be served by the shared readers once those are available.
import { isJsonMap, type JsonMap } from '../../utils/json';

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/** The value written as text; null when it is missing (undefined or JSON null). */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The text form trimmed; `fallback` when the value is missing or blank. */
export function readText(value: unknown, fallback = ''): string {
  const text = textForm(value)?.trim();
  return text ? text : fallback;
}

/** An image address: the trimmed text with every blank replaced by "%20"; empty when missing or blank. */
export function imageAddress(value: unknown): string {
  return readText(value).replaceAll(' ', '%20');
}

/** A whole number from the value's text (sign and blanks around allowed); null otherwise ("12a", "1.5"). */
export function parseWholeNumber(value: unknown): number | null {
  const text = textForm(value)?.trim();
  if (text === undefined || !WHOLE_NUMBER.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** The maps of a JSON array, in order; other elements are dropped. Empty for a non-array. */
export function readList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

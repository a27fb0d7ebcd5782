// Lenient readers for values the back end sends. A value may arrive as a number, as text or
// not at all; every screen and record reads it through these, so one value reads the same
// everywhere. The grammars are strict on purpose: JavaScript's own conversions accept hex,
// exponents, empty text and trailing garbage, which the back end's values never mean.

import { isJsonMap, type JsonMap } from './json';

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;
const DECIMAL_NUMBER = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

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

/**
 * A decimal number from text: an optional sign, digits with at most one point (".5" and "5."
 * included). No exponent, no hex, no blanks inside; blanks around it are allowed.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number from text: an optional sign and digits, blanks around allowed; null otherwise ("12a", "1.0"). */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/**
 * An integer: an integer number unchanged, another number cut toward zero, else the text form
 * read as a whole number with an optional sign and blanks around it; 0 otherwise ("12.5" → 0).
 */
export function readInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = textForm(value);
  return (text === null ? null : parseWholeNumber(text)) ?? 0;
}

/** A real number: a number as it is, else the text form read by `parseDecimal`; null when missing or unreadable. */
export function readNullableNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = textForm(value);
  return text === null ? null : parseDecimal(text);
}

/** `readNullableNumber` with 0 in place of none. */
export function readNumber(value: unknown): number {
  return readNullableNumber(value) ?? 0;
}

/** A flag: true for JSON true, the number 1 and the text "1"; false for everything else ("true" as text included). */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The text form trimmed; `fallback` when the value is missing or blank. */
export function readText(value: unknown, fallback = ''): string {
  const text = textForm(value)?.trim();
  return text ? text : fallback;
}

/** The text form trimmed; null when the value is missing or blank. */
export function cleanText(value: unknown): string | null {
  const text = textForm(value)?.trim();
  return text ? text : null;
}

/** A value as shown to the member: its trimmed text, or "-" when missing, blank or the text "null" in any case. */
export function shownText(value: unknown): string {
  const text = readText(value);
  return text === '' || text.toLowerCase() === 'null' ? '-' : text;
}

/** An image address: the trimmed text with every blank replaced by "%20"; empty when missing or blank. */
export function imageAddress(value: unknown): string {
  return readText(value).replaceAll(' ', '%20');
}

// ISO 8601: a date alone, or with a time of hours, minutes and seconds (a fraction allowed),
// then an optional "Z" or offset. Without a zone the time is local.
const ISO_DATE_TIME =
  /^([+-]?[0-9]{4,6})-([0-9]{2})-([0-9]{2})(?:[Tt ]([0-9]{2})(?::?([0-9]{2})(?::?([0-9]{2})(?:[.,]([0-9]+))?)?)?\s?([Zz]|[+-][0-9]{2}(?::?[0-9]{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A date and time from ISO 8601 text. A date alone or a time without a zone is local time;
 * "Z" or an offset marks universal time. Null when missing, blank or not a valid date.
 */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const text = textForm(value)?.trim();
  if (!text) return null;
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    date.setFullYear(year); // years 0..99 would otherwise be read as 19xx
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.slice(1).replace(':', '');
      const offsetHours = Number(digits.slice(0, 2));
      const offsetMins = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (offsetHours > 23 || offsetMins > 59) return null;
      offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A JSON object as a map (a shallow copy); null for anything else. */
export function readMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? { ...value } : null;
}

/** The objects of a JSON array, each through `readMap`, in order; other elements are dropped. Empty for a non-array. */
export function readList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const maps: JsonMap[] = [];
  for (const element of value) {
    const map = readMap(element);
    if (map) maps.push(map);
  }
  return maps;
}

/** A JSON array as it is; empty for anything else. */
export function readArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

const HEX_COLOUR = /^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * A colour from hexadecimal text as 0xAARRGGBB: blanks around it and every "#" removed, then
 * exactly 6 digits (opaque) or 8 digits (alpha first). Null for anything else.
 */
export function readColour(value: unknown): number | null {
  const text = textForm(value)?.trim().replaceAll('#', '');
  if (text === undefined || !HEX_COLOUR.test(text)) return null;
  return Number.parseInt(text.length === 6 ? `FF${text}` : text, 16);
}

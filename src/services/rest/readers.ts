// The few lenient reads the REST client makes of an answer, kept in one place.
import { isJsonMap, type JsonMap } from '@/utils/json';

/** A value's text form: text as it is, numbers and flags written out, anything else none. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The "message" of an answer as text, or `fallback` when the answer is no object or has none. */
export function messageOf(answer: unknown, fallback: string): string {
  if (!isJsonMap(answer)) return fallback;
  return textOf(answer.message) ?? fallback;
}

/** True for an object whose "status" is "success". */
export function isSuccess(answer: unknown): answer is JsonMap {
  return isJsonMap(answer) && answer.status === 'success';
}

// The shape of what the back end sends: lenient JSON maps, read through the lenient readers.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object. Values are unknown until a reader looks at them. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A number that is written with a fraction even when it is whole (3 as `3.0`). */
export class JsonReal {
  constructor(readonly value: number) {}
}

/**
 * JSON text of `value`, for bodies whose layout matters: a `Map` is an object written in its
 * insertion order (integer-like keys included, which a plain object would move to the front), a
 * `JsonReal` a real number; everything else is written as `JSON.stringify` writes it.
 */
export function writeJson(value: unknown): string {
  if (value instanceof JsonReal) return writeReal(value.value);
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, member] of value as Map<unknown, unknown>) {
      if (member === undefined) continue;
      members.push(`${JSON.stringify(String(key))}:${writeJson(member)}`);
    }
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((item: unknown) => writeJson(item ?? null)).join(',')}]`;
  return JSON.stringify(value) ?? 'null';
}

function writeReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  // Whole values below 1e21 are written without a point or an exponent; larger ones carry an exponent.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

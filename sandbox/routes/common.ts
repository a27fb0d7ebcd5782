import type { Context } from 'hono';
import type { JsonRecord } from '../world.ts';

export type { JsonRecord } from '../world.ts';

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the back end writes its dates: local "yyyy-MM-dd HH:mm:ss", no offset. */
export function localStamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** The request's JSON body as a map; anything else (no body, a list, broken JSON) gives an empty map. */
export async function jsonBody(c: Context): Promise<JsonRecord> {
  try {
    const value: unknown = await c.req.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
  } catch {
    return {};
  }
}

/** A multipart form's text fields and the names of its file parts. */
export async function formBody(c: Context): Promise<{ fields: Record<string, string>; files: string[] }> {
  const fields: Record<string, string> = {};
  const files: string[] = [];
  try {
    const form = await c.req.formData();
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') fields[key] = value;
      else files.push(key);
    }
  } catch {
    // not a form: nothing was sent
  }
  return { fields, files };
}

export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value.trim() : String(value).trim();
}

/** A decimal number from a number or from text of digits (commas allowed); undefined otherwise. */
export function amount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const t = text(value).replaceAll(',', '');
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : undefined;
}

export function integer(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const t = text(value);
  return /^-?\d+$/.test(t) ? Number(t) : undefined;
}

export function success(c: Context, extra: JsonRecord = {}, status = 200) {
  return c.json({ status: 'success', message: 'تمت العملية بنجاح', ...extra }, status as 200);
}

export function failure(c: Context, status: number, message: string, extra: JsonRecord = {}) {
  return c.json({ status: 'failure', message, ...extra }, status as 400);
}

export function paginate<T>(items: T[], pageValue: unknown, perPage = 10) {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const page = Math.min(Math.max(integer(pageValue) ?? 1, 1), lastPage + 1);
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    pagination: { current_page: page, last_page: lastPage, per_page: perPage, total: items.length },
  };
}

import type { SandboxContext } from '../server.ts';
import {
  memberForAuthorization,
  sessionForAuthorization,
  type JsonRecord,
  type Member,
  type SessionRecord,
} from '../world.ts';

export type { JsonRecord } from '../world.ts';

/** The request's JSON body as a map; anything else (no body, a list, broken JSON) gives an empty map. */
export async function jsonBody(c: SandboxContext): Promise<JsonRecord> {
  try {
    const value: unknown = await c.req.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
  } catch {
    return {};
  }
}

/** A multipart form's text fields and the names of its file parts. */
export async function formBody(
  c: SandboxContext,
): Promise<{ fields: Record<string, string>; files: string[] }> {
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

export function success(c: SandboxContext, extra: JsonRecord = {}, status = 200) {
  return c.json({ status: 'success', message: 'تمت العملية بنجاح', ...extra }, status as 200);
}

export function failure(c: SandboxContext, status: number, message: string, extra: JsonRecord = {}) {
  return c.json({ status: 'failure', message, ...extra }, status as 400);
}

export function unauthenticated(c: SandboxContext) {
  return c.json({ message: 'Unauthenticated.' }, 401);
}

/** The signed-in member and session, or the 401 answer the store gives without a live token. */
export function signedIn(
  c: SandboxContext,
): { member: Member; session: SessionRecord; response?: undefined } | { response: Response } {
  const { world } = c.get('sandbox');
  const header = c.req.header('authorization');
  const session = sessionForAuthorization(world, header);
  const member = memberForAuthorization(world, header);
  if (!session || !member) return { response: unauthenticated(c) };
  return { member, session };
}

export function paginate<T>(items: T[], pageValue: unknown, perPage = 10) {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const page = Math.min(Math.max(integer(pageValue) ?? 1, 1), lastPage + 1);
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    pagination: { current_page: page, last_page: lastPage, per_page: perPage, total: items.length },
  };
}

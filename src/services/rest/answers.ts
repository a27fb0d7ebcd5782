// Turning an HTTP answer into what an operation hands back: the decoders, the shared pipeline
// (maintenance hook, then the expiry test) and the result rules the operations use.
import { isJsonMap, type JsonMap } from '@/utils/json';
import { AppMaintenanceController } from '../app_maintenance_controller';
import { SessionExpiry } from '../session_expiry';
import { messageOf } from './readers';
import type { RestAnswer } from './request';

export const invalidAnswerMessage = 'استجابة الخادم غير صالحة، حاول مجدداً.';

export const invalidAnswer = (): JsonMap => ({ status: 'failure', message: invalidAnswerMessage });

/** An answer that a strict decoding cannot use: the operation gives its transport-error result. */
export class UnreadableAnswer extends Error {
  constructor() {
    super('unreadable answer');
    this.name = 'UnreadableAnswer';
  }
}

/** The decoded JSON object, or the invalid-answer map for anything else. Never fails. */
export function decodeJsonMap(body: string): JsonMap {
  try {
    const value: unknown = JSON.parse(body);
    return isJsonMap(value) ? value : invalidAnswer();
  } catch {
    return invalidAnswer();
  }
}

/** Strict decoding: any JSON value; a body that is not JSON throws. */
export function decodeStrict(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new UnreadableAnswer();
  }
}

export function requireObject(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new UnreadableAnswer();
  return value;
}

/** A 401 whose "message", as lower-case text, contains "unauthenticated". */
export function isSessionExpiredResponse(statusCode: number, answer: JsonMap): boolean {
  if (statusCode !== 401) return false;
  const message = answer.message;
  const text = message === undefined || message === null ? '' : String(message);
  return text.toLowerCase().includes('unauthenticated');
}

/**
 * The shared pipeline: decode, report maintenance, then raise an expiry with the token that
 * the rejected request carried (`authorization` is the header it was sent with, if any).
 */
export function decodeResponseMap(answer: RestAnswer, authorization: string | null): JsonMap {
  const map = decodeJsonMap(answer.body);
  AppMaintenanceController.instance.handleApiResponse(answer.status, map);
  if (isSessionExpiredResponse(answer.status, map) && authorization?.startsWith('Bearer ')) {
    SessionExpiry.instance.notifyExpired(authorization.slice(7));
  }
  return map;
}

/** A strict result rule: reads the status and the decoded value; throwing gives the failure result. */
export type ResultRule<R> = (status: number, value: unknown) => R;

/** The decoded object for every HTTP status. */
export const anyStatus: ResultRule<JsonMap> = (_status, value) => requireObject(value);

/** A shallow copy of the decoded object for every HTTP status. */
export const anyStatusCopy: ResultRule<JsonMap> = (_status, value) => ({ ...requireObject(value) });

/** The decoded object on 200; anything else fails. */
export const ok200: ResultRule<JsonMap> = (status, value) => {
  if (status !== 200) throw new UnreadableAnswer();
  return requireObject(value);
};

/** The decoded object on 200; any other status gives the server failure. */
export const ok200WithMessage: ResultRule<JsonMap> = (status, value) =>
  status === 200 ? requireObject(value) : serverFailure(value);

/** An object whose "status" is "success" on 200; anything else fails. */
export const ok200Success: ResultRule<JsonMap> = (status, value) => {
  if (status !== 200 || !isJsonMap(value) || value.status !== 'success') throw new UnreadableAnswer();
  return value;
};

/** The answer's "data" as a list on 200 with an object (`success` also asks for status "success"). */
export function dataList(success: boolean): ResultRule<unknown[]> {
  return (status, value) => {
    const map = requireObject(value);
    if (status !== 200 || (success && map.status !== 'success')) return [];
    const data = map.data ?? [];
    return Array.isArray(data) ? data : [];
  };
}

export function failure(message?: string): JsonMap {
  return message === undefined ? { status: 'failure' } : { status: 'failure', message };
}

export const plainFailure = (): JsonMap => failure('failure');

/** {"status": "failure", "message": the answer's "message", or "failure"}. */
export function serverFailure(answer: unknown): JsonMap {
  return failure(messageOf(answer, 'failure'));
}

/** The transfer lists: success with "data" (or `empty`), else the answer's message or `text`. */
export function listRule(text: string, empty: () => unknown): ResultRule<JsonMap> {
  return (status, value) => {
    if (status === 200 && isJsonMap(value) && value.status === 'success') {
      return { status: 'success', data: value.data ?? empty() };
    }
    return { status: 'failure', message: messageOf(value, text), data: empty() };
  };
}

export function listError(text: string, empty: () => unknown): () => JsonMap {
  return () => ({ status: 'failure', message: text, data: empty() });
}

export const emptyList = (): unknown[] => [];
export const emptyMap = (): JsonMap => ({});

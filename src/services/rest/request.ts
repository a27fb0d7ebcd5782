// One HTTP exchange of the REST client: the URL, the header set, the body, and a time-out after
// which the answer, should it still come, is dropped unread.
import { restSettings } from './settings';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HeaderSetName =
  'public' | 'publicNoCache' | 'publicNoCachePragma' | 'bearer' | 'bearerUpload' | 'status';

/** A file handed to an upload: its bytes and the name (or path) it was picked under. */
export interface PickedFile {
  blob: Blob;
  name: string;
  /** Where the file was picked from, when the platform knows it. */
  path?: string | null;
}

export type UploadFile = PickedFile | File;

export type FormPart =
  { name: string; value: string } | { name: string; file: Blob; fileName: string; contentType: string };

export interface RestRequest {
  method: HttpMethod;
  /** Built with `apiPath`, so every value in it is one encoded segment. */
  path: string;
  query?: ReadonlyArray<readonly [string, string]>;
  headers: HeaderSetName;
  /** A JSON body; leave out for a request with no body. */
  json?: unknown;
  /** A JSON body already written as text (its key order and number forms kept as they are). */
  jsonText?: string;
  /** A multipart form body, in this order. */
  form?: readonly FormPart[];
  /** The time-out in seconds; none waits as long as the answer takes. */
  timeoutSeconds?: number;
}

export interface RestAnswer {
  status: number;
  body: string;
}

export class RequestTimeout extends Error {
  constructor() {
    super('request timed out');
    this.name = 'RequestTimeout';
  }
}

/** A value that cannot be one path segment ("", "." or ".." would change the path requested). */
export class UnsafePathSegment extends Error {
  constructor() {
    super('unsafe path segment');
    this.name = 'UnsafePathSegment';
  }
}

export function encodeSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new UnsafePathSegment();
  return encodeURIComponent(text);
}

/** A path template whose interpolated values are each percent-encoded as one path segment. */
export function apiPath(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += encodeSegment(value) + (strings[i + 1] ?? '');
  });
  return out;
}

export function buildUrl(baseUrl: string, path: string, query?: RestRequest['query']): string {
  const pairs = (query ?? []).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length ? `${baseUrl}${path}?${pairs.join('&')}` : `${baseUrl}${path}`;
}

export function buildForm(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else form.append(part.name, new Blob([part.file], { type: part.contentType }), part.fileName);
  }
  return form;
}

/** One request on the wire and the callers waiting for its answer. */
interface InFlight {
  readonly answer: Promise<RestAnswer>;
  readonly controller: AbortController;
  waiting: number;
}

/**
 * GETs in flight by address and header set. Two identical GETs sent at once (the home's session check
 * and its load both ask for the profile) share one exchange: a browser would otherwise hold the second
 * behind the first in its HTTP cache and only then send it, one whole round trip later.
 */
const inFlight = new Map<string, InFlight>();

function shareKey(url: string, init: RequestInit): string | null {
  if ((init.method ?? 'GET') !== 'GET' || init.body != null) return null;
  const headers = Object.entries((init.headers ?? {}) as Record<string, string>)
    .map(([name, value]) => `${name.toLowerCase()}: ${value}`)
    .sort();
  return JSON.stringify([url, headers]);
}

/** Joins the identical GET in flight, or sends the request; `leave` gives up the wait. */
function join(url: string, init: RequestInit): { answer: Promise<RestAnswer>; leave: () => void } {
  const key = shareKey(url, init);
  let entry = key === null ? undefined : inFlight.get(key);
  if (!entry) {
    const controller = new AbortController();
    const answer = fetch(url, { ...init, signal: controller.signal }).then(async (response) => ({
      status: response.status,
      body: await response.text(),
    }));
    const created: InFlight = { answer, controller, waiting: 0 };
    if (key !== null) {
      inFlight.set(key, created);
      const forget = () => {
        if (inFlight.get(key) === created) inFlight.delete(key);
      };
      answer.then(forget, forget);
    }
    entry = created;
  }
  const joined = entry;
  joined.waiting++;
  return {
    answer: joined.answer,
    leave: () => {
      if (--joined.waiting > 0) return;
      if (key !== null && inFlight.get(key) === joined) inFlight.delete(key);
      joined.controller.abort();
    },
  };
}

/**
 * Sends one request and reads its whole answer. With a time-out, the wait ends at the limit with
 * `RequestTimeout` and an answer that still arrives is never handed on. When `cancel` aborts (its
 * owner is gone), the exchange fails at once. Either way the request is aborted unless another
 * caller still waits for the same GET.
 */
export function exchange(
  url: string,
  init: RequestInit,
  timeoutSeconds?: number,
  cancel?: AbortSignal | null,
): Promise<RestAnswer> {
  return new Promise<RestAnswer>((resolve, reject) => {
    if (cancel?.aborted) {
      reject(abortError(cancel));
      return;
    }
    const shared = join(url, init);
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onCancel = () => end(() => reject(abortError(cancel)), true);
    function end(settle: () => void, leaving: boolean) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
      if (leaving) shared.leave();
      settle();
    }
    if (timeoutSeconds !== undefined) {
      timer = setTimeout(
        () => end(() => reject(new RequestTimeout()), true),
        timeoutSeconds * 1000 * restSettings.timeoutScale,
      );
    }
    cancel?.addEventListener('abort', onCancel, { once: true });
    shared.answer.then(
      (answer) => end(() => resolve(answer), false),
      (error: unknown) => end(() => reject(error instanceof Error ? error : new Error(String(error))), false),
    );
  });
}

function abortError(signal: AbortSignal | null | undefined): Error {
  const reason: unknown = signal?.reason;
  return reason instanceof Error ? reason : new DOMException('The request was called off', 'AbortError');
}

/** The file name of an upload part: the last segment of the name or path it was picked under. */
export function lastPathSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

export function pickedPath(file: UploadFile): string {
  return ('path' in file && file.path) || file.name;
}

export function pickedBlob(file: UploadFile): Blob {
  return file instanceof Blob ? file : file.blob;
}

/** A file part with the default naming: the last segment of its path, "application/octet-stream". */
export function filePart(name: string, file: UploadFile): FormPart {
  return {
    name,
    file: pickedBlob(file),
    fileName: lastPathSegment(pickedPath(file)),
    contentType: 'application/octet-stream',
  };
}

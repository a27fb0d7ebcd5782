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

/**
 * Sends one request and reads its whole answer. With a time-out, the wait ends at the limit with
 * `RequestTimeout`; the request is aborted and an answer that still arrives is never handed on.
 * When `cancel` aborts (its owner is gone), the request is aborted and the exchange fails.
 */
export function exchange(
  url: string,
  init: RequestInit,
  timeoutSeconds?: number,
  cancel?: AbortSignal | null,
): Promise<RestAnswer> {
  const controller = new AbortController();
  const run = async (): Promise<RestAnswer> => {
    if (!cancel) {
      const response = await fetch(url, { ...init, signal: controller.signal });
      return { status: response.status, body: await response.text() };
    }
    const abort = () => controller.abort(cancel.reason);
    if (cancel.aborted) abort();
    else cancel.addEventListener('abort', abort, { once: true });
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      return { status: response.status, body: await response.text() };
    } finally {
      cancel.removeEventListener('abort', abort);
    }
  };
  if (timeoutSeconds === undefined) return run();
  return new Promise<RestAnswer>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(
      () => {
        settled = true;
        controller.abort();
        reject(new RequestTimeout());
      },
      timeoutSeconds * 1000 * restSettings.timeoutScale,
    );
    run().then(
      (answer) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(answer);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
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

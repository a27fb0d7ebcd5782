export interface ReceivedRequest {
  method: string;
  /** The path under the answer prefix, e.g. "/api/notifications". */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  body: Uint8Array;
}

export interface Answer {
  status: number;
  body: string;
}

/** An answer kind: a fixed answer, a handler, or "drop" (the socket is destroyed). */
export type AnswerKind = Answer | 'drop' | ((request: ReceivedRequest) => Answer);

export declare class AnswerServer {
  readonly requests: ReceivedRequest[];
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Registers an answer kind and gives the base URL that selects it. */
  base(name: string, kind: AnswerKind, delayMs?: number): string;
  /** Waits until every answer already scheduled has been sent (or dropped). */
  settled(): Promise<void>;
  last(): ReceivedRequest;
}

export declare const json: (status: number, body: unknown) => Answer;

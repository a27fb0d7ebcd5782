// A local HTTP server for the REST client's tests. The first two path segments choose the
// answer ("/<kind>/<delay ms>/api/..."), so concurrent requests can each get their own.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** The path under the answer prefix, e.g. "/api/notifications". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Answer {
  status: number;
  body: string;
}

/** An answer kind: a fixed answer, a handler, or "drop" (the socket is destroyed). */
export type AnswerKind = Answer | 'drop' | ((request: ReceivedRequest) => Answer);

export class AnswerServer {
  readonly requests: ReceivedRequest[] = [];
  private readonly kinds = new Map<string, AnswerKind>();
  private readonly pending = new Set<Promise<void>>();
  private server: Server | null = null;
  private port = 0;

  async start(): Promise<void> {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        const [, kindName = '', delay = '0', ...rest] = url.pathname.split('/');
        const received: ReceivedRequest = {
          method: req.method ?? '',
          path: `/${rest.join('/')}`,
          query: url.searchParams,
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        this.requests.push(received);
        const kind = this.kinds.get(kindName);
        const done = new Promise<void>((resolve) => {
          setTimeout(() => {
            res.on('error', () => undefined);
            if (kind === undefined || kind === 'drop') {
              req.socket.destroy();
            } else {
              const answer = typeof kind === 'function' ? kind(received) : kind;
              res.writeHead(answer.status, { 'Content-Type': 'application/json' });
              res.end(answer.body);
            }
            resolve();
          }, Number(delay));
        });
        this.pending.add(done);
        void done.then(() => this.pending.delete(done));
      });
    });
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.port = (server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  /** Registers an answer kind and gives the base URL that selects it. */
  base(name: string, kind: AnswerKind, delayMs = 0): string {
    this.kinds.set(name, kind);
    return `http://127.0.0.1:${this.port}/${name}/${Math.round(delayMs)}/api`;
  }

  /** Waits until every answer already scheduled has been sent (or dropped). */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  last(): ReceivedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request received');
    return request;
  }
}

export const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });

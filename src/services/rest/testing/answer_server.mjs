// A local HTTP server for the REST client's tests. The first two path segments choose the
// answer ("/<kind>/<delay ms>/api/..."), so concurrent requests can each get their own.
// Plain JavaScript so that the app's type check needs no Node types; see answer_server.d.mts.
import { createServer } from 'node:http';

export class AnswerServer {
  requests = [];
  #kinds = new Map();
  /**
   * One promise per answer still waiting for its timer; each leaves the set after it resolves, and
   * settled() waits on what is left.
   */
  #pending = new Set();
  #server = null;
  #port = 0;

  async start() {
    const server = createServer((req, res) => {
      const chunks = [];
      req.on('data', (chunk) => chunks.push(chunk));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        // The pathname starts with a slash, so the first piece is empty and skipped:
        // "/ok/50/api/ads" gives kind "ok", delay 50 and the path "/api/ads".
        const [, kindName = '', delay = '0', ...rest] = url.pathname.split('/');
        const received = {
          method: req.method ?? '',
          path: `/${rest.join('/')}`,
          query: url.searchParams,
          headers: req.headers,
          body: new Uint8Array(Buffer.concat(chunks)),
        };
        this.requests.push(received);
        // The kind is read on arrival, so registering the same name again during the delay does
        // not change this answer.
        const kind = this.#kinds.get(kindName);
        const done = new Promise((resolve) => {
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
        this.#pending.add(done);
        void done.then(() => this.#pending.delete(done));
      });
    });
    this.#server = server;
    // Port 0 lets the system pick a free port, known only once listening; base() called before the
    // first start() finishes would build a URL with port 0.
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.#port = server.address().port;
  }

  async stop() {
    // Open connections would hold back the close callback below, so they are ended first.
    this.#server?.closeAllConnections();
    await new Promise((resolve) => this.#server?.close(() => resolve()));
  }

  base(name, kind, delayMs = 0) {
    this.#kinds.set(name, kind);
    return `http://127.0.0.1:${this.#port}/${name}/${Math.round(delayMs)}/api`;
  }

  async settled() {
    // A request may arrive during the wait, so the set is checked again until it is empty.
    while (this.#pending.size > 0) await Promise.all([...this.#pending]);
  }

  last() {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request received');
    return request;
  }
}

export const json = (status, body) => ({ status, body: JSON.stringify(body) });
